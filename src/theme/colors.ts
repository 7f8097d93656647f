/** The programme's shared colours. */
export const colors = {
  /** Page background of every screen. */
  background: '#EDF6FD',
  /** The programme's dark blue. */
  darkBlue: '#1C476A',
  /** Background of dialogs. */
  dialog: '#EBEEF6',
  white: '#FFFFFF',
  /** Around the phone-sized frame when the app runs in a wide browser window. */
  desktopSurround: '#D5E3EF',
} as const;
