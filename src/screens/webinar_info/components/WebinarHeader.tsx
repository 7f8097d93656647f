/*
 * Draws the top of the webinar's details: title and start time on one side, two icon buttons on
 * the other. The moment passed in decides which parts show and how strongly the buttons are drawn,
 * while pressing one acts through the device's calendar or address opener. Failures of the
 * calendar go to the debug log, and a join outside its window is answered with a toast.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CalendarIcon from '../../../../assets/svgs/calendar-icon.svg';
import CameraIcon from '../../../../assets/svgs/camera-icon.svg';
import ClockIcon from '../../../../assets/svgs/clock-icon.svg';
import { debugLogError } from '../../../core/debug_log';
import { useTranslation } from '../../../i18n/translations';
import type { Webinar } from '../../../models/webinar';
import { hasNotEnded, isJoinable, isRegistrationOpen } from '../../../models/webinar_windows';
import { useDevices } from '../../../platform/devices';
import { openIfPossible } from '../../../platform/url_opener/open_external';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { clampedLines, useScale } from '../../../theme/scale';
import { startTimeToString } from '../../../utils/format';
import { calendarEventFor } from '../calendar_event';

/**
 * The webinar's title and start time in the device's zone and, until it has
 * ended, the calendar and join controls. `now` is the moment the windows are
 * drawn for; a tap on the join control looks at the clock again.
 */
export function WebinarHeader({ webinar, now }: { webinar: Webinar; now: Date }) {
  const { w, h, sp, lineScale } = useScale();
  const { t, i18n } = useTranslation();
  const { calendar, toaster, urlOpener } = useDevices();
  // Decides the layout too: while true the text column is w(254) wide to leave room for the
  // buttons; afterwards it fills the row.
  const notEnded = hasNotEnded(webinar, now);

  const addToCalendar = () => {
    // Adding is not awaited. The catch keeps a rejection from going unhandled, and the reader is
    // shown no message for it.
    calendar.addEvent(calendarEventFor(webinar)).catch(debugLogError);
  };

  const join = async () => {
    // The drawn `now` can be seconds old, so the press takes a fresh moment. If the window opens
    // at 10:00:00 and the last draw was for 9:59:50, a press at 10:00:03 joins although the icon
    // is still dimmed.
    if (isJoinable(webinar, new Date())) {
      await openIfPossible(urlOpener, webinar.streamingUrl);
    } else {
      toaster.show(t('content.webinarInfo.comeBackLater'));
    }
  };

  // Half opacity is a look and nothing more: neither button is disabled by it, so a dimmed join
  // button still answers with the toast. The title's limit starts from three lines and is adjusted
  // by the line scale.
  return (
    <View style={styles.row}>
      <View style={notEnded ? { width: w(254) } : styles.fullWidth}>
        <Text
          numberOfLines={clampedLines(3, lineScale)}
          ellipsizeMode="tail"
          style={[styles.title, { fontSize: sp(20) }]}
        >
          {webinar.title}
        </Text>
        <View style={[styles.timeRow, { marginTop: h(10) }]}>
          <ClockIcon width={w(16)} height={h(16)} />
          <Text style={[styles.time, { marginStart: w(10), marginTop: h(1), fontSize: sp(14) }]}>
            {startTimeToString(new Date(webinar.startTime.getTime()), i18n.language)}
          </Text>
        </View>
      </View>
      {notEnded && (
        <View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('content.webinarInfo.addToCalendar')}
            onPress={addToCalendar}
            style={{ opacity: isRegistrationOpen(webinar, now) ? 1 : 0.5 }}
          >
            <CalendarIcon width={w(50)} height={h(50)} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('content.webinarInfo.join')}
            onPress={join}
            style={{ marginTop: h(8), opacity: isJoinable(webinar, now) ? 1 : 0.5 }}
          >
            <CameraIcon width={w(50)} height={h(50)} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  fullWidth: { flex: 1 },
  title: { color: colors.quizTitle, fontFamily: fonts.heavy, fontWeight: 'bold' },
  timeRow: { flexDirection: 'row', alignItems: 'flex-start' },
  time: { flexShrink: 1, color: colors.greyText, fontFamily: fonts.regular },
});
