import { LRUCache } from 'lru-cache';

interface Entry<V> {
  group: string;
  value: V;
}

/**
 * A bounded cache whose entries each belong to a group, so that everything a group holds can be
 * dropped at once. Past `max` entries the least recently used one goes.
 */
export class GroupedCache<V extends object | string> {
  private readonly entries: LRUCache<string, Entry<V>>;
  private readonly keysOf = new Map<string, Set<string>>();

  constructor(max: number) {
    this.entries = new LRUCache<string, Entry<V>>({
      max,
      // Called whenever an entry leaves: evicted, replaced or deleted.
      dispose: (entry, key) => {
        const keys = this.keysOf.get(entry.group);
        keys?.delete(key);
        if (keys?.size === 0) this.keysOf.delete(entry.group);
      },
    });
  }

  get(key: string): V | undefined {
    return this.entries.get(key)?.value;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  set(key: string, group: string, value: V): void {
    this.entries.set(key, { group, value });
    const keys = this.keysOf.get(group);
    if (keys) keys.add(key);
    else this.keysOf.set(group, new Set([key]));
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  dropGroup(group: string): void {
    const keys = this.keysOf.get(group);
    if (!keys) return;
    for (const key of [...keys]) this.entries.delete(key);
  }

  get size(): number {
    return this.entries.size;
  }
}
