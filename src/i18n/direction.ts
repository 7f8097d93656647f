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
