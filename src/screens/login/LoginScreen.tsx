/*
 * Runs the sign-in page as a chain of steps. Edits replace an immutable `SignInForm` held in
 * state, and "Login" validates it and, if nothing is wrong, opens the disclaimer. Only agreeing
 * there sends the values to the authentication bloc. The bloc's answers come back through one
 * listener, which drives the busy veil, shows failures as a toast and moves on to Home. The
 * forgotten-password dialog and the access link stand apart from this chain.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthenticationBloc } from '../../blocs/app_blocs';
import { ClickedLogin } from '../../blocs/authentication/authentication_event';
import { eConsentUrl } from '../../config/settings';
import { useBlocListener } from '../../core/bloc_hooks';
import { useTranslation } from '../../i18n/translations';
import { useFocusOnScreenFocus } from '../../navigation/focus_title';
import { useRefuseBack } from '../../navigation/refuse_back';
import type { RootStackParamList } from '../../navigation/routes';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { useDevices } from '../../platform/devices';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { MIN_TARGET } from '../../theme/targets';
import { EmailFormField } from '../../widgets/authentication/EmailFormField';
import { PasswordFormField } from '../../widgets/authentication/PasswordFormField';
import { RememberMe } from '../../widgets/authentication/RememberMe';
import { LargeButton } from '../../widgets/base/LargeButton';
import { ForgotPasswordDialog } from '../../widgets/dialog/ForgotPasswordDialog';
import { LoginDialog } from '../../widgets/dialog/LoginDialog';
import { type FormErrors, SignInForm } from './sign_in_form';

/** Sign-in with e-mail address and password, after the disclaimer is accepted. */
export function LoginScreen() {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  const navigation = useStackNavigation();
  const authenticationBloc = useAuthenticationBloc();
  const { toaster, urlOpener } = useDevices();
  // The form is never changed in place. The fields use the updater form of `setForm`, so two edits
  // in quick succession build on each other and neither is lost.
  const [form, setForm] = useState(SignInForm.empty);
  // Written only by `submit`, so a message stays under its field while the user types and is
  // renewed or cleared at the next tap on "Login".
  const [errors, setErrors] = useState<FormErrors>({});
  // This ref has to stay attached to the title `Text`, since the hook below works on whatever it
  // points to.
  const titleRef = useRef<Text>(null);
  useFocusOnScreenFocus(titleRef);
  const [loading, setLoading] = useState(false);
  const [disclaimerShown, setDisclaimerShown] = useState(false);
  const [forgotPasswordShown, setForgotPasswordShown] = useState(false);
  // The route may be opened without params. The strict comparison turns a missing value into
  // false, so the notice shows only when `accountDeleted` was passed as true.
  const accountDeleted = useRoute<RouteProp<RootStackParamList, 'Login'>>().params?.accountDeleted === true;
  useRefuseBack();

  // Every state passes through `setLoading` first, so the veil goes up on `loading` and comes down
  // on whichever state follows. For example, `loading` then `failed` shows the veil, removes it
  // and then shows the toast.
  useBlocListener(authenticationBloc, (state) => {
    setLoading(state.kind === 'loading');
    switch (state.kind) {
      // The form is left as it was, so the user can correct it and tap "Login" again, which leads
      // through the disclaimer once more.
      case 'failed':
        toaster.show(state.failure.message);
        return;
      // `replace` takes Login out of the stack, so going back from Home can't land here again. The
      // navigation runs in the next animation frame, not inside the listener itself.
      case 'authenticated':
        // Home opens the screen of a link that came before the sign-in over itself.
        requestAnimationFrame(() => navigation.replace('Home'));
        return;
      // These states need nothing beyond the `setLoading` call above. They are listed so that the
      // switch names each kind it knows.
      case 'uninitialized':
      case 'loading':
      case 'unauthenticated':
        return;
    }
  });

  // Sends nothing itself. With an identifier but an empty password, `found.password` holds a
  // message, the error appears and the disclaimer stays closed. With both filled in, earlier
  // errors are cleared and the disclaimer opens.
  const submit = () => {
    const found = form.validate();
    setErrors(found);
    // Tests the values, not the keys: `validate` returns an object that has both keys even when
    // nothing is wrong, so counting keys would block each sign-in.
    if (found.identifier === undefined && found.password === undefined) {
      setDisclaimerShown(true);
    }
  };

  // The one place where a login is started. It reads the form as it stands on agreement, and that
  // form has already passed `submit`, because the dialog opens only from there.
  const agree = () => {
    authenticationBloc.add(new ClickedLogin(form.identifier, form.password, form.rememberMe));
    setDisclaimerShown(false);
  };

  // Asks first whether the device can handle the link, and leaves the page as it is when it can't.
  const requestAccess = async () => {
    const url = eConsentUrl();
    if (await urlOpener.canOpen(url)) {
      await urlOpener.open(url);
    }
  };

  // The dialogs and the veil come after the `ScrollView` so that they are drawn over it. Both
  // dialogs are mounted only while shown, so each opening starts them with fresh state.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work at once while the keyboard
  // is open, instead of only closing the keyboard. The live region stays mounted even when empty,
  // and only the notice inside it is conditional.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.column} bounces={false} keyboardShouldPersistTaps="handled">
        <Image
          source={require('../../../assets/images/velmora-logo.png')}
          accessibilityRole="image"
          accessibilityLabel={t('shell.logo')}
          resizeMode="contain"
          style={{ width: w(130), height: h(155), marginTop: h(81), marginBottom: h(36), alignSelf: 'center' }}
        />
        <View style={styles.panel}>
          <View style={{ height: h(56) }} />
          <Text ref={titleRef} accessibilityRole="header" aria-level={1} style={[styles.title, { fontSize: sp(25) }]}>
            {t('shell.login.title')}
          </Text>
          <View accessibilityLiveRegion="polite" aria-live="polite">
            {accountDeleted && (
              <Text style={[styles.notice, { fontSize: sp(15), marginTop: h(15) }]}>{t('privacy.accountDeleted')}</Text>
            )}
          </View>
          <View style={{ height: Platform.OS === 'android' ? h(50) : h(60) }} />
          <EmailFormField
            value={form.identifier}
            onChanged={(identifier) => setForm((current) => current.copyWith({ identifier }))}
            error={errors.identifier}
            onSubmit={submit}
          />
          <View style={{ height: h(15) }} />
          <PasswordFormField
            value={form.password}
            onChanged={(password) => setForm((current) => current.copyWith({ password }))}
            error={errors.password}
            onSubmit={submit}
          />
          <View style={{ height: h(17) }} />
          <RememberMe
            value={form.rememberMe}
            onPress={() => setForm((current) => current.copyWith({ rememberMe: !current.rememberMe }))}
          />
          <View style={{ height: h(28) }} />
          <LargeButton text={t('shell.login.login')} onPress={submit} />
          <View style={{ height: h(22) }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('shell.login.forgotPassword')}
            onPress={() => setForgotPasswordShown(true)}
            style={styles.forgot}
          >
            <Text style={[styles.forgotText, { fontSize: sp(12) }]}>{t('shell.login.forgotPassword')}</Text>
          </Pressable>
          <View style={styles.spacer} />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`${t('shell.login.needAccess')} ${t('shell.login.requestAccess')}`}
            onPress={requestAccess}
            style={[styles.accessLink, { marginBottom: h(25) }]}
          >
            <Text style={[styles.access, { fontSize: sp(16) }]}>
              {t('shell.login.needAccess')} <Text style={styles.underline}>{t('shell.login.requestAccess')}</Text>
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      {disclaimerShown && <LoginDialog visible onAgree={agree} onDisagree={() => setDisclaimerShown(false)} />}
      {forgotPasswordShown && <ForgotPasswordDialog visible onClose={() => setForgotPasswordShown(false)} />}
      {loading && (
        <View style={styles.loading} accessibilityLabel={t('shell.login.signingIn')}>
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      )}
    </View>
  );
}

/**
 * `flexGrow` on the column, the panel and the spacer works as a chain: on a tall screen the spacer
 * takes up the free height and pushes the access link to the bottom. On a short one it shrinks to
 * 20 and the page scrolls. The veil fills the whole page, covering the form beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { flexGrow: 1 },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.darkBlue,
    borderTopStartRadius: 40,
    borderTopEndRadius: 40,
    paddingHorizontal: 20,
  },
  title: { color: colors.white, fontFamily: fonts.heavy, fontWeight: 'bold' },
  notice: { color: colors.white, fontFamily: fonts.regular },
  forgot: { alignSelf: 'center', justifyContent: 'center', minHeight: MIN_TARGET, paddingHorizontal: 10 },
  forgotText: { color: colors.linkOnDark, fontFamily: fonts.regular },
  spacer: { flexGrow: 1, minHeight: 20 },
  accessLink: { justifyContent: 'center', minHeight: MIN_TARGET },
  access: { color: colors.white, fontFamily: fonts.regular, textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.busyVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
