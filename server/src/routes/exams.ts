/*
 * Lists the tests with their questions and options, and marks the answers a user sends in. The
 * list is put together in memory from separate reads of exams, questions and options, with the
 * user's passed tests marked. A submission is checked in full, scored as a percentage, and then
 * stored in one transaction, which also adds a points item on the first pass of a POST_WEBINAR
 * test that carries points. Afterwards the user's remembered answers are dropped, as isPassed in
 * the list may have changed.
 */
import type { FastifyInstance } from 'fastify';

import { authenticate } from '../auth';
import type { AppContext } from '../context';
import { nowIso } from '../db';
import { badRequest, notFound } from '../errors';
import { id, interestFilter, objectBody, WHOLE_NUMBER } from '../schemas';

interface ExamRow {
  id: number;
  title: string;
  exam_type: 'PRE_WEBINAR' | 'POST_WEBINAR';
  start_date: string;
  end_date: string;
  interest_id: number;
  webinar_id: number | null;
  pass_mark: number;
  cme_points: number;
}

interface QuestionRow {
  id: number;
  exam_id: number;
  title: string;
  /**
   * Zero-based place of the right option; a submitted answer is compared with it directly.
   */
  correct_position: number;
}

interface OptionRow {
  id: number;
  question_id: number;
  title: string;
}

