/** The programme's shared colours. */
export const colors = {
  /** Page background of every screen. */
  background: '#EDF6FD',
  /** The programme's dark blue. */
  darkBlue: '#1C476A',
  /** Background of dialogs. */
  dialog: '#EBEEF6',
  white: '#FFFFFF',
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
  error: '#E53935',
  /** Secondary text: hospitals, biographies, authors, empty-list notes. */
  greyText: '#787777',
  /** The expert's name on the profile. */
  profileName: '#184265',
  /** Behind the placeholder cover of an article without a picture. */
  coverPlaceholder: '#DBDDE9',
  /** Around the phone-sized frame when the app runs in a wide browser window. */
  desktopSurround: '#D5E3EF',
} as const;
