/*
 * Serves the interests and the contact addresses, and takes messages to the organisers. The two
 * lists are the same for every user and use the shared answer hooks; a message is stored under its
 * sender's id once it has readable text and the write limit lets it through.
 */
import type { FastifyInstance } from 'fastify';

import { authenticate } from '../auth';
import type { AppContext } from '../context';
import { nowIso } from '../db';
import { badRequest } from '../errors';
import { objectBody, requiredText } from '../schemas';
import { TEXT_LENGTHS } from '../text_lengths';
import { visibleText } from '../texts';
import { writeLimiter } from '../write_limit';

export async function miscRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db } = context;
  const onRequest = authenticate(context);
  const shared = context.answers.hooks('shared');

  // Taken from the context's map, without a query of its own.
  app.get('/interests', { onRequest, ...shared }, async () => [...context.interests.values()]);

  const contacts = db.prepare('SELECT key, email FROM company_contacts');
  // Each row becomes one member, named by its key: a row with key info answers as info with its
  // address.
  app.get('/meet-quenix', { onRequest, ...shared }, async () =>
    Object.fromEntries((contacts.all() as { key: string; email: string }[]).map((row) => [row.key, row.email])),
  );

  const countMessage = writeLimiter(
    context.limits.writesPerMinute,
    'You have sent many messages in a short time. Please wait a minute and try again.',
  );
  const recordMessage = db.prepare(
    'INSERT INTO contact_messages (user_id, subject, content, sent_at) VALUES (?, ?, ?, ?)',
  );
  app.post<{ Body: { subject: string; content: string } }>(
    '/contact-uses',
    {
      onRequest,
      schema: {
        body: objectBody({ subject: requiredText(TEXT_LENGTHS.subject), content: requiredText(TEXT_LENGTHS.content) }),
      },
    },
    async (request, reply) => {
      const subject = visibleText(request.body.subject);
      const content = visibleText(request.body.content);
      // Text can satisfy the schema and still be empty after visibleText, so both parts are tested
      // again.
      if (!subject || !content) throw badRequest('Please write both a subject and a message.');
      // Only messages that passed the check are counted, and the count comes before the insert so
      // that it can stop it.
      countMessage(request.userId, reply);
      recordMessage.run(request.userId, subject, content, nowIso());
      return { message: 'Thank you, your message has been sent to the organisers.' };
    },
  );
}
