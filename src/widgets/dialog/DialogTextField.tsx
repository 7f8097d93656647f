import { type StyleProp, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { colors } from '../../theme/colors';
import { useScale } from '../../theme/scale';
import { FieldError, useFieldError } from '../main/FieldError';
import { dialogStyles } from './dialog_styles';

interface Props extends Omit<TextInputProps, 'style' | 'placeholder' | 'placeholderTextColor' | 'accessibilityLabel'> {
  /** The field's name, shown as its hint until something is typed. */
  label: string;
  /** The check's message beneath the field; absent while the field passes. */
  error: string | undefined;
  /** Added to the dialogs' field style. */
  inputStyle?: StyleProp<TextStyle>;
}

/** A white text field of a dialog, with its check's message beneath it. */
export function DialogTextField({ label, error, inputStyle, ...inputProps }: Props) {
  const { sp } = useScale();
  const { errorId, fieldProps } = useFieldError(error);
  return (
    <>
      <TextInput
        accessibilityLabel={label}
        {...fieldProps}
        placeholder={label}
        placeholderTextColor={colors.hint}
        {...inputProps}
        style={[dialogStyles.input, { fontSize: sp(15) }, inputStyle]}
      />
      <FieldError id={errorId} message={error} style={[dialogStyles.error, { fontSize: sp(13) }]} />
    </>
  );
}
