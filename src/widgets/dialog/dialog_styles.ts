import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

/** The dialogs' shared text styles: the title, a white text field and a field's error line. */
export const dialogStyles = StyleSheet.create({
  heading: { color: colors.darkBlue, fontFamily: fonts.heavy, fontWeight: 'bold' },
  input: {
    backgroundColor: colors.white,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontFamily: fonts.regular,
    color: colors.buttonText,
  },
  error: { color: colors.error, marginTop: 6, fontFamily: fonts.heavy, fontWeight: '600' },
});
