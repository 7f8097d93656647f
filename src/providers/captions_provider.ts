import { requestText } from '../core/backend_request';
import { Result } from '../core/result';
import { type Cue, parseWebVtt } from '../models/captions';

const WEBVTT = 'text/vtt';

/** The client for a recording's captions, a WebVTT file the recording names by its address. */
export abstract class CaptionsProvider {
  /** The cues of the captions file at `address`; a file that holds none is a success with no cues. */
  abstract cues(address: string): Promise<Result<readonly Cue[]>>;
}

export class CaptionsProviderImpl extends CaptionsProvider {
  async cues(address: string): Promise<Result<readonly Cue[]>> {
    const text = await requestText(address, WEBVTT);
    return text.fold(
      (failure) => Result.failure(failure),
      (vtt) => Result.success(parseWebVtt(vtt)),
    );
  }
}
