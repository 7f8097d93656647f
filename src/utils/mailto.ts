/**
 * The "mailto:" address of a new e-mail to `email`. The text goes in as one
 * address only: everything but letters, digits, "@" and the few marks that
 * addresses use unencoded is percent-encoded, so a "?", "&", "," or ";", a
 * line break or a space in it can never add recipients, headers or a body.
 * An empty text gives "mailto:", a new e-mail without a recipient.
 */
export function mailtoAddress(email: string): string {
  return `mailto:${encodeURIComponent(email).replace(/%40/g, '@')}`;
}
