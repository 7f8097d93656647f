/** A promise with its resolve function, to hold a fake's answer until the test lets it go. */
export function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** Lets every queued event and answer run to its end. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
