import type { FastifyInstance } from 'fastify';

import { authenticate } from '../auth';
import type { AppContext } from '../context';
import { nowIso } from '../db';
import { badRequest } from '../errors';
import { objectBody, requiredText } from '../schemas';

export async function miscRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db } = context;
  const onRequest = authenticate(context);

  app.get('/interests', { onRequest }, async () => [...context.interests.values()]);

  const contacts = db.prepare('SELECT key, email FROM company_contacts');
  app.get('/meet-quenix', { onRequest }, async () =>
    Object.fromEntries((contacts.all() as { key: string; email: string }[]).map((row) => [row.key, row.email])),
  );

  const recordMessage = db.prepare(
    'INSERT INTO contact_messages (user_id, subject, content, sent_at) VALUES (?, ?, ?, ?)',
  );
  app.post<{ Body: { subject: string; content: string } }>(
    '/contact-uses',
    { onRequest, schema: { body: objectBody({ subject: requiredText(200), content: requiredText(5000) }) } },
    async (request) => {
      const subject = request.body.subject.trim();
      const content = request.body.content.trim();
      if (!subject || !content) throw badRequest('Please write both a subject and a message.');
      recordMessage.run(request.userId, subject, content, nowIso());
      return { message: 'Thank you, your message has been sent to the organisers.' };
    },
  );
}
