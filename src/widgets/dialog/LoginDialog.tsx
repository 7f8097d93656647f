/*
 * Shows a disclaimer in a card and reports the user's choice through two callbacks. It keeps no
 * state: the caller decides with `visible` when it appears and what follows either answer. The
 * text and the policy link scroll together, while the heading and both buttons stay outside the
 * scrolling part.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { privacyPolicyUrl } from '../../config/settings';
import { useTranslation } from '../../i18n/translations';
import { useDevices } from '../../platform/devices';
import { openIfPossible } from '../../platform/url_opener/open_external';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { MIN_TARGET } from '../../theme/targets';
import { LargeButton } from '../base/LargeButton';
import { dialogStyles } from './dialog_styles';
import { VelmoraDialog } from './VelmoraDialog';

interface Props {
  visible: boolean;
  /**
   * Pressing the button only calls this; the dialog stays up until the caller sets `visible` to
   * false.
   */
  onAgree: () => void;
  /**
   * Called by the grey button and by every dismissal the frame reports: a tap outside, the back
   * control or Escape.
   */
  onDisagree: () => void;
}

/**
 * The disclaimer a user accepts before signing in, with the sponsor's promise
 * on personal data and a link to the privacy policy. A tap outside counts as "Disagree".
 */
export function LoginDialog({ visible, onAgree, onDisagree }: Props) {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  // The window's current height caps the card, leaving h(40) above and below: with a window of 800
  // and h(40) equal to 40, the card is at most 720 high. Past that cap the text scrolls. The hook
  // renders again when the window is resized or rotated, so the cap follows.
  const { height } = useWindowDimensions();
  const { urlOpener } = useDevices();
  return (
    <VelmoraDialog
      visible={visible}
      onDismiss={onDisagree}
      backgroundColor={colors.dialog}
      borderRadius={15}
      label={t('dialogs.disclaimer.title')}
    >
      <View
        style={{
          width: w(335),
          minHeight: h(500),
          maxHeight: height - 2 * h(40),
          paddingHorizontal: w(15),
          paddingVertical: h(35),
        }}
      >
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[dialogStyles.heading, { fontSize: sp(24), marginBottom: h(15) }]}
        >
          {t('dialogs.disclaimer.title')}
        </Text>
        <ScrollView style={{ flexGrow: 0, flexShrink: 1 }}>
          <Text style={[styles.body, { fontSize: sp(14), lineHeight: sp(21) }]}>
            {t('dialogs.disclaimer.text')} {t('privacy.sponsor')}
          </Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('privacy.policy')}
            onPress={() => void openIfPossible(urlOpener, privacyPolicyUrl())}
            style={[styles.link, { minHeight: MIN_TARGET }]}
          >
            <Text style={[styles.linkText, { fontSize: sp(14) }]}>{t('privacy.policy')}</Text>
          </Pressable>
        </ScrollView>
        <View style={[styles.buttons, { paddingTop: h(15) }]}>
          <LargeButton text={t('dialogs.disclaimer.agree')} onPress={onAgree} />
          <View style={{ height: h(15) }} />
          <LargeButton
            text={t('dialogs.disclaimer.disagree')}
            onPress={onDisagree}
            color={colors.grey}
            textColor={colors.white}
          />
        </View>
      </View>
    </VelmoraDialog>
  );
}

/**
 * `buttons` grows and never shrinks: in a card held at its minimum height it takes the spare room
 * and `flex-end` sets the buttons at the bottom, and in a full card the scroll view gives way
 * instead, so both answers stay in reach. `link` hugs its text, so the empty space beside it does
 * not open the policy.
 */
const styles = StyleSheet.create({
  body: { color: colors.buttonText, fontFamily: fonts.regular },
  link: { alignSelf: 'flex-start', justifyContent: 'center' },
  linkText: { color: colors.link, fontFamily: fonts.heavy, fontWeight: 'bold', textDecorationLine: 'underline' },
  buttons: { flexGrow: 1, flexShrink: 0, justifyContent: 'flex-end' },
});
