import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useProvider } from '../../blocs/app_blocs';
import { TEXT_LIMITS } from '../../models/text_limits';
import { useDevices } from '../../platform/devices';
import { MiscProvider } from '../../providers/misc_provider';
import { colors } from '../../theme/colors';
import { useScale } from '../../theme/scale';
import { isEmailAddress } from '../../utils/email';
import { LargeButton } from '../base/LargeButton';
import { dialogStyles } from './dialog_styles';
import { DialogTextField } from './DialogTextField';
import { VelmoraDialog } from './VelmoraDialog';

const RESET_SENT = 'We have sent you a message with a link to reset a password';
const RESET_FAILED = "This email doesn't seems to exist in our database";

/** Asks the backend to send a password-reset e-mail to the typed address. */
export function ForgotPasswordDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { w, h, sp } = useScale();
  const { toaster } = useDevices();
  const miscProvider = useProvider(MiscProvider);
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string>();

  const resetPassword = async () => {
    if (!isEmailAddress(email)) {
      setError('Please enter a valid email');
      return;
    }
    setError(undefined);
    try {
      await miscProvider.resetPassword(email);
      toaster.show(RESET_SENT);
    } catch {
      toaster.show(RESET_FAILED);
    }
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
      label="Forgot your password"
    >
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(15), paddingVertical: h(30) }}>
        <Text accessibilityRole="header" style={[dialogStyles.heading, { fontSize: sp(24), marginBottom: h(30) }]}>
          Forgot your password
        </Text>
        <DialogTextField
          label="Email"
          error={error}
          value={email}
          onChangeText={setEmail}
          maxLength={TEXT_LIMITS.email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <View style={{ height: 25 }} />
        <LargeButton text="Reset password" onPress={resetPassword} />
      </ScrollView>
    </VelmoraDialog>
  );
}
