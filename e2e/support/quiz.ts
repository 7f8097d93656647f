import { expect, type Page } from '@playwright/test';

/** A test as the backend lists it, as far as the quiz needs it. */
export interface QuizJson {
  questions: { options: { title: string }[] }[];
}

/** Answers every question of the open quiz with the given option positions, pressing "Answer" and finally "Submit". */
export async function answerQuiz(page: Page, exam: QuizJson, positions: readonly number[]): Promise<void> {
  for (const [index, question] of exam.questions.entries()) {
    const position = positions[index] ?? 0;
    await expect(page.getByText(`Question #${index + 1}`, { exact: true })).toBeVisible();
    await page.getByRole('radio', { name: question.options[position]?.title, exact: true }).click();
    const last = index === exam.questions.length - 1;
    await page.getByRole('button', { name: last ? 'Submit' : 'Answer', exact: true }).click();
  }
}
