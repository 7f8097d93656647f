import { readList, requestResult } from '../core/backend_request';
import type { Result } from '../core/result';
import { Session } from '../models/session';

/** Reads the answer of the stand-alone recordings; the lists kept on the device are read back with it too. */
export const readSessions = readList(Session.fromJson);

/** The backend client for the stand-alone recordings. */
export abstract class SessionProvider {
  /** The stand-alone recordings, in the backend's order. */
  abstract browse(token: string): Promise<Result<Session[]>>;
}

export class SessionProviderImpl extends SessionProvider {
  browse(token: string): Promise<Result<Session[]>> {
    return requestResult({ method: 'GET', path: '/sessions', token }, 'plainWithFixedFallback', readSessions);
  }
}
