/**
 * Whether the backend can be reached. The app learns it is cut off when a
 * request fails for want of network; this tells it when the way is open again.
 */
export interface Connectivity {
  /** `listener` runs each time the backend can be reached again after it could not; the returned function stops it. */
  onReconnected(listener: () => void): () => void;
  /** A request has just failed for want of network: look again now, and then often until the backend answers. */
  checkSoon(): void;
}
