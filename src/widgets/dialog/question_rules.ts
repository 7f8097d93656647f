import { isBlank } from '../../utils/blank_text';

/** Each field's message, as the key of its text in the translations. */
export interface QuestionErrors {
  subject?: 'dialogs.question.subjectMissing';
  content?: 'dialogs.question.questionMissing';
}

/**
 * The checks of a subject and a question, run when "Ask" is pressed: each must
 * be filled. With `blankIsEmpty`, a text that shows nothing (spaces, line
 * breaks, control or zero-width characters only) counts as empty and gets the
 * same message.
 */
export function questionErrors(subject: string, content: string, blankIsEmpty: boolean): QuestionErrors {
  const isEmpty = (text: string) => (blankIsEmpty ? isBlank(text) : text.length === 0);
  return {
    subject: isEmpty(subject) ? 'dialogs.question.subjectMissing' : undefined,
    content: isEmpty(content) ? 'dialogs.question.questionMissing' : undefined,
  };
}
