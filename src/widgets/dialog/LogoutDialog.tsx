/*
 * Asks for confirmation, then signs the user out through the authentication bloc and moves to the
 * login screen. Cancelling or dismissing only calls the caller's `onClose`, leaving the session
 * and the screen as they were.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAuthenticationBloc } from '../../blocs/app_blocs';
import { ClickedLogout } from '../../blocs/authentication/authentication_event';
import { useTranslation } from '../../i18n/translations';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { LargeButton } from '../base/LargeButton';
import { VelmoraDialog } from './VelmoraDialog';

/** The sign-out confirmation. "Log Out" replaces the screen under it by the login screen. */
export function LogoutDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  const authenticationBloc = useAuthenticationBloc();
  const navigation = useStackNavigation();
  // The event goes to the bloc first, and nothing here waits for it to be handled. The dialog is
  // closed before its screen is replaced, so the caller's `onClose` runs while that screen is
  // still in place. Using `replace` rather than a push keeps the signed-out screen from lying
  // under the login screen.
  const logOut = () => {
    authenticationBloc.add(new ClickedLogout());
    onClose();
    navigation.replace('Login');
  };
  return (
    <VelmoraDialog
      visible={visible}
      onDismiss={onClose}
      backgroundColor={colors.dialog}
      borderRadius={15}
      label={t('dialogs.logout.title')}
    >
      <View style={{ width: w(335), minHeight: h(290), paddingHorizontal: w(15), paddingVertical: h(45) }}>
        <Text style={[styles.question, { fontSize: sp(24), marginBottom: h(27) }]}>{t('dialogs.logout.question')}</Text>
        <LargeButton text={t('dialogs.logout.logOut')} onPress={logOut} />
        <View style={{ height: h(15) }} />
        <LargeButton text={t('dialogs.cancel')} onPress={onClose} color={colors.grey} textColor={colors.white} />
      </View>
    </VelmoraDialog>
  );
}

const styles = StyleSheet.create({
  question: { color: colors.darkBlue, fontFamily: fonts.heavy, fontWeight: 'bold' },
});
