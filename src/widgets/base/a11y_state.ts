import { Platform } from 'react-native';

/**
 * The entry for the screen now shown: "current page" in browsers (buttons
 * take no selected state there), selected on phones.
 */
export function currentState(current: boolean) {
  return Platform.OS === 'web'
    ? { 'aria-current': current ? ('page' as const) : undefined }
    : { 'aria-selected': current };
}

/** A button that toggles, such as a favourite's heart: pressed in browsers, selected on phones. */
export function toggledState(on: boolean) {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };
}
