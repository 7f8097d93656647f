import { parseDateTime } from './date_time';
import { Interest } from './interest';
import {
  jsonObject,
  optionalBool,
  optionalInt,
  optionalText,
  requiredList,
  requiredObject,
  requiredText,
} from './json_readers';
import { Question } from './question';

/** Whether a test is taken before or after its webinar. */
export enum ExamType {
  PreWebinar = 'PreWebinar',
  PostWebinar = 'PostWebinar',
}

/** The text form of an exam type: "ExamType.PreWebinar" or "ExamType.PostWebinar". */
export function examTypeText(type: ExamType): string {
  return `ExamType.${type}`;
}

/** Exactly "PRE_WEBINAR" is a pre-webinar test; anything else, absent included, is a post-webinar one. */
function examTypeFromJson(value: unknown): ExamType {
  return value === 'PRE_WEBINAR' ? ExamType.PreWebinar : ExamType.PostWebinar;
}

export interface ExamFields {
  id: number;
  title: string;
  endDate: Date;
  interest: Interest;
  examType: ExamType;
  questions: readonly Question[];
  /** The user has already passed this test. */
  isPassed: boolean;
}

/** One test: its questions, its interest, and whether it comes before or after its webinar. */
export class Exam implements ExamFields {
  readonly id: number;
  readonly title: string;
  readonly endDate: Date;
  readonly interest: Interest;
  readonly examType: ExamType;
  readonly questions: readonly Question[];
  readonly isPassed: boolean;

  constructor(fields: ExamFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.endDate = fields.endDate;
    this.interest = fields.interest;
    this.examType = fields.examType;
    this.questions = Object.freeze([...fields.questions]);
    this.isPassed = fields.isPassed;
    Object.freeze(this);
  }

  /**
   * Reads an exam object. "startDate", "endDate" (date-time texts), "interest"
   * and "questions" are required; "webinarID" must be an integer when present.
   * The start date and the webinar are checked but not kept.
   */
  static fromJson(json: unknown): Exam {
    const object = jsonObject(json, 'the exam');
    optionalInt(object, 'webinarID');
    parseDateTime(requiredText(object, 'startDate'));
    return new Exam({
      id: optionalInt(object, 'id') ?? 0,
      title: optionalText(object, 'title') ?? 'Exam Title',
      endDate: parseDateTime(requiredText(object, 'endDate')),
      interest: Interest.fromJson(requiredObject(object, 'interest')),
      examType: examTypeFromJson(object.examType),
      questions: requiredList(object, 'questions', Question.fromJson),
      isPassed: optionalBool(object, 'isPassed') ?? false,
    });
  }
}
