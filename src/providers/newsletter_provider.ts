import { readList, requestResult } from '../core/backend_request';
import type { Result } from '../core/result';
import { Newsletter } from '../models/newsletter';

/** Reads the answer of the newsletter issues; the lists kept on the device are read back with it too. */
export const readNewsletters = readList(Newsletter.fromJson);

/** The backend client for the newsletter issues. */
export abstract class NewsletterProvider {
  /** Every issue, in the backend's order. */
  abstract browseNewsletter(token: string): Promise<Result<Newsletter[]>>;
}

export class NewsletterProviderImpl extends NewsletterProvider {
  browseNewsletter(token: string): Promise<Result<Newsletter[]>> {
    return requestResult({ method: 'GET', path: '/newsletters', token }, 'plain', readNewsletters);
  }
}
