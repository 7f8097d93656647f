import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot } from './src/main';
import { createDeviceAdapters } from './src/platform/device_adapters';

const adapters = createDeviceAdapters();

registerRootComponent(() => createElement(AppRoot, { adapters }));
