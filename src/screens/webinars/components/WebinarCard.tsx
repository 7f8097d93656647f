/*
 * Draws one webinar as a fixed-width column: a pressable card on top and, while the webinar has
 * not started, a compact reminder switch beneath it. Every size comes from the shared scale, so
 * the card follows the frame and the reader's text size. The switch sits outside the pressable
 * area, so using it does not also open the details. The width calculation is exported separately,
 * so a caller can know a card's width without drawing one.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../../i18n/translations';
import type { Webinar } from '../../../models/webinar';
import { useStackNavigation } from '../../../navigation/stack_navigation';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { clampedLines, type DesignScale, rowCardWidth, useScale } from '../../../theme/scale';
import { cardShadow } from '../../../theme/shadows';
import { cardDate } from '../../../utils/format';
import { cssColor } from '../../../utils/hex_color';
import { WebImage } from '../../../widgets/base/WebImage';
import { ReminderSwitch } from '../../../widgets/reminders/ReminderSwitch';

/** A webinar card's width: it widens with the text as far as the frame allows. */
export function webinarCardWidth(scale: Pick<DesignScale, 'w' | 'textScale'>): number {
  // In a 375-wide frame this gives 190 at text scale 1 and 285 at 1.5; at 2 the doubled 380 is cut
  // to 335, the frame less 20 on either side.
  return rowCardWidth(190, scale);
}

/**
 * One webinar: its start date in the device's zone (the same day as the
 * details screen's start time), its title and its first speaker. A tap opens
 * its details. It widens in proportion to large text and grows taller with it.
 * Its texts name it in the order they are drawn: date, weekday, title, speaker.
 */
export const WebinarCard = memo(function WebinarCard({ webinar }: { webinar: Webinar }) {
  // `textScale` only widens the card, while `lineScale` decides the clamps: above 1, the title
  // loses its three-line limit and the speaker's name its two-line one.
  const { w, h, sp, textScale, lineScale } = useScale();
  const { i18n } = useTranslation();
  const navigation = useStackNavigation();
  // Undefined when the list is empty; the speaker row is then left out.
  const speaker = webinar.speakers[0];
  const date = cardDate(webinar.startTime, i18n.language);
  const width = webinarCardWidth({ w, textScale });
  // The card has a minimum height, not a fixed one, so unclamped text can stretch it. The clock is
  // read during render, so the switch goes at the first render after the start, not at the moment
  // itself.
  return (
    <View style={{ width }}>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.push('WebinarInfo', { webinar })}
        style={[styles.card, { width, minHeight: h(250), boxShadow: cardShadow('offset', { w, h }) }]}
      >
        <View style={styles.dateRow}>
          <View style={{ width: w(6), height: h(40), backgroundColor: cssColor(webinar.interest.color) }} />
          <Text style={[styles.day, { marginStart: w(10), fontSize: sp(38) }]}>{date.day}</Text>
          <View style={{ marginStart: w(16), marginEnd: w(10), flexShrink: 1 }}>
            <Text style={[styles.month, { fontSize: sp(15) }]}>{date.monthYear}</Text>
            <Text style={[styles.light, { fontSize: sp(12) }]}>{date.weekday}</Text>
          </View>
        </View>
        <View style={{ height: h(43) }} />
        <Text
          numberOfLines={clampedLines(3, lineScale)}
          style={[styles.title, { marginHorizontal: w(25), fontSize: sp(14) }]}
        >
          {webinar.title}
        </Text>
        <View style={styles.spacer} />
        {speaker !== undefined && (
          <View style={[styles.speakerRow, { marginHorizontal: w(25) }]}>
            <View style={[styles.picture, { width: h(30), height: h(30) }]}>
              <WebImage uri={speaker.avatarUrl} contentFit="cover" style={styles.fill} />
            </View>
            <Text
              numberOfLines={clampedLines(2, lineScale)}
              style={[styles.light, styles.speakerName, { marginStart: w(15), fontSize: sp(12) }]}
            >
              {speaker.name}
            </Text>
          </View>
        )}
      </Pressable>
      {webinar.startTime.getTime() > Date.now() && (
        <View style={{ marginTop: h(8) }}>
          <ReminderSwitch webinar={webinar} compact />
        </View>
      )}
    </View>
  );
});

/**
 * Only values independent of the scale live here. `spacer` takes the spare height and so keeps the
 * speaker at the bottom; `picture` needs its hidden overflow to round the image's corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, paddingVertical: 20 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  day: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold' },
  month: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold' },
  light: { color: colors.greyText, fontFamily: fonts.regular, fontWeight: '300' },
  title: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold' },
  spacer: { flex: 1 },
  speakerRow: { flexDirection: 'row', alignItems: 'center' },
  picture: { borderRadius: 3, overflow: 'hidden', backgroundColor: colors.white },
  fill: { width: '100%', height: '100%' },
  speakerName: { flex: 1 },
});
