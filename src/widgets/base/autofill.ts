import type { TextInputProps } from 'react-native';

/** What a field holds, told to the browser's (`autoComplete`) and iOS's (`textContentType`) autofill. */
export type AutofillPurpose = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

/** The purposes of the app's personal and password fields. */
export const AUTOFILL = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  phone: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  givenName: { autoComplete: 'given-name', textContentType: 'givenName' },
  familyName: { autoComplete: 'family-name', textContentType: 'familyName' },
  currentPassword: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
} as const satisfies Record<string, AutofillPurpose>;
