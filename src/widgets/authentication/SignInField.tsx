/*
 * Lays out an icon and a text input in one box, with a length counter and an error message below.
 * Typed text is clamped before it reaches `onChanged`, and the caller must pass it back as `value`
 * for the input and counter to follow. `error` drives the border, the input's accessibility state
 * and the message together.
 */
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { useFieldAlignment } from '../../i18n/direction';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { clampLength } from '../../utils/text_length';
import { FieldError, useFieldError } from '../base/FieldError';
import { LengthCounter } from '../base/LengthCounter';
import { FieldIcon } from './FieldIcon';

interface Props {
  icon: 'email' | 'lock';
  hint: string;
  label: string;
  value: string;
  /**
   * Only undefined means no error; an empty string still turns the border red and marks the field
   * invalid.
   */
  error?: string;
  onChanged: (text: string) => void;
  onSubmit?: () => void;
  /** The longest text the field takes; typed or pasted text stops there. */
  maxLength: number;
  /**
   * Spread last onto the input, so a key given here replaces the same one set by this component,
   * `onChangeText` and its clamping included.
   */
  inputProps: TextInputProps;
}

/** A white sign-in field with its icon, and its check's message in red beneath. */
export function SignInField({ icon, hint, label, value, error, onChanged, onSubmit, maxLength, inputProps }: Props) {
  const { w, sp } = useScale();
  const { errorId, fieldProps } = useFieldError(error);
  const alignment = useFieldAlignment();
  // `clampLength` backs up `maxLength` so that no half character is kept: with a limit of 5,
  // "abcd" plus a two-unit emoji is cut to "abcd".
  return (
    <View>
      <View style={[styles.box, error !== undefined && styles.boxError]}>
        <View style={{ paddingHorizontal: 10, opacity: 0.6 }}>
          <FieldIcon kind={icon} size={w(27)} color={colors.darkBlue} />
        </View>
        <TextInput
          accessibilityLabel={label}
          {...fieldProps}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          value={value}
          maxLength={maxLength}
          onChangeText={(text) => onChanged(clampLength(text, maxLength))}
          onSubmitEditing={onSubmit}
          style={[styles.input, { fontSize: sp(15) }, alignment]}
          {...inputProps}
        />
      </View>
      <LengthCounter length={value.length} limit={maxLength} color={colors.white} />
      <FieldError id={errorId} message={error} style={[styles.error, { fontSize: sp(13) }]} />
    </View>
  );
}

/**
 * `boxError` changes only the colour of a border that is already there, so the layout does not
 * shift when an error appears.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.white,
    minHeight: 50,
  },
  boxError: { borderColor: colors.errorOnDark },
  input: { flex: 1, paddingVertical: 12, paddingEnd: 12, fontFamily: fonts.regular, color: colors.buttonText },
  error: { color: colors.errorOnDark, marginTop: 6, marginStart: 12, fontFamily: fonts.medium },
});
