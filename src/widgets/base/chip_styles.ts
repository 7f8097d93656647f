import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { MIN_TARGET } from '../../theme/targets';

/** Rounded choices (the profile's interests and languages, a transcript's year): a wrapping group, and each chip picked or not. */
export const chipStyles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.darkBlue,
    minHeight: MIN_TARGET,
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.darkBlue },
  unselected: { backgroundColor: colors.white },
  name: { fontFamily: fonts.heavy, fontWeight: 'bold' },
  selectedName: { color: colors.white },
  unselectedName: { color: colors.darkBlue },
});
