import { Platform, type ViewStyle } from 'react-native';

/** The smallest side of a control a finger hits reliably: 48 dp on Android, 44 points elsewhere. */
export const MIN_TARGET = Platform.OS === 'android' ? 48 : 44;

/**
 * Grows a control whose drawing is smaller than `MIN_TARGET` to that size by
 * padding around the drawing, centred, and takes the growth back with
 * negative margins so the drawing keeps its place in the layout.
 */
export function targetBox(width: number, height: number): ViewStyle {
  const x = Math.max(0, (MIN_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TARGET - height) / 2);
  return {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    paddingHorizontal: x,
    paddingVertical: y,
    marginHorizontal: -x,
    marginVertical: -y,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
