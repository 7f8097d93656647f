import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import type { CmeTranscript } from '../../src/models/cme_record';
import type { SavedDocument } from '../../src/platform/documents/documents';
import { CmeProvider } from '../../src/providers/cme_provider';

/** Answers with the results set, or with `pending` ones the test settles; records every call. */
export class FakeCmeProvider extends CmeProvider {
  readonly calls: string[] = [];
  transcriptResult: Result<CmeTranscript> = Result.failure(new Failure('No record set'));
  /** Each document call waits for this when set, so that a test can tap again meanwhile. */
  documentGate: Promise<void> | undefined;
  documentFailure: Failure | undefined;

  transcript(token: string): Promise<Result<CmeTranscript>> {
    this.calls.push(`transcript ${token}`);
    return Promise.resolve(this.transcriptResult);
  }

  certificate(pointId: number, token: string): Promise<Result<SavedDocument>> {
    this.calls.push(`certificate ${pointId} ${token}`);
    return this.document(`velmora-cme-certificate-${pointId}.pdf`);
  }

  yearTranscript(year: number, token: string): Promise<Result<SavedDocument>> {
    this.calls.push(`transcript ${year} ${token}`);
    return this.document(`velmora-cme-transcript-${year}.pdf`);
  }

  private async document(fileName: string): Promise<Result<SavedDocument>> {
    await this.documentGate;
    if (this.documentFailure !== undefined) {
      return Result.failure(this.documentFailure);
    }
    return Result.success({ fileName, mediaType: 'application/pdf', bytes: new Uint8Array([37, 80, 68, 70]) });
  }
}
