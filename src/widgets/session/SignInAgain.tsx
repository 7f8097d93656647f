import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAuthenticationBloc, useSignedIn } from '../../blocs/app_blocs';
import { ClickedSignInAgain } from '../../blocs/authentication/authentication_event';
import { useBlocListener } from '../../core/bloc_hooks';
import { useFieldAlignment } from '../../i18n/direction';
import { useTranslation } from '../../i18n/translations';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { AUTOFILL } from '../base/autofill';
import { FieldError, useFieldError } from '../base/FieldError';
import { LargeButton } from '../base/LargeButton';

type Phase = 'closed' | 'open' | 'signingIn';

interface Props {
  /**
   * Runs once the user has signed in again, after the screen has drawn with
   * the new session; gets the new token, to send again what was refused.
   * Screens whose requests follow the session's token need none: they load
   * again by themselves.
   */
  onSignedIn?: (token: string) => void;
}

/**
 * For work the backend refused because the session ended: "Sign in again"
 * opens a password field in place, for the account held, so the screen and
 * everything typed on it stay as they are. Once signed in, `onSignedIn` takes
 * the user back to the task. A refused password shows its message and keeps
 * what was typed.
 */
export function SignInAgain({ onSignedIn }: Props) {
  const { h, sp } = useScale();
  const { t } = useTranslation();
  const authenticationBloc = useAuthenticationBloc();
  const { token, user } = useSignedIn();
  const [phase, setPhase] = useState<Phase>('closed');
  const [password, setPassword] = useState('');
  const [missing, setMissing] = useState<string>();
  const [refusal, setRefusal] = useState<string>();
  const { errorId, fieldProps } = useFieldError(missing);
  const alignment = useFieldAlignment();

  // Set when the sign-in succeeds; the effect after the next draw hands the new token on.
  const signedIn = useRef(false);
  useBlocListener(authenticationBloc, (state) => {
    if (phase !== 'signingIn') {
      return;
    }
    if (state.kind === 'failed') {
      const { message } = state.failure;
      setRefusal(message.trim() === '' ? t('failures.fixedFallback') : message);
      setPhase('open');
    } else if (state.kind === 'authenticated') {
      signedIn.current = true;
      setPassword('');
      setPhase('closed');
    }
  });

  // Runs after the caller has drawn with the new session, so that its handlers hold the new token.
  const handOn = useEffectEvent((newToken: string) => onSignedIn?.(newToken));
  useEffect(() => {
    if (signedIn.current) {
      signedIn.current = false;
      handOn(token);
    }
  });

  const submit = () => {
    if (phase !== 'open') {
      return;
    }
    if (password === '') {
      setMissing(t('common.passwordNeeded'));
      return;
    }
    setMissing(undefined);
    setRefusal(undefined);
    setPhase('signingIn');
    authenticationBloc.add(new ClickedSignInAgain(password));
  };

  if (phase === 'closed') {
    return (
      <LargeButton
        text={t('common.signInAgain')}
        color={colors.grey}
        textColor={colors.white}
        onPress={() => setPhase('open')}
      />
    );
  }
  return (
    <View style={{ gap: h(10) }}>
      <Text style={[styles.lead, { fontSize: sp(14) }]}>{t('common.signInAgainLead', { email: user.email })}</Text>
      <TextInput
        accessibilityLabel={t('common.password')}
        {...fieldProps}
        autoFocus
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={submit}
        secureTextEntry
        autoCapitalize="none"
        {...AUTOFILL.currentPassword}
        autoCorrect={false}
        placeholder={t('common.password')}
        placeholderTextColor={colors.hint}
        returnKeyType="go"
        style={[styles.input, { fontSize: sp(15) }, alignment]}
      />
      <FieldError id={errorId} message={missing} style={[styles.error, { fontSize: sp(13) }]} />
      {refusal !== undefined && (
        <Text accessibilityRole="alert" style={[styles.error, { fontSize: sp(13) }]}>
          {refusal}
        </Text>
      )}
      <LargeButton text={t('common.signInAgain')} onPress={submit} busy={phase !== 'open'} />
      <LargeButton
        text={t('common.notNow')}
        color={colors.grey}
        textColor={colors.white}
        disabled={phase !== 'open'}
        onPress={() => setPhase('closed')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { color: colors.black, fontFamily: fonts.medium, textAlign: 'center' },
  input: {
    backgroundColor: colors.white,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.hint,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontFamily: fonts.regular,
    color: colors.buttonText,
  },
  error: { color: colors.error, fontFamily: fonts.heavy, fontWeight: '600', textAlign: 'center' },
});
