import { Image, Pressable, StyleSheet, View } from 'react-native';

import MenuIcon from '../../../assets/svgs/menu-icon.svg';
import { useTranslation } from '../../i18n/translations';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { colors } from '../../theme/colors';
import { useScale } from '../../theme/scale';
import { targetBox } from '../../theme/targets';
import { BackArrow } from '../base/BackArrow';
import { useDrawerControl } from '../drawer/drawer_control';

interface Props {
  hasMenu: boolean;
  isProfileScreen: boolean;
}

/**
 * The top bar: the menu control (or a back arrow) at the start, the user's
 * avatar at the end, which opens the profile except on the profile itself.
 */
export function MainAppBar({ hasMenu, isProfileScreen }: Props) {
  // `navigate` opens one profile however quickly the avatar is tapped: a second tap finds it on top.
  const { w, h } = useScale();
  const { t } = useTranslation();
  const navigation = useStackNavigation();
  return (
    <View role="banner" style={{ paddingTop: h(56) }}>
      <View style={styles.row}>
        {hasMenu ? (
          <MenuButton />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('shell.appBar.back')}
            onPress={() => navigation.goBack()}
            style={targetBox(24, 24)}
          >
            <BackArrow size={24} color={colors.darkBlue} />
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('shell.appBar.profile')}
          aria-disabled={isProfileScreen}
          disabled={isProfileScreen}
          onPress={() => navigation.navigate('EditProfile')}
          style={[styles.avatar, { width: w(44), height: w(44), borderRadius: w(22) }]}
        >
          <Image
            source={require('../../../assets/images/doctor-avatar.png')}
            style={{ width: w(44), height: w(44) }}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the side drawer of the screen frame around it; screens without a drawer show the back arrow instead. */
function MenuButton() {
  const { w, h } = useScale();
  const { t } = useTranslation();
  const { openDrawer } = useDrawerControl();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('shell.appBar.openMenu')}
      onPress={openDrawer}
      style={targetBox(w(28), h(12))}
    >
      <MenuIcon width={w(28)} height={h(12)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 20 },
  avatar: { overflow: 'hidden', backgroundColor: colors.background },
});
