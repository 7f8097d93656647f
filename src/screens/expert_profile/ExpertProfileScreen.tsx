/*
 * Shows an expert taken from the route params and lets the user open a dialog to ask that expert a
 * question. The outer component supplies the frame, and the inner one lays out the details and
 * holds the only state, whether the dialog is open. The button sets that flag and the dialog's
 * `onClose` clears it.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n/translations';
import { Expert } from '../../models/expert';
import { paramsHold, requireParams } from '../../navigation/required_params';
import type { RootStackParamList } from '../../navigation/routes';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { clampedLines, ONE_COLUMN_TEXT_SCALE, useScale } from '../../theme/scale';
import { LargeButton } from '../../widgets/base/LargeButton';
import { AskExpertDialog } from '../../widgets/dialog/AskExpertDialog';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { ExpertAvatar } from '../../widgets/experts/ExpertAvatar';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';

/** One expert: picture, name, workplaces and biography, and "Ask Question"; opened without one, it goes home. */
export const ExpertProfileScreen = requireParams(ExpertProfileContent, paramsHold({ expert: Expert }));

/**
 * `requireParams` wraps this component, so `expert` is read here without a check.
 */
function ExpertProfileContent() {
  const { expert } = useRoute<RouteProp<RootStackParamList, 'ExpertProfile'>>().params;
  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.programSections}>
      <ExpertProfile expert={expert} />
    </MainScreenFrame>
  );
}

function ExpertProfile({ expert }: { expert: Expert }) {
  // The text scale picks the layout below. The comparison is strict, so a scale equal to
  // `ONE_COLUMN_TEXT_SCALE` still keeps the row. In the row the texts get a fixed width of
  // `w(230)`; stacked they have none and can use the full line. The name is limited in lines and
  // cut without an ellipsis, while the workplaces and biography wrap freely.
  const { w, h, sp, textScale } = useScale();
  const { t } = useTranslation();
  // With large text the name and workplaces go under the picture, across the whole width.
  const stacked = textScale > ONE_COLUMN_TEXT_SCALE;
  // The dialog stays in the tree while closed, and only its `visible` prop changes.
  const [asking, setAsking] = useState(false);
  return (
    <ScrollView>
      <MainAppBar hasMenu={false} isProfileScreen={false} />
      <MainTitle title={t('experts.profileTitle')} />
      <View style={{ height: 25 }} />
      <View style={styles.margins}>
        <View style={stacked ? styles.column : styles.row}>
          <ExpertAvatar size={75} expert={expert} />
          <View style={stacked ? { marginTop: h(15) } : { marginStart: w(18), width: w(230) }}>
            <Text
              numberOfLines={clampedLines(1, textScale)}
              ellipsizeMode="clip"
              style={[styles.name, { fontSize: sp(20) }]}
            >
              {expert.name}
            </Text>
            <Text style={[styles.grey, { fontSize: sp(14) }]}>{expert.hospital}</Text>
          </View>
        </View>
        <Text style={[styles.grey, { marginTop: h(30), marginBottom: h(30), fontSize: sp(14) }]}>{expert.bio}</Text>
        <LargeButton text={t('experts.askQuestion')} onPress={() => setAsking(true)} />
        <View style={{ height: h(30) }} />
      </View>
      <AskExpertDialog expert={expert} visible={asking} onClose={() => setAsking(false)} />
    </ScrollView>
  );
}

/**
 * `column` aligns to the start, so the picture and the texts keep their own widths instead of
 * being stretched.
 */
const styles = StyleSheet.create({
  margins: { marginHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'flex-start' },
  name: { color: colors.profileName, fontFamily: fonts.heavy, fontWeight: 'bold' },
  grey: { color: colors.greyText, fontFamily: fonts.regular },
});
