/** Texts of the recording player's place and speed, and of the webinars screen's "Continue watching" row. */
export const playback = {
  /** Under the video when it starts where the user stopped before; the time as the player's clock shows it. */
  resumedAt: 'Resumed at {{time}}',
  startOver: 'Start over',
  speedLabel: 'Playback speed',
  /** One speed, such as "1.25×". */
  speed: '{{speed}}×',
  fullScreen: 'Full screen',
  exitFullScreen: 'Exit full screen',
  continueWatching: 'Continue watching',
  minutesLeft_one: '{{count}} min left',
  minutesLeft_other: '{{count}} min left',
};
