/**
 * The code of a part loaded on first use (a file of its own in a browser),
 * fetched once for every caller: its screen, and the prefetch that fetches it
 * ahead of time. A load that fails is forgotten, so that the next call, a
 * screen's "Try again" say, fetches it anew.
 */
export interface LaterCode<T> {
  load(): Promise<T>;
  /** The code once a load has succeeded; undefined until then. */
  loaded(): T | undefined;
}

export function laterCode<T>(fetch: () => Promise<T>): LaterCode<T> {
  let pending: Promise<T> | undefined;
  let value: { code: T } | undefined;
  return {
    load() {
      pending ??= fetch().then(
        (code) => {
          value = { code };
          return code;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value?.code,
  };
}
