/*
 * Draws the details of one webinar from the record held in the route's params; nothing is fetched
 * here. The exported component wraps the content in a params guard, and the content relies on that
 * by reading the webinar without a check of its own. A single ticking moment is shared by the
 * header, the reminder switch and the register button, so on any one draw they agree about the
 * time. Speakers and recordings come straight from the record, and the sections without data are
 * left out or replaced by a plain gap.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n/translations';
import type { Expert } from '../../models/expert';
import type { Session } from '../../models/session';
import { Webinar } from '../../models/webinar';
import { isRegistrationOpen } from '../../models/webinar_windows';
import { paramsHold, requireParams } from '../../navigation/required_params';
import type { RootStackParamList } from '../../navigation/routes';
import { useDevices } from '../../platform/devices';
import { openIfPossible } from '../../platform/url_opener/open_external';
import { youtubeVideoId } from '../../platform/youtube/youtube_video_id';
import { YoutubeLivePlayer } from '../../platform/youtube/YoutubeLivePlayer';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { LargeButton } from '../../widgets/base/LargeButton';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { SessionCard } from '../../widgets/recordings/SessionCard';
import { ReminderSwitch } from '../../widgets/reminders/ReminderSwitch';
import { WebinarHeader } from './components/WebinarHeader';
import { WebinarSpeaker } from './components/WebinarSpeaker';
import { useNow } from './use_now';

/** Only the first speakers fit the page; the others are left out. */
const MAX_SPEAKERS = 3;
/** The row of recordings mounts only the cards near the screen. */
const ROW_WINDOW = { initialNumToRender: 3, maxToRenderPerBatch: 3, windowSize: 3 } as const;
/** How often the time windows are looked at again while the screen is in view. */
const WINDOWS_EVERY_MS = 15_000;

/**
 * One webinar: its header with the calendar and join controls, the YouTube
 * live stream, up to three speakers, its recordings and, while registration
 * is open, "Register". The time windows are looked at again every 15 seconds
 * while the screen is in view, and when it comes back into view.
 */
export const WebinarInfoScreen = requireParams(WebinarInfoContent, paramsHold({ webinar: Webinar }));

/**
 * Mount this through the guarded export: `params` is destructured at once, so a route opened
 * without params would throw here.
 */
function WebinarInfoContent() {
  const { h, sp } = useScale();
  const { t } = useTranslation();
  const { webinar } = useRoute<RouteProp<RootStackParamList, 'WebinarInfo'>>().params;
  const { urlOpener } = useDevices();
  // Each tick redraws the whole content with a new moment, so a window can change on screen up to
  // 15 seconds late. With a start at 10:00:00 and ticks at 9:59:50 and 10:00:05, the reminder
  // switch goes away at 10:00:05.
  const now = useNow(WINDOWS_EVERY_MS);
  // A streaming address that yields no video id counts as no live stream: the player is not
  // mounted, and a gap of h(40) stands between the header and the speakers instead.
  const hasLivePlayer = youtubeVideoId(webinar.youtubeStreamingUrl) !== null;

  // The speakers are cut by position, so of five the first three show, in the record's order. The
  // recordings' heading and row depend on the same length test, which keeps a heading from
  // standing over an empty row. The register button tests the shared `now` at draw time, and its
  // press opens the address without testing again.
  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.programSections}>
      <ScrollView>
        <MainAppBar hasMenu={false} isProfileScreen={false} />
        <MainTitle title={t('content.webinarInfo.title')} />
        <View style={{ height: h(30) }} />
        <View style={styles.margins}>
          <WebinarHeader webinar={webinar} now={now} />
          {webinar.startTime.getTime() > now.getTime() && (
            <View style={{ marginTop: h(16) }}>
              <ReminderSwitch webinar={webinar} />
            </View>
          )}
          {hasLivePlayer ? (
            <View style={{ marginTop: h(48), marginBottom: h(45) }}>
              <YoutubeLivePlayer
                url={webinar.youtubeStreamingUrl}
                label={t('content.webinarInfo.liveStream', { title: webinar.title })}
              />
            </View>
          ) : (
            <View style={{ height: h(40) }} />
          )}
          {webinar.speakers.slice(0, MAX_SPEAKERS).map((speaker, index) => (
            <Speaker key={`${speaker.id}-${index}`} expert={speaker} isFirst={index === 0} />
          ))}
        </View>
        {webinar.sessions.length > 0 && (
          <View style={styles.margins}>
            <Text
              accessibilityRole="header"
              aria-level={2}
              style={[styles.heading, { marginTop: h(25), fontSize: sp(16) }]}
            >
              {t('content.webinarInfo.recordedSessions')}
            </Text>
            <FlatList
              horizontal
              {...ROW_WINDOW}
              showsHorizontalScrollIndicator={false}
              style={{ marginTop: h(20), minHeight: h(340) }}
              data={webinar.sessions}
              keyExtractor={recordingKey}
              renderItem={({ item }) => (
                <View style={{ marginVertical: h(10), marginEnd: 20 }}>
                  <SessionCard session={item} webinarId={webinar.id} />
                </View>
              )}
            />
          </View>
        )}
        <View style={{ height: h(30) }} />
        {isRegistrationOpen(webinar, now) && (
          <View style={[styles.margins, { marginVertical: h(10) }]}>
            <LargeButton
              text={t('content.webinarInfo.register')}
              color={colors.darkBlue}
              textColor={colors.white}
              onPress={() => openIfPossible(urlOpener, webinar.registerUrl)}
            />
          </View>
        )}
        <View style={{ height: h(60) }} />
      </ScrollView>
    </MainScreenFrame>
  );
}

/** A speaker with the biography below; every speaker after the first is set apart by a gap. */
function Speaker({ expert, isFirst }: { expert: Expert; isFirst: boolean }) {
  // The gap belongs to the top of each later speaker, so the first one sits directly under the
  // space left by the player or its replacement.
  const { h, sp } = useScale();
  return (
    <View style={{ marginTop: isFirst ? 0 : h(30) }}>
      <WebinarSpeaker expert={expert} />
      <Text style={[styles.bio, { marginTop: h(40), fontSize: sp(14) }]}>{expert.bio}</Text>
    </View>
  );
}

/**
 * The index keeps keys distinct when a recording is listed twice: id 7 at positions 0 and 2 gives
 * "7-0" and "7-2". The price is that a recording which changes position gets a new key and is
 * mounted again.
 */
function recordingKey(session: Session, index: number): string {
  return `${session.id}-${index}`;
}

/**
 * The side margins are plain numbers, not passed through the screen's scale as the heights are.
 */
const styles = StyleSheet.create({
  margins: { marginHorizontal: 20 },
  heading: { color: colors.black, fontFamily: fonts.regular },
  bio: { color: colors.greyText, fontFamily: fonts.regular },
});
