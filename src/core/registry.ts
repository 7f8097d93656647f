/** A class used as the key of a registry entry; abstract classes serve for interfaces. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters of any class
export type Token<T> = abstract new (...args: any[]) => T;

type Entry<T> = { kind: 'factory'; build: () => T } | { kind: 'lazySingleton'; build: () => T; instance?: T };

/**
 * A service registry keyed by class. A factory entry builds a new instance on
 * every lookup; a lazy singleton builds one on its first lookup and returns
 * that same instance from then on.
 */
export class Registry {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();

  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.entries.set(token, { kind: 'factory', build });
  }

  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.entries.set(token, { kind: 'lazySingleton', build });
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token) as Entry<T> | undefined;
    if (entry === undefined) {
      throw new Error(`${token.name} is not registered`);
    }
    if (entry.kind === 'factory') {
      return entry.build();
    }
    if (!('instance' in entry)) {
      entry.instance = entry.build();
    }
    return entry.instance as T;
  }

  /** Forgets every entry, so tests can fill the registry anew. */
  reset(): void {
    this.entries.clear();
  }
}
