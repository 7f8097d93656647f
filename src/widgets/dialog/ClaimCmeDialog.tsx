import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Checked from '../../../assets/svgs/checked.svg';
import Unchecked from '../../../assets/svgs/unchecked.svg';
import { useAuthenticationBloc, useSession } from '../../blocs/app_blocs';
import { ClickedClaimCME } from '../../blocs/authentication/authentication_event';
import type { PointDetails } from '../../models/point_details';
import { useDevices } from '../../platform/devices';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { cardShadow } from '../../theme/shadows';
import { LargeButton } from '../main/LargeButton';
import { VelmoraDialog } from './VelmoraDialog';

export const CLAIMED_MESSAGE = 'Your points were successfully claimed !';
const NO_POINTS =
  'You currently have no points to claim. You need to watch the webinars and pass the post webinar test from “Test Your Knowledge” Section in order to be eligible for CME Points';

/** Adds `id` at the end of the ticked ids, or takes its first occurrence out. */
function toggled(ids: readonly number[], id: number): number[] {
  const at = ids.indexOf(id);
  return at === -1 ? [...ids, id] : [...ids.slice(0, at), ...ids.slice(at + 1)];
}

interface Props {
  /** Closes the dialog. */
  onClaimed: () => void;
  onCancel: () => void;
}

/**
 * The user's unclaimed points items, taken once when the dialog opens, to be
 * ticked and claimed. The dialog closes at once on "Claim"; the toast that
 * follows tells what the backend answered.
 */
export function ClaimCmeDialog({ onClaimed, onCancel }: Props) {
  const { w, h, sp } = useScale();
  const authenticationBloc = useAuthenticationBloc();
  const { toaster } = useDevices();
  const { user } = useSession();
  const [offered] = useState(() => (user?.pointDetails ?? []).filter((item) => item.isClaimed === false));
  const [ticked, setTicked] = useState<readonly number[]>([]);
  const claimed = useRef(false);

  const claim = () => {
    if (claimed.current) {
      return;
    }
    claimed.current = true;
    authenticationBloc.add(
      new ClickedClaimCME(ticked, (outcome) =>
        outcome.fold(
          (failure) => toaster.show(failure.message),
          () => toaster.show(CLAIMED_MESSAGE),
        ),
      ),
    );
    onClaimed();
  };

  return (
    <VelmoraDialog
      visible
      backgroundColor={colors.dialog}
      borderRadius={15}
      onDismiss={onCancel}
      label="Claim CME Points"
    >
      <View style={{ width: w(335), height: h(714), paddingHorizontal: w(15), paddingVertical: h(30) }}>
        <Text style={[styles.title, { fontSize: sp(22), marginBottom: h(20) }]}>Claim CME Points</Text>
        <View style={{ height: h(460) }}>
          {offered.length === 0 ? (
            <Text style={styles.plain}>{NO_POINTS}</Text>
          ) : (
            <ScrollView>
              {offered.map((item, index) => (
                <View key={`${item.id}-${index}`} style={{ marginBottom: h(15) }}>
                  <ClaimCard pointDetails={item} onToggle={() => setTicked((ids) => toggled(ids, item.id))} />
                </View>
              ))}
            </ScrollView>
          )}
        </View>
        <View style={{ height: h(30) }} />
        {ticked.length === 0 ? <View style={{ height: h(45) }} /> : <LargeButton text="Claim" onPress={claim} />}
        <View style={{ height: h(16.2) }} />
        <LargeButton text="Cancel" onPress={onCancel} color={colors.grey} textColor={colors.white} />
      </View>
    </VelmoraDialog>
  );
}

/** One points item; a tap ticks it or takes the tick back. */
function ClaimCard({ pointDetails, onToggle }: { pointDetails: PointDetails; onToggle: () => void }) {
  const { w, h, sp } = useScale();
  const [isTicked, setTicked] = useState(false);
  const Tick = isTicked ? Checked : Unchecked;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={`${pointDetails.points} Points, ${pointDetails.title}`}
      aria-checked={isTicked}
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
        <Text style={[styles.points, { marginLeft: w(17), fontSize: sp(20) }]}>{`${pointDetails.points} Points`}</Text>
      </View>
      <Text style={[styles.itemTitle, { marginTop: h(11), fontSize: sp(20) }]}>{pointDetails.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.darkBlue, fontFamily: fonts.heavy, fontWeight: 'bold' },
  plain: { color: colors.black, fontFamily: fonts.regular },
  card: { backgroundColor: colors.white, borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  points: { color: colors.claimPoints, fontFamily: fonts.heavy, fontWeight: 'bold' },
  itemTitle: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold' },
});
