/*
 * Carries the device facilities down to screens through React context. `DevicesProvider` places
 * one `Devices` object above the tree, and `useDevices` returns that of the nearest provider.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { Calendar } from './calendar/calendar';
import type { MonotonicClock } from './clock/clock';
import type { Documents } from './documents/documents';
import type { LanguageSettings } from './language/language_settings';
import type { LaunchScreen } from './launch_screen/launch_screen';
import type { OrientationControl } from './orientation/orientation';
import type { Preferences } from './preferences/preferences';
import type { Toaster } from './toast/toast';
import type { UrlOpener } from './url_opener/url_opener';

/** The device facilities that screens use. Tests supply the fakes. */
export interface Devices {
  toaster: Toaster;
  urlOpener: UrlOpener;
  calendar: Calendar;
  documents: Documents;
  orientation: OrientationControl;
  clock: MonotonicClock;
  launchScreen: LaunchScreen;
  language: LanguageSettings;
  /** Settings a reader chose, kept on the device (the captions' on or off). */
  preferences: Preferences;
}

/**
 * Null by default, so that `useDevices` can tell a missing provider and throw there, before a
 * screen reaches for a facility.
 */
const DevicesContext = createContext<Devices | null>(null);

/**
 * `devices` should keep its identity between renders: a new object, even with equal members,
 * renders every component that calls `useDevices` again.
 */
export function DevicesProvider({ devices, children }: { devices: Devices; children: ReactNode }) {
  return <DevicesContext.Provider value={devices}>{children}</DevicesContext.Provider>;
}

export function useDevices(): Devices {
  const devices = useContext(DevicesContext);
  if (devices === null) {
    throw new Error('Device facilities are looked up outside DevicesProvider');
  }
  return devices;
}
