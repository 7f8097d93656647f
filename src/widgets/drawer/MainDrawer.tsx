import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import VelmoraLogo from '../../../assets/svgs/velmora-logo.svg';
import { useSession } from '../../blocs/app_blocs';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { useSvgId } from '../../theme/svg_id';
import { MIN_TARGET } from '../../theme/targets';
import { ClaimCmeDialog } from '../dialog/ClaimCmeDialog';
import { ContactUsDialog } from '../dialog/ContactUsDialog';
import { LogoutDialog } from '../dialog/LogoutDialog';
import { BackArrow } from '../main/BackArrow';
import { drawerClipper } from './drawer_clipper';
import { useDrawerControl } from './drawer_control';
import { DrawerItem } from './DrawerItem';

const PROGRAM_SECTIONS = 0;
const MEET_QUENIX = 1;
const CLAIM_CME = 2;
const CATALOG = 3;
const FAVORITES = 4;
const ABOUT_US = 5;
const CONTACT_US = 6;
const LOGOUT = 7;

const ENTRIES = [
  'Program Sections',
  'Meet Quenix',
  'Claim my CME point',
  'Catalog',
  'Favorites',
  'About Us',
  'Contact Us',
  'Logout',
] as const;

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
  const { user } = useSession();
  const [position, setPosition] = useState(selectedIndex);
  const [logoutShown, setLogoutShown] = useState(false);
  const [claimShown, setClaimShown] = useState(false);
  const [contactUsShown, setContactUsShown] = useState(false);
  const [panelHeight, setPanelHeight] = useState(0);
  const gradientId = useSvgId('panel');

  const onPress = (index: number) => {
    switch (index) {
      case PROGRAM_SECTIONS:
        if (position !== PROGRAM_SECTIONS) {
          navigation.push('Home', { transition: 'slide' });
        }
        break;
      case CLAIM_CME:
        setPosition(CLAIM_CME);
        setClaimShown(true);
        break;
      case MEET_QUENIX:
        setPosition(MEET_QUENIX);
        navigation.push('MeetQuenix');
        break;
      case CATALOG:
        if (position !== CATALOG) {
          setPosition(CATALOG);
          navigation.push('Catalog', { transition: 'slide' });
        }
        break;
      case ABOUT_US:
        if (position !== ABOUT_US) {
          setPosition(ABOUT_US);
          navigation.push('AboutUs', { transition: 'slide' });
        }
        break;
      case CONTACT_US:
        setPosition(CONTACT_US);
        setContactUsShown(true);
        break;
      case FAVORITES:
        setPosition(FAVORITES);
        navigation.push('Favorite', { transition: 'slide' });
        break;
      case LOGOUT:
        setPosition(LOGOUT);
        setLogoutShown(true);
        break;
    }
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
        {ENTRIES.map((title, index) => (
          <View key={title} style={{ marginBottom: index < ENTRIES.length - 1 ? h(14) : 0 }}>
            <DrawerItem
              title={title}
              isSelected={index === position}
              onPress={() => onPress(index)}
              badgeLabel={index === CLAIM_CME ? `${user?.cmePoints ?? 0} CME points` : undefined}
              badge={
                index === CLAIM_CME ? (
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
      <LogoutDialog visible={logoutShown} onClose={() => setLogoutShown(false)} />
      {claimShown && (
        <ClaimCmeDialog
          onClaimed={() => {
            // Closes the dialog, then the drawer, back to the screen that owns it.
            setClaimShown(false);
            closeDrawer();
          }}
          onCancel={() => setClaimShown(false)}
        />
      )}
      <ContactUsDialog visible={contactUsShown} onClose={() => setContactUsShown(false)} />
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
