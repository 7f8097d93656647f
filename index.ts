import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot } from './src/main';
import { createDeviceAdapters } from './src/platform/device_adapters';
import { holdLaunchScreen } from './src/platform/launch_screen/device_launch_screen';

// Before anything else: the launch screen stays until the first screen has drawn.
holdLaunchScreen();

const adapters = createDeviceAdapters();

registerRootComponent(() => createElement(AppRoot, { adapters }));
