/** The texts of the dialogs, by dialog. */
export const dialogs = {
  cancel: 'Cancel',
  askExpert: {
    title: 'Ask Expert',
    sent: 'Your question has been sent to {{name}}!',
  },
  contactUs: {
    title: 'Contact Us',
    sent: 'Your message was send, thanks for your time !',
  },
  question: {
    subject: 'Subject',
    details: 'Question Details',
    ask: 'Ask',
    subjectMissing: 'Please enter your question subject.',
    questionMissing: 'Looks like you forgot to enter your question.',
  },
  claim: {
    title: 'Claim CME Points',
    noPoints:
      'You currently have no points to claim. You need to watch the webinars and pass the post webinar test from “Test Your Knowledge” Section in order to be eligible for CME Points',
    claim: 'Claim',
    claimed: 'Your points were successfully claimed !',
    nothingClaimed: 'These points have already been claimed.',
    notUpToDate: 'Your points could not be brought up to date: {{reason}}',
    points_one: '{{points}} Points',
    points_other: '{{points}} Points',
  },
  forgotPassword: {
    title: 'Forgot your password',
    email: 'Email',
    reset: 'Reset password',
    invalidEmail: 'Please enter a valid email',
    sent: 'We have sent you a message with a link to reset a password',
    failed: "This email doesn't seems to exist in our database",
  },
  disclaimer: {
    title: 'Disclaimer',
    text:
      'The Velmora Program is created and delivered by Brantel in collaboration with various international ' +
      'academic institutes and speakers. Brantel is responsible for the program and has no influence on its ' +
      'scientific content, which is developed independently by the faculty. Privacy topics are covered in the ' +
      'Privacy Policy section.',
    agree: 'Agree',
    disagree: 'Disagree',
  },
  logout: {
    title: 'Log out',
    question: 'Are you sure you want to log out ?',
    logOut: 'Log Out',
  },
  editPassword: {
    title: 'Change Password',
    currentPassword: 'Current Password',
    newPassword: 'New Password',
    confirmPassword: 'Confirm Password',
    change: 'Change',
    changed: 'Successfully changed password!',
    notChanged: 'Something went wrong, please try again later',
    wrongPassword: "You've entered a wrong password, please try again",
    sessionEnded: 'Your session has ended. Please sign in again to change your password.',
    tooManyAttempts: 'Too many attempts. Please wait a few minutes and try again.',
    changedMeanwhile: 'Your password was just changed by another request. Please try again.',
  },
  passwordRules: {
    currentMissing: 'Please enter your current password',
    newMissing: 'Please enter your new password',
    rule: 'Your password must be at least 8 characters long, contain at least one number and have a mixture of uppercase and lowercase letters.',
    mismatch: 'Please make sure you entered the same password',
  },
};
