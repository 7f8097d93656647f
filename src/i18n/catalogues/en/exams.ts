/** Texts of the tests: the list of tests, the quiz and the result. */
export const exams = {
  list: {
    title: 'Test Your Knowledge',
    preWebinar: 'Pre-Webinar Test',
    postWebinar: 'Post-Webinar Test',
    alreadyPassed: 'Already Passed',
  },
  quiz: {
    title: 'Webinar',
    noQuestions: 'This test has no questions yet.',
    questionNumber: 'Question #{{number}}',
    answer: 'Answer',
    submit: 'Submit',
  },
  result: {
    title: 'Results',
    backToTests: 'Back To Tests',
    tryAgain: 'Try Again',
    backToMainPage: 'Back To Main Page',
    thanksHeading: 'Thanks for your Answers',
    thanksText:
      'Thanks for your time answering the Pre-webinar test, looking forward to seeing you in the Webinar, also you can watch the recorded sessions at any time.',
    passedHeading: 'Congratulations !',
    passedText:
      'You have passed this exam successfully.\nLooking forward to seeing your answers for the other exams too',
    earnedText:
      'You have earned {{points}} points by passing this exam.\nYou can submit a request to claim them at any time from the side menu, and we will take care of the rest.',
    earnedPoints_one: '{{points}} CME',
    earnedPoints_other: '{{points}} CME',
    failedHeading: 'Sorry, please try again !',
    failedText:
      'Unfortunately, you score is only {{score}}. You have to get at least {{minimum}}.\nBut don’t worry, you can try again at any time.',
    percent: '{{value}}%',
  },
};
