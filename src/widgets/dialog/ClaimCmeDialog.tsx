import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Checked from '../../../assets/svgs/checked.svg';
import Unchecked from '../../../assets/svgs/unchecked.svg';
import { useAuthenticationBloc, useSignedIn } from '../../blocs/app_blocs';
import { ClickedClaimCME } from '../../blocs/authentication/authentication_event';
import { useWaitingClaimItems } from '../../blocs/outbox/use_waiting_claims';
import type { Failure } from '../../core/failure';
import { useTranslation } from '../../i18n/translations';
import type { ClaimAnswer } from '../../models/claim_answer';
import type { PointDetails } from '../../models/point_details';
import { useDevices } from '../../platform/devices';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { cardShadow } from '../../theme/shadows';
import { formatNumber } from '../../utils/format';
import { LargeButton } from '../base/LargeButton';
import { SignInAgain } from '../session/SignInAgain';
import { dialogStyles } from './dialog_styles';
import { VelmoraDialog } from './VelmoraDialog';

type Translate = ReturnType<typeof useTranslation>['t'];

/**
 * What the user is told of an accepted claim: the success notice only when it
 * credited something (else the backend's message, or that nothing was left to
 * claim); and when the profile could not be fetched after it, why the points
 * shown may be out of date.
 */
function acceptedClaimMessage(t: Translate, answer: ClaimAnswer, reloadFailure?: Failure): string {
  const told = answer.claimedAny
    ? t('dialogs.claim.claimed')
    : answer.message.trim() || t('dialogs.claim.nothingClaimed');
  return reloadFailure === undefined
    ? told
    : `${told}\n${t('dialogs.claim.notUpToDate', { reason: reloadFailure.message })}`;
}

/** Adds `id` at the end of the ticked ids, or takes its first occurrence out. */
function toggled(ids: readonly number[], id: number): number[] {
  const at = ids.indexOf(id);
  return at === -1 ? [...ids, id] : [...ids.slice(0, at), ...ids.slice(at + 1)];
}

interface Props {
  /** Runs once the backend has accepted the claim, or once it waits for the network: closes the dialog. */
  onClaimed: () => void;
  onCancel: () => void;
}

/**
 * The user's unclaimed points items, taken once when the dialog opens, to be
 * ticked and claimed. While a claim is under way "Claim" is busy and the ticks
 * and "Cancel" are locked, so the same items cannot be sent twice. An accepted
 * claim closes the dialog and a toast tells the backend's answer; a refused
 * one shows its message and keeps the ticks, to claim again. A claim made
 * without a network closes the dialog and says it will be sent; its items
 * are shown as pending, and cannot be ticked, until the backend has answered.
 */
