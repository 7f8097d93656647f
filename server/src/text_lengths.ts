/**
 * The longest text each kind of member may hold, in characters; a longer one is refused with 400.
 * The app's fields stop at the same lengths.
 */
export const TEXT_LENGTHS = {
  /** A sign-in identifier or a password-reset address. */
  email: 320,
  password: 256,
  deviceId: 100,
  /** Each text member of the profile. */
  profileMember: 200,
  /** The subject of a question to an expert or of a contact message. */
  subject: 200,
  /** The text of a question to an expert or of a contact message. */
  content: 5000,
} as const;
