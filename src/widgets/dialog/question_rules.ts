export const SUBJECT_MISSING = 'Please enter your question subject.';
export const QUESTION_MISSING = 'Looks like you forgot to enter your question.';

export interface QuestionErrors {
  subject?: string;
  content?: string;
}

/**
 * The checks of a subject and a question, run when "Ask" is pressed: each must
 * be filled. With `blankIsEmpty`, a text of nothing but spaces (or line
 * breaks) counts as empty and gets the same message.
 */
export function questionErrors(subject: string, content: string, blankIsEmpty: boolean): QuestionErrors {
  const isEmpty = (text: string) => (blankIsEmpty ? text.trim() : text).length === 0;
  return {
    subject: isEmpty(subject) ? SUBJECT_MISSING : undefined,
    content: isEmpty(content) ? QUESTION_MISSING : undefined,
  };
}
