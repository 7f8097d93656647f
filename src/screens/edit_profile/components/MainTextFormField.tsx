import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';
import { FieldError, useFieldError } from '../../../widgets/main/FieldError';

interface Props {
  /** Shown while the box is empty; also the field's accessible name unless `label` is given. */
  hint: string;
  label?: string;
  value: string;
  onChanged?: (text: string) => void;
  /** The message of the field's check, shown beneath it. */
  error?: string;
  keyboardType?: TextInputProps['keyboardType'];
  /** A disabled field shows its value greyed and takes no input. */
  enabled?: boolean;
  /** Extra room at the end of the box, for a control laid over it. */
  endInset?: number;
  /** The field with its message, for measuring where it lies. */
  ref?: Ref<View>;
}

/** A white, outlined text field of the profile form. */
export function MainTextFormField({
  hint,
  label = hint,
  value,
  onChanged,
  error,
  keyboardType = 'default',
  enabled = true,
  endInset = 0,
  ref,
}: Props) {
  const { sp } = useScale();
  const { errorId, fieldProps } = useFieldError(error);
  return (
    <View ref={ref}>
      <TextInput
        accessibilityLabel={label}
        {...fieldProps}
        placeholder={hint}
        placeholderTextColor={colors.hint}
        value={value}
        onChangeText={onChanged}
        editable={enabled}
        keyboardType={keyboardType}
        style={[
          styles.box,
          { fontSize: sp(15), paddingRight: 14 + endInset },
          !enabled && styles.disabled,
          error !== undefined && styles.boxError,
        ]}
      />
      <FieldError id={errorId} message={error} style={[styles.error, { fontSize: sp(13) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    paddingLeft: 20,
    paddingTop: 14,
    paddingBottom: 14,
    fontFamily: fonts.regular,
    color: colors.buttonText,
  },
  disabled: { color: colors.disabledText },
  boxError: { borderColor: colors.error },
  error: { color: colors.error, marginTop: 6, marginLeft: 12, fontFamily: fonts.medium },
});
