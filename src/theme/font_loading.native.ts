import { NunitoSans_400Regular, NunitoSans_500Medium, NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand';
import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { debugLogError } from '../core/debug_log';
import { fonts } from './fonts';

const avenirLookAlike = {
  [fonts.regular]: NunitoSans_400Regular,
  [fonts.medium]: NunitoSans_500Medium,
  [fonts.heavy]: NunitoSans_700Bold,
};

/**
 * Loads the bundled fonts, which start-up waits for. It never fails: a font
 * that cannot be loaded leaves the platform's fallback, and the failure is
 * logged.
 */
export async function loadAppFonts(): Promise<void> {
  try {
    await loadAsync({ ...(Platform.OS === 'ios' ? {} : avenirLookAlike), [fonts.quicksand]: Quicksand_500Medium });
  } catch (error) {
    debugLogError(error);
  }
}
