import { NunitoSans_400Regular, NunitoSans_500Medium, NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand';
import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { debugLogError } from '../core/debug_log';

/**
 * Font families. "Avenir" is a system font on iOS; elsewhere the app bundles
 * Nunito Sans (SIL Open Font License), a close look-alike, under the same
 * family names. Weights are separate families because Android and the web
 * do not pick a bundled file by `fontWeight`.
 */
export const fonts = {
  regular: 'Avenir',
  medium: 'Avenir-Medium',
  heavy: 'Avenir-Heavy',
  /** The typed text of the change-password fields. */
  quicksand: 'Quicksand',
} as const;

const avenirLookAlike = {
  [fonts.regular]: NunitoSans_400Regular,
  [fonts.medium]: NunitoSans_500Medium,
  [fonts.heavy]: NunitoSans_700Bold,
};

/**
 * Loads the bundled fonts. It never fails: a font that cannot be loaded
 * leaves the platform's fallback, and the failure is logged.
 */
export async function loadAppFonts(): Promise<void> {
  try {
    await loadAsync({ ...(Platform.OS === 'ios' ? {} : avenirLookAlike), [fonts.quicksand]: Quicksand_500Medium });
  } catch (error) {
    debugLogError(error);
  }
}