export async function examRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db } = context;
  const onRequest = authenticate(context);

  const allExams = db.prepare('SELECT * FROM exams ORDER BY id');
  const examsOfInterest = db.prepare('SELECT * FROM exams WHERE interest_id = ? ORDER BY id');
  // correct_position is left out, and must stay out, so that the list never carries the right
  // answers to the client.
  const allQuestions = db.prepare('SELECT id, exam_id, title FROM questions ORDER BY exam_id, position');
  // The order matters beyond display: users answer with an option's place, not its id, so the
  // client has to count in this order.
  const allOptions = db.prepare('SELECT id, question_id, title FROM question_options ORDER BY question_id, position');
  const passedExams = db.prepare('SELECT DISTINCT exam_id FROM exam_answers WHERE user_id = ? AND is_passed = 1');

  app.get<{ Querystring: { interest?: string } }>(
    '/exams',
    { onRequest, ...context.answers.hooks('user'), schema: { querystring: interestFilter('interest') } },
    async (request) => {
      const { interest } = request.query;
      const exams = (interest === undefined ? allExams.all() : examsOfInterest.all(Number(interest))) as ExamRow[];
      const passed = new Set((passedExams.all(request.userId) as { exam_id: number }[]).map((row) => row.exam_id));
      // Options are grouped by question first, because the questions built next pick up their
      // finished lists. Both tables are read whole, even when one interest is asked for, which
      // saves a query for each test.
      const optionsOf = new Map<number, { id: number; title: string }[]>();
      for (const option of allOptions.all() as OptionRow[]) {
        const list = optionsOf.get(option.question_id) ?? [];
        list.push({ id: option.id, title: option.title });
        optionsOf.set(option.question_id, list);
      }
      const questionsOf = new Map<number, { id: number; title: string; options: { id: number; title: string }[] }[]>();
      for (const question of allQuestions.all() as QuestionRow[]) {
        const list = questionsOf.get(question.exam_id) ?? [];
        list.push({ id: question.id, title: question.title, options: optionsOf.get(question.id) ?? [] });
        questionsOf.set(question.exam_id, list);
      }
      return exams.map((exam) => ({
        id: exam.id,
        title: exam.title,
        examType: exam.exam_type,
        startDate: exam.start_date,
        endDate: exam.end_date,
        interest: context.interests.get(exam.interest_id),
        ...(exam.webinar_id === null ? {} : { webinarID: exam.webinar_id }),
        questions: questionsOf.get(exam.id) ?? [],
        isPassed: passed.has(exam.id),
      }));
    },
  );

  const examById = db.prepare('SELECT * FROM exams WHERE id = ?');
  // The number of options comes along with each question, as the upper bound for a submitted
  // position.
  const questionsOfExam = db.prepare(
    `SELECT q.id, q.correct_position, (SELECT COUNT(*) FROM question_options o WHERE o.question_id = q.id) AS options
     FROM questions q WHERE q.exam_id = ? ORDER BY q.position`,
  );
  const hasPassed = db.prepare('SELECT 1 FROM exam_answers WHERE user_id = ? AND exam_id = ? AND is_passed = 1');
  const recordAnswers = db.prepare(
    `INSERT INTO exam_answers (user_id, exam_id, answers, score, is_passed, submitted_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const webinarTitle = db.prepare('SELECT title FROM webinars WHERE id = ?');
  // Points start unclaimed: the 0 in the values is is_claimed.
  const addPoints = db.prepare(
    `INSERT INTO points_items (user_id, title, points, is_claimed, webinar_id, exam_id, earned_at)
     VALUES (?, ?, ?, 0, ?, ?, ?)`,
  );

  app.post<{ Body: { exam: number; answers: Record<string, number> } }>(
    '/exam-answers',
    {
      onRequest,
      schema: {
        body: objectBody({
          exam: id,
          answers: {
            type: 'object',
            propertyNames: { pattern: WHOLE_NUMBER },
            additionalProperties: { type: 'integer', minimum: 0, maximum: 1000 },
            maxProperties: 500,
          },
        }),
      },
    },
    async (request) => {
      const { userId } = request;
      const { answers } = request.body;
      const exam = examById.get(request.body.exam) as ExamRow | undefined;
      if (!exam) throw notFound(`There is no test ${request.body.exam}.`);
      const questions = questionsOfExam.all(exam.id) as { id: number; correct_position: number; options: number }[];
      // Keyed by text, because the members of the submitted JSON object have string names.
      const byId = new Map(questions.map((question) => [String(question.id), question]));
      // Every answer sent is checked before anything is stored. Questions left out are allowed and
      // simply count as wrong.
      for (const [questionId, position] of Object.entries(answers)) {
        const question = byId.get(questionId);
        if (!question) throw badRequest(`Question ${questionId} is not part of this test.`);
        // Positions start at 0, so a question with 4 options takes 0 to 3 and refuses 4.
        if (position >= question.options) {
          throw badRequest(`The answer to question ${questionId} is not one of its options.`);
        }
      }
      const correct = questions.filter((question) => answers[String(question.id)] === question.correct_position);
      // Rounded to a whole percentage before it meets the pass mark: 2 right of 3 is 66.67,
      // becomes 67, and passes a mark of 67. The denominator is all questions of the test, not
      // only the answered ones, and a test without questions scores 0 instead of dividing by zero.
      const score = questions.length === 0 ? 0 : Math.round((100 * correct.length) / questions.length);
      const isPassed = score >= exam.pass_mark;

      // One transaction for the look at earlier passes and both inserts, so an attempt is not
      // stored without the points it earned, and points are not stored without their attempt.
      const cmePointsEarned = db.transaction(() => {
        // Must be read before the attempt is recorded; afterwards the query would find this very
        // pass, and no points would ever be given.
        const firstPass = isPassed && hasPassed.get(userId, exam.id) === undefined;
        const now = nowIso();
        recordAnswers.run(userId, exam.id, JSON.stringify(answers), score, isPassed ? 1 : 0, now);
        // The attempt is already stored at this point, so failed tries and repeated passes are
        // kept too; they just earn 0.
        if (!firstPass || exam.exam_type !== 'POST_WEBINAR' || exam.cme_points <= 0) return 0;
        // The points item carries the webinar's title, or the test's own when no webinar is set or
        // its row is not found.
        const title =
          exam.webinar_id === null
            ? exam.title
            : ((webinarTitle.get(exam.webinar_id) as { title: string } | undefined)?.title ?? exam.title);
        addPoints.run(userId, title, exam.cme_points, exam.webinar_id, exam.id, now);
        return exam.cme_points;
      })();
      // The tests list shows which tests the user has passed.
      context.answers.forgetUser(userId);

      return { score, isPassed, minToSuccess: exam.pass_mark, cmePointsEarned };
    },
  );
}
