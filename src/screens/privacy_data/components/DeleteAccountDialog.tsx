/*
 * Walks the user through deleting their account in two stages. It first fetches the deletion
 * policy, and only a loaded policy brings up the password field and the confirm button; a failed
 * fetch offers a retry instead. Confirming sends the password and session token to the provider,
 * then either shows the refusal under the field or hands control to the caller. While that request
 * runs, the ways to close the dialog are blocked.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useProvider, useSignedIn } from '../../../blocs/app_blocs';
import { useTranslation } from '../../../i18n/translations';
import type { DeletionPolicy } from '../../../models/deletion_policy';
import { PrivacyProvider } from '../../../providers/privacy_provider';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';
import { PasswordFormField } from '../../../widgets/authentication/PasswordFormField';
import { LargeButton } from '../../../widgets/base/LargeButton';
import { useActOnce } from '../../../widgets/base/use_act_once';
import { dialogStyles } from '../../../widgets/dialog/dialog_styles';
import { VelmoraDialog } from '../../../widgets/dialog/VelmoraDialog';

/**
 * The reason and the policy exist only in their own kind, so the drawing code has to check the
 * kind before it reads either.
 */
type PolicyView = { kind: 'loading' } | { kind: 'failed'; reason: string } | { kind: 'loaded'; policy: DeletionPolicy };

/**
 * Deleting the signed-in account: says what goes and what the programme
 * keeps for accreditation, and for how long (the backend's policy, which must
 * have come before the account can be deleted), then asks for the password.
 * A refusal shows the backend's words under the field and keeps what was
 * typed; `onDeleted` runs only once the backend has deleted the account.
 */
export function DeleteAccountDialog({ onClose, onDeleted }: { onClose: () => void; onDeleted: () => void }) {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const provider = useProvider(PrivacyProvider);
  const { token } = useSignedIn();
  const [policy, setPolicy] = useState<PolicyView>({ kind: 'loading' });
  const [password, setPassword] = useState('');
  // Undefined means no error. The local check for a missing password and the provider's refusals
  // share this one text, so the newest message replaces the one before.
  const [refusal, setRefusal] = useState<string>();
  const [busy, setBusy] = useState(false);

  // Resolves to a view and sets no state itself, which lets the effect drop a late answer while
  // the retry applies its own. A failure becomes a view like any other, so callers need no
  // separate error path.
  const fetchPolicy = useCallback(
    async () =>
      (await provider.deletionPolicy()).fold<PolicyView>(
        (failure) => ({ kind: 'failed', reason: failure.message }),
        (loaded) => ({ kind: 'loaded', policy: loaded }),
      ),
    [provider],
  );
  // The cleanup clears the flag when the dialog closes or the fetch function changes, so an answer
  // that arrives afterwards is ignored instead of overwriting newer state.
  useEffect(() => {
    let shown = true;
    void fetchPolicy().then((view) => shown && setPolicy(view));
    return () => {
      shown = false;
    };
  }, [fetchPolicy]);
  const retry = () => {
    // Going back to loading first takes the failure text and the retry button off the screen while
    // the new request runs.
    setPolicy({ kind: 'loading' });
    void fetchPolicy().then(setPolicy);
  };

  const confirm = useActOnce(async () => {
    // An empty password is answered here without a request, and before busy is set, so the user
    // can type and confirm again at once.
    if (password === '') {
      setRefusal(t('privacy.deleteDialog.passwordMissing'));
      return;
    }
    // Clears the message of the last attempt, so an old refusal doesn't stand under the field
    // while the new request runs.
    setRefusal(undefined);
    setBusy(true);
    const result = await provider.deleteAccount(password, token);
    // Released before the result is read, so that after a refusal the field, the confirm button
    // and cancel are usable again.
    setBusy(false);
    result.fold(
      (failure) => setRefusal(failure.message),
      () => onDeleted(),
    );
  });

  const paragraph = (text: string) => (
    <Text style={[styles.body, { fontSize: sp(14), lineHeight: sp(21), marginBottom: h(10) }]}>{text}</Text>
  );

  // While busy, dismissing does nothing and cancel is disabled, so the dialog stays until the
  // outcome is known. The height limit keeps a margin above and below: in a window 800 high where
  // h(40) gives 40, the content gets at most 720 and scrolls beyond that.
  return (
    <VelmoraDialog
      visible
      onDismiss={busy ? () => undefined : onClose}
      backgroundColor={colors.dialog}
      borderRadius={15}
      label={t('privacy.deleteDialog.title')}
    >
      <ScrollView
        style={{ width: w(335), maxHeight: height - 2 * h(40) }}
        contentContainerStyle={{ paddingHorizontal: w(15), paddingVertical: h(25) }}
        keyboardShouldPersistTaps="handled"
      >
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[dialogStyles.heading, { fontSize: sp(22), marginBottom: h(15) }]}
        >
          {t('privacy.deleteDialog.title')}
        </Text>
        {paragraph(t('privacy.deleteDialog.deleted'))}
        <View accessibilityLiveRegion="polite" aria-live="polite">
          {policy.kind === 'loading' && paragraph(t('privacy.deleteDialog.loading'))}
          {policy.kind === 'failed' && (
            <>
              {paragraph(t('privacy.deleteDialog.policyFailed', { reason: policy.reason }))}
              <LargeButton text={t('privacy.deleteDialog.retry')} onPress={retry} color={colors.white} />
            </>
          )}
          {policy.kind === 'loaded' &&
            paragraph(t('privacy.deleteDialog.kept', { count: policy.policy.retentionYears }))}
        </View>
        {policy.kind === 'loaded' && (
          <>
            {paragraph(t('privacy.deleteDialog.passwordPrompt'))}
            <PasswordFormField value={password} onChanged={setPassword} error={refusal} onSubmit={confirm} />
            <View style={{ height: h(20) }} />
            <LargeButton
              text={t('privacy.deleteDialog.confirm')}
              onPress={confirm}
              busy={busy}
              color={colors.error}
              textColor={colors.white}
            />
          </>
        )}
        <View style={{ height: h(15) }} />
        <LargeButton
          text={t('dialogs.cancel')}
          onPress={onClose}
          disabled={busy}
          color={colors.grey}
          textColor={colors.white}
        />
      </ScrollView>
    </VelmoraDialog>
  );
}

const styles = StyleSheet.create({
  body: { color: colors.buttonText, fontFamily: fonts.regular },
});
