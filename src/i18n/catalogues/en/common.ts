/** Texts shared by many screens. */
export const common = {
  tryAgain: 'Try again',
  signInAgain: 'Sign in again',
  notNow: 'Not now',
  password: 'Password',
  passwordNeeded: 'Please enter your password',
  signInAgainLead: 'Enter the password of {{email}} to go on.',
};
