/**
 * The platform's launch screen (the logo on the page colour, drawn before any
 * JavaScript runs). It stays until the app's first screen has drawn.
 */
export interface LaunchScreen {
  /** Takes the launch screen away; harmless to call again or where there is none. */
  hide(): void;
  /**
   * When the launch screen first painted, on the monotonic clock's scale
   * (`performance.now`); null where the platform does not tell.
   */
  paintedAt(): number | null;
}
