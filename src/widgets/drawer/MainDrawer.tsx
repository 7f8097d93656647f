import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import VelmoraLogo from '../../../assets/svgs/velmora-logo.svg';
import { useSignedIn } from '../../blocs/app_blocs';
import { type StackNavigation, useStackNavigation } from '../../navigation/stack_navigation';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { useSvgId } from '../../theme/svg_id';
import { MIN_TARGET } from '../../theme/targets';
import { BackArrow } from '../base/BackArrow';
import { ClaimCmeDialog } from '../dialog/ClaimCmeDialog';
import { ContactUsDialog } from '../dialog/ContactUsDialog';
import { LogoutDialog } from '../dialog/LogoutDialog';
import { drawerClipper } from './drawer_clipper';
import { useDrawerControl } from './drawer_control';
import { DrawerItem } from './DrawerItem';

/** The dialogs that drawer entries open over the screen. */
type DrawerDialog = 'claim' | 'contactUs' | 'logout';

/** What one entry does: open a screen over this one, or a dialog. */
type DrawerEntry = { title: string } & (
  | {
      open: (navigation: StackNavigation) => void;
      /** Opens only from another screen than its own. */
      unlessCurrent?: boolean;
      /** Whether the entry becomes the marked one once tapped. */
      marks?: boolean;
    }
  | { dialog: DrawerDialog }
);

const CLAIM_CME = 'Claim my CME point';

/** The entries, in their order; a screen names its own through `DRAWER_ENTRY`. */
const ENTRIES: readonly DrawerEntry[] = [
  {
    title: 'Program Sections',
    open: (navigation) => navigation.push('Home', { transition: 'slide' }),
    unlessCurrent: true,
    marks: false,
  },
  { title: 'Meet Quenix', open: (navigation) => navigation.push('MeetQuenix') },
  { title: CLAIM_CME, dialog: 'claim' },
  { title: 'Catalog', open: (navigation) => navigation.push('Catalog', { transition: 'slide' }), unlessCurrent: true },
  { title: 'Favorites', open: (navigation) => navigation.push('Favorite', { transition: 'slide' }) },
  { title: 'About Us', open: (navigation) => navigation.push('AboutUs', { transition: 'slide' }), unlessCurrent: true },
  { title: 'Contact Us', dialog: 'contactUs' },
  { title: 'Logout', dialog: 'logout' },
];

function entryIndex(title: string): number {
  return ENTRIES.findIndex((entry) => entry.title === title);
}

/** The entries screens name as their own (`MainScreenFrame`'s `selectedIndex`); `none` marks none. */
export const DRAWER_ENTRY = {
  programSections: entryIndex('Program Sections'),
  catalog: entryIndex('Catalog'),
  favorites: entryIndex('Favorites'),
  aboutUs: entryIndex('About Us'),
  none: -1,
} as const;

/**
 * The side drawer's content. It is mounted each time the drawer opens, so
 * its current position starts from `selectedIndex` on every opening.
 */
export function MainDrawer({ selectedIndex }: { selectedIndex: number }) {
  const scale = useScale();
  const { w, h, sp } = scale;
  // The 40 × 40 circle, grown to a whole finger's target about the same centre.
  const closeSide = Math.max(w(40), MIN_TARGET);
  const navigation = useStackNavigation();
  const { closeDrawer } = useDrawerControl();
  const { user } = useSignedIn();
  const [position, setPosition] = useState(selectedIndex);
  const [dialog, setDialog] = useState<DrawerDialog | null>(null);
  const [panelHeight, setPanelHeight] = useState(0);
  const gradientId = useSvgId('panel');

  const onPress = (entry: DrawerEntry, index: number) => {
    if ('dialog' in entry) {
      setPosition(index);
      setDialog(entry.dialog);
      return;
    }
    if (entry.unlessCurrent === true && position === index) {
      return;
    }
    if (entry.marks !== false) {
      setPosition(index);
    }
    entry.open(navigation);
  };

  return (
    <View style={styles.backdrop}>
      <View
        style={[styles.panel, { width: w(350) }]}
        onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
      >
        <View style={StyleSheet.absoluteFill}>
          <Svg width={w(350)} height={panelHeight}>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={colors.drawerGradientTop} />
              <Stop offset="1" stopColor={colors.drawerGradientBottom} />
            </LinearGradient>
            <Path d={drawerClipper(w(350), panelHeight, scale)} fill={`url(#${gradientId})`} />
          </Svg>
        </View>
        <View style={[styles.header, { marginTop: h(110), marginLeft: w(20), marginBottom: h(81) }]}>
          <VelmoraLogo width={w(55)} height={h(53)} accessibilityLabel="Velmora logo" />
          <Text style={[styles.productName, { marginLeft: w(25), fontSize: sp(20) }]}>Velmora</Text>
        </View>
        {ENTRIES.map((entry, index) => (
          <View key={entry.title} style={{ marginBottom: index < ENTRIES.length - 1 ? h(14) : 0 }}>
            <DrawerItem
              title={entry.title}
              isSelected={index === position}
              onPress={() => onPress(entry, index)}
              badgeLabel={entry.title === CLAIM_CME ? `${user?.cmePoints ?? 0} CME points` : undefined}
              badge={
                entry.title === CLAIM_CME ? (
                  <View style={[styles.badge, { width: h(30), height: h(30) }]}>
                    <Text style={[styles.badgeText, { fontSize: sp(15) }]}>{user?.cmePoints ?? 0}</Text>
                  </View>
                ) : undefined
              }
            />
          </View>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close the menu"
        onPress={closeDrawer}
        style={[
          styles.close,
          {
            left: w(345) - closeSide / 2,
            bottom: h(466) + w(20) - closeSide / 2,
            width: closeSide,
            height: closeSide,
            borderRadius: closeSide / 2,
          },
        ]}
      >
        <BackArrow size={20} color={colors.black} />
      </Pressable>
      <LogoutDialog visible={dialog === 'logout'} onClose={() => setDialog(null)} />
      {dialog === 'claim' && (
        <ClaimCmeDialog
          onClaimed={() => {
            // Closes the dialog, then the drawer, back to the screen that owns it.
            setDialog(null);
            closeDrawer();
          }}
          onCancel={() => setDialog(null)}
        />
      )}
      <ContactUsDialog visible={dialog === 'contactUs'} onClose={() => setDialog(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.background },
  panel: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  productName: { color: colors.white, fontFamily: fonts.heavy, fontWeight: 'bold' },
  badge: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.badgeBorder,
    backgroundColor: colors.badgeFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontFamily: fonts.heavy, fontWeight: 'bold' },
  close: { position: 'absolute', backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
});
