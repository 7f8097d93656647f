/**
 * The listeners to one kind of change. `notify` calls each listener once, in
 * the order they subscribed, over the set as it stood when the notification
 * began: a listener added meanwhile is first called at the next one, and one
 * removed meanwhile is still called in this one.
 */
export class ChangeListeners {
  private readonly listeners = new Set<() => void>();

  /** Calls `listener` at each later `notify`; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
