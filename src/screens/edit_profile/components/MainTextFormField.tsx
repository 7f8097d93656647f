import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { useFieldAlignment } from '../../../i18n/direction';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';
import { clampLength } from '../../../utils/text_length';
import type { AutofillPurpose } from '../../../widgets/base/autofill';
import { FieldError, useFieldError } from '../../../widgets/base/FieldError';
import { LengthCounter } from '../../../widgets/base/LengthCounter';

interface Props {
  /** Shown while the box is empty; also the field's label unless `label` is given. */
  hint: string;
  /** Shown above the box, and the field's accessible name. */
  label?: string;
  value: string;
  onChanged?: (text: string) => void;
  /** The longest text the field takes; typed or pasted text stops there. */
  maxLength?: number;
  /** The message of the field's check, shown beneath it. */
  error?: string;
  keyboardType?: TextInputProps['keyboardType'];
  /** What the field holds, for the browser's and the system's autofill. */
  autofill?: AutofillPurpose;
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
  maxLength,
  error,
  keyboardType = 'default',
  autofill,
  enabled = true,
  endInset = 0,
  ref,
}: Props) {
  const { h, sp } = useScale();
  const { errorId, fieldProps } = useFieldError(error);
  const alignment = useFieldAlignment();
  return (
    <View ref={ref}>
      {/* Hidden from screen readers, which hear the same text as the field's name. */}
      <Text aria-hidden style={[styles.label, { fontSize: sp(14), marginBottom: h(6) }, alignment]}>
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        {...fieldProps}
        placeholder={hint}
        placeholderTextColor={colors.hint}
        value={value}
        maxLength={maxLength}
        onChangeText={onChanged && ((text) => onChanged(maxLength === undefined ? text : clampLength(text, maxLength)))}
        editable={enabled}
        keyboardType={keyboardType}
        {...autofill}
        style={[
          styles.box,
          { fontSize: sp(15), paddingEnd: 14 + endInset },
          alignment,
          !enabled && styles.disabled,
          error !== undefined && styles.boxError,
        ]}
      />
      {maxLength !== undefined && <LengthCounter length={value.length} limit={maxLength} />}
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
    paddingStart: 20,
    paddingTop: 14,
    paddingBottom: 14,
    fontFamily: fonts.regular,
    color: colors.buttonText,
  },
  label: { marginStart: 4, fontFamily: fonts.medium, color: colors.buttonText },
  disabled: { color: colors.disabledText },
  boxError: { borderColor: colors.error },
  error: { color: colors.error, marginTop: 6, marginStart: 12, fontFamily: fonts.medium },
});
