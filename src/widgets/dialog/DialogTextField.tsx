import { type StyleProp, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { useFieldAlignment } from '../../i18n/direction';
import { colors } from '../../theme/colors';
import { useScale } from '../../theme/scale';
import { clampLength } from '../../utils/text_length';
import { FieldError, useFieldError } from '../base/FieldError';
import { LengthCounter } from '../base/LengthCounter';
import { dialogStyles } from './dialog_styles';

interface Props extends Omit<
  TextInputProps,
  'style' | 'placeholder' | 'placeholderTextColor' | 'accessibilityLabel' | 'value' | 'onChangeText' | 'maxLength'
> {
  /** The field's name, shown as its hint until something is typed. */
  label: string;
  /** The check's message beneath the field; absent while the field passes. */
  error: string | undefined;
  value: string;
  onChangeText: (text: string) => void;
  /** The longest text the field takes; typed or pasted text stops there. */
  maxLength: number;
  /** Added to the dialogs' field style. */
  inputStyle?: StyleProp<TextStyle>;
}

/** A white text field of a dialog, with its length near the limit and its check's message beneath it. */
export function DialogTextField({ label, error, value, onChangeText, maxLength, inputStyle, ...inputProps }: Props) {
  const { sp } = useScale();
  const { errorId, fieldProps } = useFieldError(error);
  const alignment = useFieldAlignment();
  return (
    <>
      <TextInput
        accessibilityLabel={label}
        {...fieldProps}
        placeholder={label}
        placeholderTextColor={colors.hint}
        {...inputProps}
        value={value}
        maxLength={maxLength}
        onChangeText={(text) => onChangeText(clampLength(text, maxLength))}
        style={[dialogStyles.input, { fontSize: sp(15) }, alignment, inputStyle]}
      />
      <LengthCounter length={value.length} limit={maxLength} />
      <FieldError id={errorId} message={error} style={[dialogStyles.error, { fontSize: sp(13) }]} />
    </>
  );
}
