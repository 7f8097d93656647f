import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSignedIn } from '../../blocs/app_blocs';
import type { Failure } from '../../core/failure';
import type { Result } from '../../core/result';
import { useTranslation } from '../../i18n/translations';
import { TEXT_LIMITS } from '../../models/text_limits';
import { useDevices } from '../../platform/devices';
import { colors } from '../../theme/colors';
import { useScale } from '../../theme/scale';
import { LargeButton } from '../base/LargeButton';
import { useActOnce } from '../base/use_act_once';
import { SignInAgain } from '../session/SignInAgain';
import { dialogStyles } from './dialog_styles';
import { DialogTextField } from './DialogTextField';
import { type QuestionErrors, questionErrors } from './question_rules';
import { VelmoraDialog } from './VelmoraDialog';

interface Props {
  visible: boolean;
  /** The dialog's heading, also its accessible name. */
  title: string;
  /** Sends the two texts to the backend with the session's token. */
  send: (subject: string, content: string, token: string) => Promise<Result<void>>;
  /** Shown once the backend has accepted the texts. */
  sentMessage: string;
  /** A text that shows nothing (spaces, control or zero-width characters) counts as empty. */
  blankIsEmpty?: boolean;
  onClose: () => void;
}

/**
 * A subject and a question, checked when "Ask" is pressed (a text of spaces
 * counts as filled unless `blankIsEmpty`). The dialog closes with
 * `sentMessage` only after the backend accepted the texts; a refusal shows
 * its message and keeps both texts, so the user can send again; when the
 * session had ended, "Sign in again" sends them once signed in. The texts are
 * dropped when it closes.
 */
export function QuestionDialog({ visible, title, send, sentMessage, blankIsEmpty = false, onClose }: Props) {
  return (
    <VelmoraDialog
      visible={visible}
      onDismiss={onClose}
      backgroundColor={colors.dialog}
      borderRadius={15}
      horizontalMargin={20}
      fillWidth
      label={title}
    >
      {visible && (
        <QuestionForm
          title={title}
          send={send}
          sentMessage={sentMessage}
          blankIsEmpty={blankIsEmpty}
          onClose={onClose}
        />
      )}
    </VelmoraDialog>
  );
}

function QuestionForm({ title, send, sentMessage, blankIsEmpty, onClose }: Required<Omit<Props, 'visible'>>) {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  const { toaster } = useDevices();
  const { token } = useSignedIn();
  const [subject, setSubject] = useState('');
  const [content, setContent] = useState('');
  const [errors, setErrors] = useState<QuestionErrors>({});
  // The toast can lie under the dialog, so a refusal is also told inside it.
  const [refusal, setRefusal] = useState<Failure>();

  const ask = useActOnce(async (withToken: string) => {
    const found = questionErrors(subject, content, blankIsEmpty);
    setErrors(found);
    setRefusal(undefined);
    if (found.subject !== undefined || found.content !== undefined) {
      return;
    }
    (await send(subject, content, withToken)).fold(
      (failure) => {
        toaster.show(failure.message);
        setRefusal(failure);
      },
      () => {
        toaster.show(sentMessage);
        onClose();
      },
    );
  });

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: w(15), paddingVertical: h(30) }}
    >
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[dialogStyles.heading, { fontSize: sp(24), marginBottom: h(30) }]}
      >
        {title}
      </Text>
      <DialogTextField
        label={t('dialogs.question.subject')}
        error={errors.subject && t(errors.subject)}
        value={subject}
        onChangeText={setSubject}
        maxLength={TEXT_LIMITS.subject}
      />
      <View style={{ height: h(20) }} />
      <DialogTextField
        label={t('dialogs.question.details')}
        error={errors.content && t(errors.content)}
        value={content}
        onChangeText={setContent}
        maxLength={TEXT_LIMITS.content}
        multiline
        numberOfLines={6}
        textAlignVertical="top"
        inputStyle={{ minHeight: sp(15) * 1.4 * 6 + 24 }}
      />
      <View style={{ height: 25 }} />
      <LargeButton text={t('dialogs.question.ask')} onPress={() => ask(token)} />
      {refusal !== undefined && (
        <Text accessibilityRole="alert" style={[dialogStyles.error, styles.refusal, { fontSize: sp(13) }]}>
          {refusal.message}
        </Text>
      )}
      {refusal?.status === 401 && (
        <View style={{ marginTop: h(12) }}>
          <SignInAgain onSignedIn={ask} />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  refusal: { marginTop: 12, textAlign: 'center' },
});
