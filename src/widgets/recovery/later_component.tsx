import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import type { LaterCode } from './later_code';

/** The code of a part loaded on first use could not be fetched (no network, say). */
export class LoadFailure extends Error {
  constructor(cause: unknown) {
    super('A part of the app could not be loaded', { cause });
    this.name = 'LoadFailure';
  }
}

/**
 * A component whose code is loaded the first time it is drawn (or fetched
 * ahead of time, see `LaterCode`), with `whileLoading` in its place meanwhile.
 * A load that fails is thrown as a `LoadFailure` for the nearest
 * `ErrorBoundary`; drawn again after that, the component tries the load anew.
 */
export function laterComponent<P extends object>(
  code: LaterCode<ComponentType<P>>,
  whileLoading: ReactNode = null,
): ComponentType<P> {
  function Later(props: P) {
    const [outcome, setOutcome] = useState<{ component?: ComponentType<P>; failure?: LoadFailure }>(() => ({
      component: code.loaded(),
    }));
    useEffect(() => {
      if (outcome.component !== undefined) {
        return undefined;
      }
      let shown = true;
      code.load().then(
        (component) => {
          if (shown) setOutcome({ component });
        },
        (error: unknown) => shown && setOutcome({ failure: new LoadFailure(error) }),
      );
      return () => {
        shown = false;
      };
    }, [outcome.component]);
    if (outcome.failure !== undefined) {
      throw outcome.failure;
    }
    if (outcome.component === undefined) {
      return whileLoading;
    }
    const Loaded = outcome.component;
    return <Loaded {...props} />;
  }
  return Later;
}
