import { useCallback, useEffect, useMemo, useState } from 'react';

import { useProvider, useSignedIn } from '../../../blocs/app_blocs';
import { captionAt, type Cue } from '../../../models/captions';
import { useDevices } from '../../../platform/devices';
import { CaptionsProvider } from '../../../providers/captions_provider';
import { readCaptionsChoice, writeCaptionsChoice } from './captions_choice';

/** A recording's captions as the player has them. */
export type CaptionsState =
  /** The recording has none, or its file holds no cue: there is no control. */
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  /** The file could not be had: the control shows disabled, with a message. */
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly cues: readonly Cue[] };

const NONE: CaptionsState = { kind: 'none' };
const LOADING: CaptionsState = { kind: 'loading' };

export interface Captions {
  readonly state: CaptionsState;
  /** Whether the reader chose to see them. */
  readonly shown: boolean;
  setShown(shown: boolean): void;
  /** The text to draw over the video now: empty when they are off, not loaded, or between cues. */
  readonly caption: string;
  /** The playing position, in seconds, as the player reports it. */
  onProgress(positionSeconds: number): void;
}

/**
 * Fetches the captions of the recording at `address` when the player opens
 * (harmless to repeat: a development double run asks twice and keeps the
 * last), and follows the playing position to the cue of the moment. The
 * reader's choice to see them is read from, and kept in, their settings.
 */
export function useCaptions(address: string | undefined): Captions {
  const provider = useProvider(CaptionsProvider);
  const { preferences } = useDevices();
  const userId = useSignedIn().user.id;
  // What the file gave, for the address it was fetched from: another address is loading until its own comes.
  const [fetched, setFetched] = useState<{ address: string; state: CaptionsState }>();
  const [shown, setShownState] = useState(false);
  const [chosen, setChosen] = useState(false);
  const [position, setPosition] = useState(0);
  const state = useMemo<CaptionsState>(() => {
    if (address === undefined) return NONE;
    return fetched?.address === address ? fetched.state : LOADING;
  }, [address, fetched]);

  useEffect(() => {
    if (address === undefined) return undefined;
    let current = true;
    void provider.cues(address).then((result) => {
      if (!current) return;
      const loaded = result.fold<CaptionsState>(
        () => ({ kind: 'failed' }),
        (cues) => (cues.length === 0 ? NONE : { kind: 'ready', cues }),
      );
      setFetched({ address, state: loaded });
    });
    return () => {
      current = false;
    };
  }, [provider, address]);

  // The stored choice applies unless the reader has already switched while it was being read.
  useEffect(() => {
    let current = true;
    void readCaptionsChoice(preferences, userId).then((stored) => {
      if (current && !chosen) setShownState(stored);
    });
    return () => {
      current = false;
    };
  }, [preferences, userId, chosen]);

  const setShown = useCallback(
    (next: boolean) => {
      setChosen(true);
      setShownState(next);
      void writeCaptionsChoice(preferences, userId, next);
    },
    [preferences, userId],
  );

  // The screen draws again only when the position moves to another cue (or while the cues are on their way,
  // so that they start from the right place), not at each report.
  const onProgress = useCallback(
    (next: number) =>
      setPosition((previous) => {
        if (state.kind === 'ready')
          return captionAt(state.cues, previous) === captionAt(state.cues, next) ? previous : next;
        return state.kind === 'loading' ? next : previous;
      }),
    [state],
  );

  const caption = shown && state.kind === 'ready' ? captionAt(state.cues, position) : '';
  return { state, shown, setShown, caption, onProgress };
}
