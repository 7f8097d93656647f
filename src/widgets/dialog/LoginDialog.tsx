import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { LargeButton } from '../base/LargeButton';
import { dialogStyles } from './dialog_styles';
import { VelmoraDialog } from './VelmoraDialog';

const DISCLAIMER =
  'The Velmora Program is created and delivered by Brantel in collaboration with various international ' +
  'academic institutes and speakers. Brantel is responsible for the program and has no influence on its ' +
  'scientific content, which is developed independently by the faculty. Privacy topics are covered in the ' +
  'Privacy Policy section.';

interface Props {
  visible: boolean;
  onAgree: () => void;
  onDisagree: () => void;
}

/** The disclaimer a user accepts before signing in. A tap outside counts as "Disagree". */
export function LoginDialog({ visible, onAgree, onDisagree }: Props) {
  const { w, h, sp } = useScale();
  const { height } = useWindowDimensions();
  return (
    <VelmoraDialog
      visible={visible}
      onDismiss={onDisagree}
      backgroundColor={colors.dialog}
      borderRadius={15}
      label="Disclaimer"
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
        <Text accessibilityRole="header" style={[dialogStyles.heading, { fontSize: sp(24), marginBottom: h(15) }]}>
          Disclaimer
        </Text>
        <ScrollView style={{ flexGrow: 0, flexShrink: 1 }}>
          <Text style={[styles.body, { fontSize: sp(14), lineHeight: sp(21) }]}>{DISCLAIMER}</Text>
        </ScrollView>
        <View style={[styles.buttons, { paddingTop: h(15) }]}>
          <LargeButton text="Agree" onPress={onAgree} />
          <View style={{ height: h(15) }} />
          <LargeButton text="Disagree" onPress={onDisagree} color={colors.grey} textColor={colors.white} />
        </View>
      </View>
    </VelmoraDialog>
  );
}

const styles = StyleSheet.create({
  body: { color: colors.buttonText, fontFamily: fonts.regular },
  buttons: { flexGrow: 1, flexShrink: 0, justifyContent: 'flex-end' },
});
