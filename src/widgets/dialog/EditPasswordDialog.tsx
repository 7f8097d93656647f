import { useId, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useProvider, useSignedIn } from '../../blocs/app_blocs';
import { useFieldAlignment } from '../../i18n/direction';
import { useTranslation } from '../../i18n/translations';
import { TEXT_LIMITS } from '../../models/text_limits';
import { useDevices } from '../../platform/devices';
import { MiscProvider } from '../../providers/misc_provider';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { clampedLines, useScale } from '../../theme/scale';
import { clampLength } from '../../utils/text_length';
import { AUTOFILL, type AutofillPurpose } from '../base/autofill';
import { describedBy, FieldError } from '../base/FieldError';
import { LargeButton } from '../base/LargeButton';
import { LengthCounter } from '../base/LengthCounter';
import { useActOnce } from '../base/use_act_once';
import { SignInAgain } from '../session/SignInAgain';
import { type PasswordChange, type PasswordChangeErrors, validatePasswordChange } from './password_rules';
import { VelmoraDialog } from './VelmoraDialog';

/**
 * What a refused change tells the user: the backend refuses a wrong current
 * password (or a new one it does not take) with 400; an ended session, too
 * many attempts and a change made meanwhile are said as they are; anything
 * else, the backend's own trouble included, is "try again later". Given as
 * the key of the text in the translations.
 */
function refusalMessage(status: number) {
  switch (status) {
    case 400:
      return 'dialogs.editPassword.wrongPassword';
    case 401:
      return 'dialogs.editPassword.sessionEnded';
    case 409:
      return 'dialogs.editPassword.changedMeanwhile';
    case 429:
      return 'dialogs.editPassword.tooManyAttempts';
    default:
      return 'dialogs.editPassword.notChanged';
  }
}

/** The three fields; each field's hint is the text of the catalogue key named as the field. */
const FIELDS: readonly { key: keyof PasswordChange; errorLines: number; autofill: AutofillPurpose }[] = [
  { key: 'currentPassword', errorLines: 1, autofill: AUTOFILL.currentPassword },
  { key: 'newPassword', errorLines: 3, autofill: AUTOFILL.newPassword },
  { key: 'confirmPassword', errorLines: 3, autofill: AUTOFILL.newPassword },
];

/**
 * Changes the signed-in user's password. The three fields are checked on
 * "Change"; the dialog closes only when the backend took the new password.
 */
export function EditPasswordDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { w, sp, textScale } = useScale();
  const alignment = useFieldAlignment();
  const { t } = useTranslation();
  const { toaster } = useDevices();
  const miscProvider = useProvider(MiscProvider);
  const { token } = useSignedIn();
  const [change, setChange] = useState<PasswordChange>({ currentPassword: '', newPassword: '', confirmPassword: '' });
  const [errors, setErrors] = useState<PasswordChangeErrors>({});
  const errorId = useId();
  const [busy, setBusy] = useState(false);
  // An ended session also offers, inside the dialog, to sign in again and change the password then.
  const [refusedWith, setRefusedWith] = useState<number>();

  const submit = useActOnce(async (withToken: string) => {
    const found = validatePasswordChange(change);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      return;
    }
    setBusy(true);
    setRefusedWith(undefined);
    const status = await miscProvider.editPassword(change.currentPassword, withToken, change.newPassword);
    setBusy(false);
    if (status === 200) {
      toaster.show(t('dialogs.editPassword.changed'));
      onClose();
    } else {
      toaster.show(t(refusalMessage(status)));
      setRefusedWith(status);
    }
  });

  return (
    <VelmoraDialog
      visible={visible}
      onDismiss={onClose}
      backgroundColor={colors.transparent}
      borderRadius={10}
      label={t('dialogs.editPassword.title')}
    >
      {/* 40 each side, less in a frame narrower than the design; the fields scroll when their messages are long. */}
      <ScrollView style={[styles.box, { width: w(375) - Math.min(80, w(80)) }]} contentContainerStyle={styles.content}>
        {FIELDS.map(({ key, errorLines, autofill }) => {
          const hint = t(`dialogs.editPassword.${key}`);
          const error = errors[key];
          return (
            <View key={key} style={styles.field}>
              <TextInput
                accessibilityLabel={hint}
                {...describedBy(`${errorId}-${key}`, error)}
                placeholder={hint}
                placeholderTextColor={colors.hint}
                secureTextEntry
                {...autofill}
                autoCapitalize="none"
                autoCorrect={false}
                value={change[key]}
                maxLength={TEXT_LIMITS.password}
                onChangeText={(text) =>
                  setChange((current) => ({ ...current, [key]: clampLength(text, TEXT_LIMITS.password) }))
                }
                style={[styles.input, { fontSize: sp(15) }, alignment]}
              />
              <LengthCounter length={change[key].length} limit={TEXT_LIMITS.password} />
              <FieldError
                id={`${errorId}-${key}`}
                message={error && t(error)}
                numberOfLines={clampedLines(errorLines, textScale)}
                style={[styles.error, { fontSize: sp(13) }]}
              />
            </View>
          );
        })}
        <View style={{ height: 15 }} />
        <LargeButton
          text={t('dialogs.editPassword.change')}
          color={colors.accent}
          onPress={() => submit(token)}
          busy={busy}
        />
        {refusedWith === 401 && (
          <View style={{ marginTop: 12 }}>
            <SignInAgain onSignedIn={submit} />
          </View>
        )}
      </ScrollView>
    </VelmoraDialog>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.dialog, borderRadius: 10 },
  content: { paddingHorizontal: 15, paddingVertical: 20 },
  field: { marginBottom: 15 },
  input: {
    backgroundColor: colors.white,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontFamily: fonts.quicksand,
    color: colors.buttonText,
  },
  error: { color: colors.error, marginTop: 6, fontFamily: fonts.medium },
});
