/*
 * Lists the experts, optionally those of one interest, and stores the questions users send them.
 * The list uses the shared answer hooks, as it is the same for every user. A question passes the
 * schema, the check for readable text, the check that the expert exists and the write limit, in
 * that order, before it is stored under the user's id.
 */
import type { FastifyInstance } from 'fastify';

import { authenticate } from '../auth';
import type { AppContext } from '../context';
import { nowIso } from '../db';
import { badRequest, notFound } from '../errors';
import { id, interestFilter, objectBody, requiredText } from '../schemas';
import { TEXT_LENGTHS } from '../text_lengths';
import { visibleText } from '../texts';
import { expertReader, type ExpertRow } from '../views';
import { writeLimiter } from '../write_limit';

export async function expertRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db } = context;
  const onRequest = authenticate(context);
  const experts = expertReader(context);

  const allExperts = db.prepare('SELECT * FROM experts ORDER BY position, id');
  // EXISTS instead of a join, so an expert appears once however many rows of expert_interests
  // match.
  const expertsOfInterest = db.prepare(
    `SELECT e.* FROM experts e WHERE EXISTS
       (SELECT 1 FROM expert_interests x WHERE x.expert_id = e.id AND x.interest_id = ?)
     ORDER BY e.position, e.id`,
  );

  app.get<{ Querystring: { interests?: string } }>(
    '/experts',
    { onRequest, ...context.answers.hooks('shared'), schema: { querystring: interestFilter('interests') } },
    async (request) => {
      const base = context.base();
      const { interests } = request.query;
      const rows = (
        interests === undefined ? allExperts.all() : expertsOfInterest.all(Number(interests))
      ) as ExpertRow[];
      // Loaded once per request, then applied to each row of the list.
      const expertJson = experts.load();
      return rows.map((row) => expertJson(row, base));
    },
  );

  const expertExists = db.prepare('SELECT 1 FROM experts WHERE id = ?');
  const countQuestion = writeLimiter(
    context.limits.writesPerMinute,
    'You have sent many questions in a short time. Please wait a minute and try again.',
  );
  const recordQuestion = db.prepare(
    'INSERT INTO expert_questions (user_id, expert_id, subject, content, asked_at) VALUES (?, ?, ?, ?, ?)',
  );

  app.post<{ Body: { Subject: string; Content: string; expert: number } }>(
    '/expert-questions',
    {
      onRequest,
      schema: {
        body: objectBody({
          Subject: requiredText(TEXT_LENGTHS.subject),
          Content: requiredText(TEXT_LENGTHS.content),
          expert: id,
        }),
      },
    },
    async (request, reply) => {
      const subject = visibleText(request.body.Subject);
      const content = visibleText(request.body.Content);
      // The schema measures the text as sent; what visibleText leaves empty is caught only here.
      if (!subject || !content) throw badRequest('Please write both a subject and a question.');
      if (expertExists.get(request.body.expert) === undefined) {
        throw notFound(`There is no expert ${request.body.expert}.`);
      }
      // Counted after the checks, so a refused question uses up none of the user's allowance, and
      // before the insert. The result is not used, so only an error thrown here keeps the question
      // from being stored.
      countQuestion(request.userId, reply);
      recordQuestion.run(request.userId, request.body.expert, subject, content, nowIso());
      return { message: 'Your question has been sent to the expert.' };
    },
  );
}
