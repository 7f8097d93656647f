/*
 * Checks which messages `questionErrors` gives for a subject and a question, with blank text
 * counted as filled or as empty. Each row's texts go through the rule, and the returned messages
 * are turned into English before they are compared with the catalogue's own wording.
 */
import { en } from '../../src/i18n/catalogues/en';
import { translations } from '../../src/i18n/translations';
import { type QuestionErrors, questionErrors } from '../../src/widgets/dialog/question_rules';

const { subjectMissing: SUBJECT_MISSING, questionMissing: QUESTION_MISSING } = en.dialogs.question;

/** A field's message as the user reads it in English. */
const inEnglish = (message: QuestionErrors[keyof QuestionErrors]) =>
  message === undefined ? undefined : translations.t(message, { lng: 'en' });

describe('questionErrors', () => {
  it.each<[string, string, string, boolean, { subject?: string; content?: string }]>([
    ['both filled', 'Dosing', 'What dose?', true, {}],
    ['both empty', '', '', false, { subject: SUBJECT_MISSING, content: QUESTION_MISSING }],
    ['an empty subject', '', 'What dose?', true, { subject: SUBJECT_MISSING }],
    ['an empty question', 'Dosing', '', true, { content: QUESTION_MISSING }],
    ['spaces, counted as filled', ' ', '  ', false, {}],
    ['spaces, counted as empty', ' ', '  ', true, { subject: SUBJECT_MISSING, content: QUESTION_MISSING }],
    ['line breaks and tabs, counted as empty', 'Dosing', '\n\t \n', true, { content: QUESTION_MISSING }],
    ['a text framed by spaces', '  Dosing ', ' What dose? ', true, {}],
    [
      'zero-width and control characters, counted as empty',
      '\u200B\uFEFF',
      '\u0000\u200D',
      true,
      { subject: SUBJECT_MISSING, content: QUESTION_MISSING },
    ],
  ])('%s', (_label, subject, content, blankIsEmpty, expected) => {
    const errors = questionErrors(subject, content, blankIsEmpty);
    // `toEqual` treats an undefined key like an absent one, so a row that leaves out `subject`
    // expects no subject error.
    expect({ subject: inEnglish(errors.subject), content: inEnglish(errors.content) }).toEqual({
      subject: expected.subject,
      content: expected.content,
    });
  });
});
