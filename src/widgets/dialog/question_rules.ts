import { isBlank } from '../../utils/blank_text';

export const SUBJECT_MISSING = 'Please enter your question subject.';
export const QUESTION_MISSING = 'Looks like you forgot to enter your question.';

export interface QuestionErrors {
  subject?: string;
  content?: string;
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
    subject: isEmpty(subject) ? SUBJECT_MISSING : undefined,
    content: isEmpty(content) ? QUESTION_MISSING : undefined,
  };
}
