/*
 * Shows the CME record and lets the user download its documents. `MyCmeScreen` owns a `CmeBloc`
 * and asks it for the record on focus, on retry and after a settled claim, all through the same
 * `fetchRecord`. `Record` is mounted only once a transcript exists, and it combines that
 * transcript with the claims still waiting and the download under way. The year choice is local to
 * `Record`, so it lasts as long as that component stays mounted.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOutbox, useProvider, useSignedIn } from '../../blocs/app_blocs';
import { CmeBloc } from '../../blocs/cme/cme_bloc';
import { FetchCme } from '../../blocs/cme/cme_event';
import { useWaitingClaimItems } from '../../blocs/outbox/use_waiting_claims';
import { useTranslation } from '../../i18n/translations';
import type { CmeTranscript } from '../../models/cme_record';
import { CmeProvider } from '../../providers/cme_provider';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { ChipRadioGroup } from '../../widgets/base/ChipRadioGroup';
import { LargeButton } from '../../widgets/base/LargeButton';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { ListBody } from '../../widgets/lists/ListFailure';
import { useLastLoaded } from '../../widgets/lists/use_list_status';
import { CmeItemCard } from './components/CmeItemCard';
import { CmeTotalsCard } from './components/CmeTotalsCard';
import { useDocumentDownload } from './use_document_download';

/**
 * The doctor's CME record: this year's and all-time totals, every points item
 * newest first with its certificate once claimed, and a year's transcript.
 * Loaded afresh each time the screen comes into view, so that a claim just
 * made shows at once, and when a claim that waited for the network has been
 * answered; until then its items show as pending.
 */
export function MyCmeScreen() {
  const { t } = useTranslation();
  const { token } = useSignedIn();
  const cmeProvider = useProvider(CmeProvider);
  // The initializer runs only on mount, so re-renders keep using the same bloc instead of making a
  // new one and losing its state.
  const [cmeBloc] = useState(() => new CmeBloc(cmeProvider));
  // The null start value means that no record has come yet. Both `hasItems` and the rendering
  // below test for it, so a loaded record without items still counts as content.
  const shown = useLastLoaded(cmeBloc, (loaded) => loaded.transcript, null);

  // The stable identity matters: `useFocusEffect` runs again whenever its callback changes. An
  // unmemoized function would fetch on every render in focus, and each answer would cause the next
  // render.
  const fetchRecord = useCallback(() => cmeBloc.add(new FetchCme(token)), [cmeBloc, token]);
  useFocusEffect(fetchRecord);
  const outbox = useOutbox();
  // Only a settled claim triggers a reload, and other outbox items are passed over. What
  // `onSettled` returns is handed to React as the effect's cleanup. The subscription lasts while
  // the screen is mounted, including when another screen covers it.
  useEffect(() => outbox.onSettled((item) => item.kind === 'claim' && fetchRecord()), [outbox, fetchRecord]);

  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.myCme}>
      <MainAppBar hasMenu={false} isProfileScreen={false} />
      <MainTitle title={t('cme.title')} />
      <ListBody
        isLoading={shown.isLoading}
        failure={shown.failure}
        hasItems={shown.value !== null}
        onRetry={fetchRecord}
      >
        {(refreshControl) =>
          shown.value !== null && (
            <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.content}>
              <Record transcript={shown.value} />
            </ScrollView>
          )
        }
      </ListBody>
    </MainScreenFrame>
  );
}

/** The record's totals, items and transcript choice. */
function Record({ transcript }: { transcript: CmeTranscript }) {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  const { token } = useSignedIn();
  const cmeProvider = useProvider(CmeProvider);
  // One `busyKey` serves the transcript button and all the certificates, so the keys must differ:
  // `transcript` for the year's document and, for item 7, `certificate-7`. The same key has to be
  // used for starting a download and for testing `busy`.
  const { busyKey, download } = useDocumentDownload();
  const waitingClaims = useWaitingClaimItems();
  const years = transcript.transcriptYears;
  const [chosenYear, setChosenYear] = useState(transcript.year);
  // A reload may bring a list without the chosen year, so the choice is checked on each render.
  // With 2022 chosen and only 2023 and 2024 on offer, a transcript for 2024 gives 2024. The stored
  // choice isn't overwritten and applies again if its year returns.
  const year = years.includes(chosenYear) ? chosenYear : transcript.year;
  // A plain function that returns an element, not a component, so calling it during render creates
  // no new component type that React would have to remount.
  const heading = (text: string) => (
    <Text accessibilityRole="header" aria-level={2} style={[styles.heading, { fontSize: sp(18) }]}>
      {text}
    </Text>
  );

  // The chips and the transcript button both use the checked `year`, so the highlighted year is
  // the one that gets downloaded. Item ids serve as list keys, as download keys and for the lookup
  // in `waitingClaims`, so they must be unique within the transcript.
  return (
    <View style={{ gap: h(16), paddingTop: h(20), paddingBottom: h(30) }}>
      <View style={[styles.totals, { gap: w(12) }]}>
        <CmeTotalsCard period={t('cme.thisYear', { year: String(transcript.year) })} totals={transcript.thisYear} />
        <CmeTotalsCard period={t('cme.allTime')} totals={transcript.allTime} />
      </View>
      {heading(t('cme.transcript'))}
      <ChipRadioGroup
        label={t('cme.transcriptYear')}
        options={years.map((value) => ({ value, name: String(value) }))}
        chosen={year}
        onChoose={setChosenYear}
      />
      <LargeButton
        text={t('cme.transcript')}
        label={t('cme.transcriptFor', { year })}
        busy={busyKey === 'transcript'}
        onPress={() => download('transcript', () => cmeProvider.yearTranscript(year, token))}
      />
      {heading(t('cme.items'))}
      {transcript.items.length === 0 ? (
        <Text style={[styles.none, { fontSize: sp(15) }]}>{t('cme.none')}</Text>
      ) : (
        transcript.newestFirst.map((item) => (
          <CmeItemCard
            key={item.id}
            item={item}
            busy={busyKey === `certificate-${item.id}`}
            pending={waitingClaims.has(item.id)}
            onCertificate={() => download(`certificate-${item.id}`, () => cmeProvider.certificate(item.id, token))}
          />
        ))
      )}
    </View>
  );
}

/**
 * The totals wrap, so the second card moves below the first when the two don't fit side by side.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  totals: { flexDirection: 'row', flexWrap: 'wrap' },
  heading: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold' },
  none: { color: colors.greyText, fontFamily: fonts.medium },
});
