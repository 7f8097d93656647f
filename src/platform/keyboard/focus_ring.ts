import { Platform } from 'react-native';

import { colors } from '../../theme/colors';

const STYLE_ID = 'velmora-focus-ring';

/**
 * The ring that marks the control a keyboard has reached: a dark blue line
 * 2 px wide, 2 px off the control, over a white band that fills the gap, so
 * one of the two stands out from a light page and from the dark panels alike.
 */
const FOCUS_RING_CSS =
  `:focus-visible { outline: 2px solid ${colors.darkBlue} !important; outline-offset: 2px !important; ` +
  `box-shadow: 0 0 0 2px ${colors.white} !important; }`;

/**
 * In a browser, adds the focus ring to the page once (react-native-web draws
 * none of its own and takes the browser's thin one off its controls).
 * Returns the function that removes it.
 */
export function installFocusRing(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) {
    return () => undefined;
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
  return () => style.remove();
}
