import { Platform } from 'react-native';

import { isRightToLeft } from './languages';
import { useTranslation } from './translations';

/**
 * Whether the language drawn now reads from right to left. Rows, margins
 * written as start and end, and text follow the layout direction by
 * themselves; drawings that point (a back arrow, a chevron) flip with this.
 */
export function useIsRightToLeft(): boolean {
  const { i18n } = useTranslation();
  return isRightToLeft(i18n.language);
}

/** The transform that mirrors a pointing drawing in a right-to-left language. */
export function mirroredIn(rightToLeft: boolean): { transform: { scaleX: number }[] } | undefined {
  return rightToLeft ? { transform: [{ scaleX: -1 }] } : undefined;
}

/**
 * The style that starts a text field's line, its hint included, at the
 * right in a right-to-left language. Browsers take an empty field's
 * direction from its (absent) text, so the web needs it; phones lay fields
 * out in the app's direction by themselves.
 */
export function useFieldAlignment(): { textAlign: 'right' } | undefined {
  const rightToLeft = useIsRightToLeft();
  return Platform.OS === 'web' && rightToLeft ? { textAlign: 'right' } : undefined;
}
