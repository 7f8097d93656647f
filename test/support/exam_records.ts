import { Exam, type ExamFields, ExamType } from '../../src/models/exam';
import { Interest } from '../../src/models/interest';
import { Question, QuestionOption } from '../../src/models/question';
import { colorFromHex } from '../../src/utils/hex_color';

export const examInterest = new Interest(3, 'Cardiology', colorFromHex('#1C476A'));

/** A question with the given id and option titles. */
export function questionWith(id: number, title = `Question ${id}?`, options = ['First', 'Second', 'Third']): Question {
  return new Question(
    id,
    title,
    options.map((option) => new QuestionOption(option)),
  );
}

/** A post-webinar test, not passed, with two questions unless told otherwise. */
export function examWith(fields: Partial<ExamFields> = {}): Exam {
  return new Exam({
    id: 7,
    title: 'After the webinar: lipid targets',
    endDate: new Date(Date.UTC(2023, 2, 21, 16, 5)),
    interest: examInterest,
    examType: ExamType.PostWebinar,
    questions: [questionWith(31), questionWith(32)],
    isPassed: false,
    ...fields,
  });
}
