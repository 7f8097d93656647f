/*
 * Runs a CmeBloc against a fake provider and checks which states come out and which calls reach
 * the provider. Each test sets the result the provider will give, builds a bloc on it and passes
 * both bloc and events to one helper, which returns the states recorded.
 */
import { CmeBloc } from '../../src/blocs/cme/cme_bloc';
import { FetchCme } from '../../src/blocs/cme/cme_event';
import type { CmeStates } from '../../src/blocs/cme/cme_state';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { CmeTranscript } from '../../src/models/cme_record';
import { cmeJson } from '../support/cme_records';
import { FakeCmeProvider } from '../support/fake_cme_provider';

/** The kinds of the states `bloc` emits while it handles `events`. */
async function kindsOf(bloc: CmeBloc, ...events: FetchCme[]): Promise<CmeStates[]> {
  const states: CmeStates[] = [];
  // Subscribing comes before the events are added, so the first loading state is recorded too.
  bloc.subscribe((state) => states.push(state));
  events.forEach((event) => bloc.add(event));
  // Each await lets one round of queued promise callbacks run, so 50 rounds let chained promises
  // finish without timers.
  for (let turn = 0; turn < 50; turn += 1) {
    await Promise.resolve();
  }
  return states;
}

describe('CmeBloc', () => {
  it('loads the record with the token given, and again on every fetch', async () => {
    const provider = new FakeCmeProvider();
    const transcript = CmeTranscript.fromJson(cmeJson);
    provider.transcriptResult = Result.success(transcript);
    const bloc = new CmeBloc(provider);
    const states = await kindsOf(bloc, new FetchCme('tok-a'), new FetchCme('tok-a'));
    expect(states.map((state) => state.kind)).toEqual(['loading', 'loaded', 'loading', 'loaded']);
    // The kind check narrows the union; any other kind yields false, which cannot be the
    // transcript.
    expect(states[1]?.kind === 'loaded' && states[1].transcript).toBe(transcript);
    expect(provider.calls).toEqual(['transcript tok-a', 'transcript tok-a']);
  });

  it('passes a failure on as it came', async () => {
    const provider = new FakeCmeProvider();
    const failure = new Failure('Invalid token.', 401);
    provider.transcriptResult = Result.failure(failure);
    const states = await kindsOf(new CmeBloc(provider), new FetchCme('old'));
    expect(states.map((state) => state.kind)).toEqual(['loading', 'failed']);
    expect(states[1]?.kind === 'failed' && states[1].failure).toBe(failure);
  });
});
