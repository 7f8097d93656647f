/**
 * The longest texts the backend takes, in characters. The fields that send them stop there,
 * so that nothing typed is refused for its length.
 */
export const TEXT_LIMITS = {
  /** The sign-in identifier and the password-reset address. */
  email: 320,
  /** Each password field: the sign-in's and the change-password dialog's. */
  password: 256,
  /** Each text field of the profile. */
  profileMember: 200,
  /** The subject of a question to an expert or to the organisers. */
  subject: 200,
  /** The question itself. */
  content: 5000,
} as const;
