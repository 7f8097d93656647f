import { useEffect, useId } from 'react';
import { AccessibilityInfo, Platform, type StyleProp, Text, type TextStyle } from 'react-native';

/**
 * Ties a field to its check's message: the field says it is invalid and is
 * described by the message, which screen readers announce when it appears.
 */
export function useFieldError(error: string | undefined) {
  const id = useId();
  return { errorId: id, fieldProps: describedBy(id, error) };
}

/** The field's side of the tie, for a message drawn with `FieldError` under `id`. */
export function describedBy(id: string, error: string | undefined) {
  const invalid = error !== undefined;
  return { 'aria-invalid': invalid, 'aria-describedby': invalid ? id : undefined };
}

interface Props {
  id: string;
  message: string | undefined;
  style: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** A field's message beneath it, announced politely as it appears or changes. */
export function FieldError({ id, message, style, numberOfLines }: Props) {
  useEffect(() => {
    // iOS has no live regions: the message is read out instead.
    if (Platform.OS === 'ios' && message !== undefined) {
      AccessibilityInfo.announceForAccessibility(message);
    }
  }, [message]);
  if (message === undefined) {
    return null;
  }
  return (
    <Text nativeID={id} aria-live="polite" accessibilityLiveRegion="polite" numberOfLines={numberOfLines} style={style}>
      {message}
    </Text>
  );
}