export function ClaimCmeDialog({ onClaimed, onCancel }: Props) {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  const authenticationBloc = useAuthenticationBloc();
  const { toaster } = useDevices();
  const { user } = useSignedIn();
  const [offered] = useState(() => (user?.pointDetails ?? []).filter((item) => item.isClaimed === false));
  const waiting = useWaitingClaimItems();
  const [ticked, setTicked] = useState<readonly number[]>([]);
  const [claiming, setClaiming] = useState(false);
  // A refusal is told inside the dialog, which stays open; a toast could lie under it.
  const [refusal, setRefusal] = useState<Failure>();
  const underWay = useRef(false);

  const claim = () => {
    if (underWay.current) {
      return;
    }
    underWay.current = true;
    setClaiming(true);
    setRefusal(undefined);
    authenticationBloc.add(
      new ClickedClaimCME(ticked, (outcome) => {
        underWay.current = false;
        setClaiming(false);
        switch (outcome.kind) {
          case 'refused':
            setRefusal(outcome.failure);
            return;
          case 'queued':
            toaster.show(t('outbox.claimQueued'));
            break;
          case 'accepted':
            toaster.show(acceptedClaimMessage(t, outcome.answer, outcome.reloadFailure));
        }
        onClaimed();
      }),
    );
  };
  const cancel = () => {
    if (!underWay.current) {
      onCancel();
    }
  };

  return (
    <VelmoraDialog
      visible
      backgroundColor={colors.dialog}
      borderRadius={15}
      onDismiss={cancel}
      label={t('dialogs.claim.title')}
    >
      <View style={{ width: w(335), height: h(714), paddingHorizontal: w(15), paddingVertical: h(30) }}>
        <Text style={[styles.title, { fontSize: sp(22), marginBottom: h(20) }]}>{t('dialogs.claim.title')}</Text>
        {/* The list gives up room to the title and buttons once their text is enlarged; it scrolls. */}
        <View style={[styles.listArea, { height: h(460) }]}>
          {refusal !== undefined && (
            <Text
              accessibilityRole="alert"
              style={[dialogStyles.error, styles.refusal, { fontSize: sp(13), marginBottom: h(12) }]}
            >
              {refusal.message}
            </Text>
          )}
          {refusal?.status === 401 && (
            <View style={{ marginBottom: h(12) }}>
              <SignInAgain onSignedIn={claim} />
            </View>
          )}
          {offered.length === 0 ? (
            <Text style={styles.plain}>{t('dialogs.claim.noPoints')}</Text>
          ) : (
            <ScrollView style={styles.list}>
              {offered.map((item, index) => (
                <View key={`${item.id}-${index}`} style={{ marginBottom: h(15) }}>
                  <ClaimCard
                    pointDetails={item}
                    pending={waiting.has(item.id)}
                    locked={claiming}
                    onToggle={() => setTicked((ids) => toggled(ids, item.id))}
                  />
                </View>
              ))}
            </ScrollView>
          )}
        </View>
        <View style={{ height: h(30) }} />
        {ticked.length === 0 ? (
          <View style={{ height: h(45) }} />
        ) : (
          <LargeButton text={t('dialogs.claim.claim')} onPress={claim} busy={claiming} />
        )}
        <View style={{ height: h(16.2) }} />
        <LargeButton
          text={t('dialogs.cancel')}
          onPress={cancel}
          disabled={claiming}
          color={colors.grey}
          textColor={colors.white}
        />
      </View>
    </VelmoraDialog>
  );
}

interface CardProps {
  pointDetails: PointDetails;
  /** A claim of the item waits for the network: it shows so, and takes no tick. */
  pending: boolean;
  /** While true the card takes no tap: a claim of the ticked items is under way. */
  locked: boolean;
  onToggle: () => void;
}

/** One points item, named by its points and title; a tap ticks it or takes the tick back. */
function ClaimCard({ pointDetails, pending, locked, onToggle }: CardProps) {
  const { w, h, sp } = useScale();
  const { t, i18n } = useTranslation();
  const [isTicked, setTicked] = useState(false);
  const Tick = isTicked ? Checked : Unchecked;
  const points = t('dialogs.claim.points', {
    count: pointDetails.points,
    points: formatNumber(pointDetails.points, i18n.language),
  });
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={isTicked}
      aria-disabled={locked || pending}
      disabled={locked || pending}
      onPress={() => {
        setTicked(!isTicked);
        onToggle();
      }}
      style={[
        styles.card,
        {
          paddingHorizontal: w(15),
          paddingVertical: h(15),
          boxShadow: cardShadow('offset', { w, h }),
        },
      ]}
    >
      <View style={styles.row}>
        <Tick width={w(28)} height={h(28)} />
        <Text style={[styles.points, { marginStart: w(17), fontSize: sp(20) }]}>{points}</Text>
      </View>
      <Text style={[styles.itemTitle, { marginTop: h(11), fontSize: sp(20) }]}>{pointDetails.title}</Text>
      {pending && <Text style={[styles.pending, { marginTop: h(6), fontSize: sp(14) }]}>{t('outbox.pending')}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.darkBlue, fontFamily: fonts.heavy, fontWeight: 'bold' },
  plain: { color: colors.black, fontFamily: fonts.regular },
  card: { backgroundColor: colors.white, borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  points: { flexShrink: 1, color: colors.claimPoints, fontFamily: fonts.heavy, fontWeight: 'bold' },
  itemTitle: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold' },
  pending: { color: colors.pending, fontFamily: fonts.medium, fontWeight: '500' },
  refusal: { marginTop: 0, textAlign: 'center' },
  list: { flex: 1 },
  listArea: { flexShrink: 1, minHeight: 0 },
});
