import { Result } from '../../src/core/result';
import type { Expert } from '../../src/models/expert';
import { ExpertProvider } from '../../src/providers/expert_provider';

/**
 * An expert provider that answers with the results the test sets and records
 * each call. While `held` is pending, every call waits for it.
 */
export class FakeExpertProvider extends ExpertProvider {
  browseResult: Result<Expert[]> = Result.success([]);
  askResult: Result<void> = Result.success(undefined);
  held?: Promise<void>;

  constructor(readonly calls: unknown[][] = []) {
    super();
  }

  async browse(isLumeno: boolean, token: string): Promise<Result<Expert[]>> {
    this.calls.push(['browse', isLumeno, token]);
    await this.held;
    return this.browseResult;
  }

  async askExpert(subject: string, content: string, expertId: number, token: string): Promise<Result<void>> {
    this.calls.push(['askExpert', subject, content, expertId, token]);
    await this.held;
    return this.askResult;
  }
}
