import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import type { Cue } from '../../src/models/captions';
import { CaptionsProvider } from '../../src/providers/captions_provider';

/** Answers every address with the cues set, or with a failure when `failure` is set; records the addresses asked. */
export class FakeCaptionsProvider extends CaptionsProvider {
  readonly calls: string[] = [];
  cuesAnswer: readonly Cue[] = [];
  failure: Failure | undefined;
  /** Each call waits for this when set, so that a test sees the screen before the captions come. */
  gate: Promise<void> | undefined;

  async cues(address: string): Promise<Result<readonly Cue[]>> {
    this.calls.push(address);
    await this.gate;
    return this.failure === undefined ? Result.success(this.cuesAnswer) : Result.failure(this.failure);
  }
}

export const NO_CAPTIONS_FAILURE = new Failure('The captions file is gone', 404);
