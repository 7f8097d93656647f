import type { Connectivity } from './connectivity';

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<() => void>();
  /** How many times the app asked for a look after a failed request. */
  checks = 0;

  onReconnected(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  checkSoon(): void {
    this.checks += 1;
  }

  /** The backend can be reached again. */
  reconnect(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
