/** The programme's shared colours. */
export const colors = {
  /** Page background of every screen. */
  background: '#EDF6FD',
  /** The programme's dark blue. */
  darkBlue: '#1C476A',
  /** Background of dialogs. */
  dialog: '#EBEEF6',
  /** The dimmed screen behind a dialog. */
  dialogBackdrop: 'rgba(0, 0, 0, 0.54)',
  white: '#FFFFFF',
  /** Behind the captions over a video: dark enough for white text over the lightest picture. */
  captionBox: 'rgba(0, 0, 0, 0.75)',
  /** The interest of a record that has none of its own. */
  unknownInterest: '#F44336',
  /** A surface that lets what lies beneath show (the change-password dialog's frame). */
  transparent: 'transparent',
  black: '#000000',
  /** Accent of the large button and of the drawer's close button. */
  accent: '#FAD6A6',
  /** Default text of the large button. */
  buttonText: '#222222',
  /** Secondary buttons ("Cancel", "Disagree"), under white text. */
  grey: '#707680',
  /** Soft shadow of picture cards. */
  cardShadow: '#CDDFED',
  drawerGradientTop: '#3A719E',
  drawerGradientBottom: '#103452',
  badgeFill: '#365D7B',
  badgeBorder: '#69869C',
  /** Links on the pale page and dialogs. */
  link: '#0071C7',
  /** Links on the dark blue of the login panel. */
  linkOnDark: '#5CB9FF',
  /** "Already Passed" on a test's card. */
  passed: '#3A853D',
  /** The CME points earned, in the result's text. */
  pointsEarned: '#137F4D',
  /** Titles of the quiz header and of a webinar's details. */
  quizTitle: '#172954',
  /** An option that is not chosen. */
  option: '#E9ECF4',
  /** The points of a claim card. */
  claimPoints: '#006DBF',
  /** A change made offline that waits for the network (a heart's badge, "Pending" on points items). */
  pending: '#8A5300',
  /** Hint text of empty fields. */
  hint: '#626C79',
  /** The value of a field that cannot be changed. */
  disabledText: '#6F7680',
  /** Outline of the profile's fields. */
  fieldOutline: '#C9D6E2',
  /** Field messages and error outlines on white, the page and dialogs. */
  error: '#D21F1B',
  /** Field messages and error outlines on the dark blue of the login panel. */
  errorOnDark: '#F29A98',
  /** Secondary text: hospitals, biographies, authors, empty-list notes, question numbers, dates. */
  greyText: '#706F6F',
  /** The expert's name on the profile. */
  profileName: '#184265',
  /** Behind the placeholder cover of an article without a picture. */
  coverPlaceholder: '#DBDDE9',
  /** Around the phone-sized frame when the app runs in a wide browser window. */
  desktopSurround: '#D5E3EF',
  /** A recording's length on its card. */
  duration: '#107FD4',
  /** Behind a recording's picture while it loads, or when it has none. */
  pictureBackground: '#9E9E9E',
  /** Behind a video or live stream that has not started. */
  videoBackground: '#000000',
  /** The dark band under a navigation card's title. */
  titleBand: 'rgba(0, 0, 0, 0.45)',
  /** The veil over the login screen while a sign-in is under way. */
  busyVeil: 'rgba(0, 0, 0, 0.5)',
  /** The shadow of raised surfaces: dialogs and toasts. */
  raisedShadow: 'rgba(0, 0, 0, 0.2)',
} as const;
