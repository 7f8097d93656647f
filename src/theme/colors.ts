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
  /** A surface that lets what lies beneath show (the change-password dialog's frame). */
  transparent: 'transparent',
  black: '#000000',
  /** Accent of the large button and of the drawer's close button. */
  accent: '#FAD6A6',
  /** Default text of the large button. */
  buttonText: '#222222',
  /** Secondary buttons ("Cancel", "Disagree"). */
  grey: '#9EA3AA',
  /** Soft shadow of picture cards. */
  cardShadow: '#CDDFED',
  drawerGradientTop: '#3A719E',
  drawerGradientBottom: '#103452',
  badgeFill: '#365D7B',
  badgeBorder: '#69869C',
  link: '#0091FF',
  /** "Already Passed" on a test's card. */
  passed: '#4CAF50',
  /** The CME points earned, in the result's text. */
  pointsEarned: '#179A5D',
  /** Titles of the quiz header. */
  quizTitle: '#172954',
  /** An option that is not chosen. */
  option: '#E9ECF4',
  /** The points of a claim card. */
  claimPoints: '#0092FF',
  /** Hint text of empty fields. */
  hint: '#8A94A0',
  /** The value of a field that cannot be changed. */
  disabledText: '#7A828C',
  /** Outline of the profile's fields. */
  fieldOutline: '#C9D6E2',
  error: '#E53935',
  /** Secondary text: hospitals, biographies, authors, empty-list notes, question numbers, dates. */
  greyText: '#787777',
  /** The expert's name on the profile. */
  profileName: '#184265',
  /** Behind the placeholder cover of an article without a picture. */
  coverPlaceholder: '#DBDDE9',
  /** Around the phone-sized frame when the app runs in a wide browser window. */
  desktopSurround: '#D5E3EF',
} as const;
