import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import VelmoraLogo from '../../../assets/svgs/velmora-logo.svg';
import { useSignedIn } from '../../blocs/app_blocs';
import type { en } from '../../i18n/catalogues/en';
import { mirroredIn, useIsRightToLeft } from '../../i18n/direction';
import { useTranslation } from '../../i18n/translations';
import { type StackNavigation, useStackNavigation } from '../../navigation/stack_navigation';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { useSvgId } from '../../theme/svg_id';
import { MIN_TARGET } from '../../theme/targets';
import { formatNumber } from '../../utils/format';
import { BackArrow } from '../base/BackArrow';
import { ClaimCmeDialog } from '../dialog/ClaimCmeDialog';
import { ContactUsDialog } from '../dialog/ContactUsDialog';
import { LogoutDialog } from '../dialog/LogoutDialog';
import { drawerClipper } from './drawer_clipper';
import { useDrawerControl } from './drawer_control';
import { DrawerItem } from './DrawerItem';

/** The dialogs that drawer entries open over the screen. */
type DrawerDialog = 'claim' | 'contactUs' | 'logout';

/** An entry's name, which is also the key of its title among the drawer's texts. */
type EntryId = keyof typeof en.shell.drawer.entries;

/** What one entry does: open a screen over this one, or a dialog. */
type DrawerEntry = { id: EntryId } & (
  | {
      open: (navigation: StackNavigation) => void;
      /** Opens only from another screen than its own. */
      unlessCurrent?: boolean;
      /** Whether the entry becomes the marked one once tapped. */
      marks?: boolean;
    }
  | { dialog: DrawerDialog }
);

/** The entries, in their order; a screen names its own through `DRAWER_ENTRY`. */
const ENTRIES: readonly DrawerEntry[] = [
  {
    id: 'programSections',
    open: (navigation) => navigation.push('Home', { transition: 'slide' }),
    unlessCurrent: true,
    marks: false,
  },
  { id: 'meetQuenix', open: (navigation) => navigation.push('MeetQuenix') },
  { id: 'claimCme', dialog: 'claim' },
  { id: 'myCme', open: (navigation) => navigation.push('MyCme'), unlessCurrent: true },
  { id: 'catalog', open: (navigation) => navigation.push('Catalog', { transition: 'slide' }), unlessCurrent: true },
  { id: 'favorites', open: (navigation) => navigation.push('Favorite', { transition: 'slide' }) },
  { id: 'aboutUs', open: (navigation) => navigation.push('AboutUs', { transition: 'slide' }), unlessCurrent: true },
  { id: 'contactUs', dialog: 'contactUs' },
  { id: 'logout', dialog: 'logout' },
];

function entryIndex(id: EntryId): number {
  return ENTRIES.findIndex((entry) => entry.id === id);
}

/** The entries screens name as their own (`MainScreenFrame`'s `selectedIndex`); `none` marks none. */
export const DRAWER_ENTRY = {
  programSections: entryIndex('programSections'),
  myCme: entryIndex('myCme'),
  catalog: entryIndex('catalog'),
  favorites: entryIndex('favorites'),
  aboutUs: entryIndex('aboutUs'),
  none: -1,
} as const;

/**
 * The side drawer's content. It is mounted each time the drawer opens, so
 * its current position starts from `selectedIndex` on every opening.
 */
export function MainDrawer({ selectedIndex }: { selectedIndex: number }) {
  const scale = useScale();
  const { w, h, sp } = scale;
  const { t, i18n } = useTranslation();
  const rightToLeft = useIsRightToLeft();
  // The 40 × 40 circle, grown to a whole finger's target about the same centre.
  const closeSide = Math.max(w(40), MIN_TARGET);
  const navigation = useStackNavigation();
  const { closeDrawer } = useDrawerControl();
  const { user } = useSignedIn();
  const [position, setPosition] = useState(selectedIndex);
  const [dialog, setDialog] = useState<DrawerDialog | null>(null);
  const [panelHeight, setPanelHeight] = useState(0);
  const gradientId = useSvgId('panel');
  const points = formatNumber(user?.cmePoints ?? 0, i18n.language);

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
        {/* The outline's notch faces the screen: mirrored where the panel stands at the right. */}
        <View style={[StyleSheet.absoluteFill, mirroredIn(rightToLeft)]}>
          <Svg width={w(350)} height={panelHeight}>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={colors.drawerGradientTop} />
              <Stop offset="1" stopColor={colors.drawerGradientBottom} />
            </LinearGradient>
            <Path d={drawerClipper(w(350), panelHeight, scale)} fill={`url(#${gradientId})`} />
          </Svg>
        </View>
        {/* Enlarged text can make the entries taller than the screen: they scroll over the outline. */}
        <ScrollView style={styles.entries}>
          <View style={[styles.header, { marginTop: h(110), marginStart: w(20), marginBottom: h(81) }]}>
            <VelmoraLogo width={w(55)} height={h(53)} accessibilityLabel={t('shell.logo')} />
            <Text style={[styles.productName, { marginStart: w(25), fontSize: sp(20) }]}>
              {t('shell.drawer.productName')}
            </Text>
          </View>
          <View role="navigation" aria-label={t('shell.drawer.menu')}>
            {ENTRIES.map((entry, index) => (
              <View key={entry.id} style={{ marginBottom: index < ENTRIES.length - 1 ? h(14) : 0 }}>
                <DrawerItem
                  title={t(`shell.drawer.entries.${entry.id}`)}
                  isSelected={index === position}
                  onPress={() => onPress(entry, index)}
                  badgeLabel={entry.id === 'claimCme' ? t('shell.drawer.cmePoints', { points }) : undefined}
                  badge={
                    entry.id === 'claimCme' ? (
                      <View style={[styles.badge, { minWidth: h(30), minHeight: h(30), paddingHorizontal: w(4) }]}>
                        <Text style={[styles.badgeText, { fontSize: sp(15) }]}>{points}</Text>
                      </View>
                    ) : undefined
                  }
                />
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('shell.drawer.close')}
        onPress={closeDrawer}
        style={[
          styles.close,
          {
            start: w(345) - closeSide / 2,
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
  entries: { flex: 1 },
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
