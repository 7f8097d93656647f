/** Texts of the "Privacy & data" screen, its account deletion and the disclaimer's privacy sentence. */
export const privacy = {
  title: 'Privacy & data',
  open: 'Policy, analytics, push, my data, account deletion',
  policy: 'Privacy policy',
  policyNote: 'What the programme collects, why, and who receives it.',
  choices: 'Your choices',
  analytics: 'Analytics',
  analyticsNote:
    'Counts which screens are opened, through Google Firebase Analytics, never with your name, e-mail or phone.',
  push: 'Push notifications',
  pushNote: 'News of the programme, through OneSignal. The reminders you set on webinars come either way.',
  pushInBrowser: 'A browser receives no push notifications: this choice applies in the phone app.',
  yourData: 'Your data',
  download: 'Download my data',
  downloadNote: 'A copy of everything the programme holds about you, as a JSON file.',
  downloaded: 'Your data has been saved as {{fileName}}',
  downloadFailed: 'Your data could not be saved: {{reason}}',
  delete: 'Delete my account',
  deleteNote: 'Deletes your account on the programme and signs you out on this device.',
  deleteDialog: {
    title: 'Delete your account?',
    deleted:
      'This deletes your profile, favourites, questions, messages, watch history and test answers. ' +
      'It cannot be undone.',
    kept_one:
      'For accreditation, the programme keeps the CME records you claimed, with your full name and ' +
      'registration number, for {{count}} year.',
    kept_other:
      'For accreditation, the programme keeps the CME records you claimed, with your full name and ' +
      'registration number, for {{count}} years.',
    loading: 'Loading what the programme keeps…',
    policyFailed: 'What the programme keeps could not be loaded: {{reason}}',
    retry: 'Try again',
    passwordPrompt: 'Enter your password to confirm.',
    passwordMissing: 'Please enter your password',
    confirm: 'Delete my account',
  },
  accountDeleted: 'Your account has been deleted.',
  sponsor: 'The programme’s sponsor receives no personal data of yours (name, e-mail, phone) without your consent.',
};
