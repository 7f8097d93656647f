import { jsonObject, optionalInt, optionalText, requiredList } from './json_readers';

/** One answer of a question. It is identified by its position in the question's options. */
export class QuestionOption {
  constructor(readonly title: string) {
    Object.freeze(this);
  }

  /** Reads "title"; the option's "id" must be an integer when present and is not kept. */
  static fromJson(json: Record<string, unknown>): QuestionOption {
    optionalInt(json, 'id');
    return new QuestionOption(optionalText(json, 'title') ?? '');
  }
}

/** One multiple-choice question of a test. */
export class Question {
  readonly options: readonly QuestionOption[];

  constructor(
    /** Absent when the backend sends none. */
    readonly id: number | undefined,
    /** The question itself; absent when the backend sends none. */
    readonly title: string | undefined,
    options: readonly QuestionOption[],
  ) {
    this.options = Object.freeze([...options]);
    Object.freeze(this);
  }

  /** Reads "id", "title" and the required "options" array, in order. */
  static fromJson(json: unknown): Question {
    const object = jsonObject(json, 'the question');
    return new Question(
      optionalInt(object, 'id'),
      optionalText(object, 'title'),
      requiredList(object, 'options', QuestionOption.fromJson),
    );
  }
}
