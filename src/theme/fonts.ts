/**
 * Font families. "Avenir" is a system font on iOS; elsewhere the app bundles
 * Nunito Sans (SIL Open Font License), a close look-alike, under the same
 * family names. Weights are separate families because Android and the web
 * do not pick a bundled file by `fontWeight`. Phones load the files at
 * start-up (font_loading.native.ts); in a browser the page declares them as
 * web fonts (font_loading.web.ts).
 */
export const fonts = {
  regular: 'Avenir',
  medium: 'Avenir-Medium',
  heavy: 'Avenir-Heavy',
  /** The typed text of the change-password fields. */
  quicksand: 'Quicksand',
} as const;
