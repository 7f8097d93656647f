import { readList, requestResult } from '../core/backend_request';
import type { Result } from '../core/result';
import { Webinar } from '../models/webinar';
import { listPath } from './lumeno_path';

/** Reads the answer of the webinars; the lists kept on the device are read back with it too. */
export const readWebinars = readList(Webinar.fromJson);

/** The backend client for the webinars. */
export abstract class WebinarsProvider {
  /** Every webinar, in the backend's order; only those of the Lumeno interest when `isLumeno` is true. */
  abstract browse(isLumeno: boolean, token: string): Promise<Result<Webinar[]>>;
}

export class WebinarsProviderImpl extends WebinarsProvider {
  browse(isLumeno: boolean, token: string): Promise<Result<Webinar[]>> {
    return requestResult(
      { method: 'GET', path: listPath('/webinars', isLumeno), token },
      'plainWithFixedFallback',
      readWebinars,
    );
  }
}
