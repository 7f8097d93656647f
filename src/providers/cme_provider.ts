import { type BackendRequest, requestFile, requestResult } from '../core/backend_request';
import { Failure } from '../core/failure';
import { Result } from '../core/result';
import { CmeTranscript } from '../models/cme_record';
import type { SavedDocument } from '../platform/documents/documents';

const PDF = 'application/pdf';

/** The address of the certificate of the points item `pointId`. */
export function certificatePath(pointId: number): string {
  return `/users/me/cme/certificate/${pointId}`;
}

/** The address of the transcript of the claims of `year`. */
export function transcriptPath(year: number): string {
  return `/users/me/cme/transcript?year=${year}`;
}

/** The backend client for the doctor's CME record and the documents made from it. */
export abstract class CmeProvider {
  /** The totals, the points items (newest earned first) and the attempts at tests. */
  abstract transcript(token: string): Promise<Result<CmeTranscript>>;

  /** The certificate of one claimed points item, as a PDF. */
  abstract certificate(pointId: number, token: string): Promise<Result<SavedDocument>>;

  /** The transcript of one year's claims, as a PDF. */
  abstract yearTranscript(year: number, token: string): Promise<Result<SavedDocument>>;
}

export class CmeProviderImpl extends CmeProvider {
  transcript(token: string): Promise<Result<CmeTranscript>> {
    return requestResult({ method: 'GET', path: '/users/me/cme', token }, 'plainWithFixedFallback', (json) =>
      CmeTranscript.fromJson(json),
    );
  }

  certificate(pointId: number, token: string): Promise<Result<SavedDocument>> {
    if (!Number.isSafeInteger(pointId) || pointId <= 0) {
      return Promise.resolve(Result.failure(new Failure(`Not a points item: ${pointId}`)));
    }
    return pdf({ method: 'GET', path: certificatePath(pointId), token }, `velmora-cme-certificate-${pointId}.pdf`);
  }

  yearTranscript(year: number, token: string): Promise<Result<SavedDocument>> {
    if (!Number.isSafeInteger(year) || year < 1970 || year > 9999) {
      return Promise.resolve(Result.failure(new Failure(`Not a year: ${year}`)));
    }
    return pdf({ method: 'GET', path: transcriptPath(year), token }, `velmora-cme-transcript-${year}.pdf`);
  }
}

/** The PDF that `request` answers, to be saved as `fileName`. */
async function pdf(request: BackendRequest, fileName: string): Promise<Result<SavedDocument>> {
  const result = await requestFile(request, 'plainWithFixedFallback', PDF);
  return result.fold(
    (failure) => Result.failure(failure),
    (bytes) => Result.success({ fileName, mediaType: PDF, bytes }),
  );
}
