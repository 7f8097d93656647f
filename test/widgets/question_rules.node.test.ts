import { QUESTION_MISSING, questionErrors, SUBJECT_MISSING } from '../../src/widgets/dialog/question_rules';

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
    expect({ subject: errors.subject, content: errors.content }).toEqual({
      subject: expected.subject,
      content: expected.content,
    });
  });
});
