/**
 * The answers to one test: the question's id as decimal text to the
 * zero-based position of the chosen option, in the order the questions were
 * first answered. A `Map` keeps that order; a plain object would put
 * integer-like keys first in numeric order.
 */
export type AnswerSet = ReadonlyMap<string, number>;

/** The text form for the debug log, such as "{31: 0, 32: 2}". */
export function answerSetText(answers: AnswerSet): string {
  return `{${[...answers].map(([questionId, position]) => `${questionId}: ${position}`).join(', ')}}`;
}

/** The answers as a JSON object text, members in the set's order, positions as integers. */
export function answerSetJson(answers: AnswerSet): string {
  const members = [...answers].map(([questionId, position]) => {
    if (!Number.isInteger(position)) {
      throw new TypeError(`The answer to question ${questionId} is not a position: ${position}`);
    }
    return `${JSON.stringify(questionId)}:${position}`;
  });
  return `{${members.join(',')}}`;
}
