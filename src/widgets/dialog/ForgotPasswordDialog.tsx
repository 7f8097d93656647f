/*
 * Holds the typed address and an error flag, and hands the address to the provider when the reset
 * button is pressed. An address that fails the check stays in the open dialog with an error under
 * the field. Otherwise the request is awaited, a toast tells how it ended, and the dialog closes
 * through the caller's callback.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useProvider } from '../../blocs/app_blocs';
import { useTranslation } from '../../i18n/translations';
import { TEXT_LIMITS } from '../../models/text_limits';
import { useDevices } from '../../platform/devices';
import { MiscProvider } from '../../providers/misc_provider';
import { colors } from '../../theme/colors';
import { useScale } from '../../theme/scale';
import { isEmailAddress } from '../../utils/email';
import { AUTOFILL } from '../base/autofill';
import { LargeButton } from '../base/LargeButton';
import { dialogStyles } from './dialog_styles';
import { DialogTextField } from './DialogTextField';
import { VelmoraDialog } from './VelmoraDialog';

/** Asks the backend to send a password-reset e-mail to the typed address. */
export function ForgotPasswordDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  const { toaster } = useDevices();
  const miscProvider = useProvider(MiscProvider);
  // Lives in this component rather than inside the frame, so the typed address outlasts a close
  // for as long as the caller keeps the dialog mounted with `visible` false.
  const [email, setEmail] = useState('');
  // Changes only on a press of the button: typing a correction leaves the error showing until the
  // next press passes the check.
  const [invalid, setInvalid] = useState(false);

  const resetPassword = async () => {
    if (!isEmailAddress(email)) {
      setInvalid(true);
      return;
    }
    setInvalid(false);
    try {
      // A rejection here skips the success toast and goes to the catch, so a single toast reports
      // each attempt.
      await miscProvider.resetPassword(email);
      toaster.show(t('dialogs.forgotPassword.sent'));
    } catch {
      toaster.show(t('dialogs.forgotPassword.failed'));
    }
    // Reached after success and failure alike; only the early return for a malformed address keeps
    // the dialog open.
    onClose();
  };

  return (
    <VelmoraDialog
      visible={visible}
      onDismiss={onClose}
      backgroundColor={colors.dialog}
      borderRadius={15}
      horizontalMargin={20}
      fillWidth
      label={t('dialogs.forgotPassword.title')}
    >
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(15), paddingVertical: h(30) }}>
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[dialogStyles.heading, { fontSize: sp(24), marginBottom: h(30) }]}
        >
          {t('dialogs.forgotPassword.title')}
        </Text>
        <DialogTextField
          label={t('dialogs.forgotPassword.email')}
          error={invalid ? t('dialogs.forgotPassword.invalidEmail') : undefined}
          value={email}
          onChangeText={setEmail}
          maxLength={TEXT_LIMITS.email}
          keyboardType="email-address"
          autoCapitalize="none"
          {...AUTOFILL.email}
          autoCorrect={false}
        />
        <View style={{ height: 25 }} />
        <LargeButton text={t('dialogs.forgotPassword.reset')} onPress={resetPassword} />
      </ScrollView>
    </VelmoraDialog>
  );
}
