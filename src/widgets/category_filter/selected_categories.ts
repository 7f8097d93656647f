interface Registration {
  readonly listener: () => void;
  active: boolean;
}

/**
 * The interest names chosen on a screen that filters its list by interest;
 * empty means no filtering. Names are exact, case-sensitive texts and may
 * occur more than once.
 *
 * Every `add` and `remove` notifies the observers synchronously, in the order
 * in which they subscribed.
 */
export class SelectedCategories {
  private readonly names: string[] = [];
  private readonly registrations: Registration[] = [];

  /** Appends `name`, even when it is already there. */
  add(name: string): void {
    this.names.push(name);
    this.notify();
  }

  /** Removes the first entry equal to `name`, if there is one; notifies in any case. */
  remove(name: string): void {
    const index = this.names.indexOf(name);
    if (index !== -1) {
      this.names.splice(index, 1);
    }
    this.notify();
  }

  contains(name: string): boolean {
    return this.names.includes(name);
  }

  get length(): number {
    return this.names.length;
  }

  /** For example "[Cardiology, Diabetes]"; "[]" when empty. */
  toString(): string {
    return `[${this.names.join(', ')}]`;
  }

  /**
   * Calls `listener` after each change until the returned function is
   * called. A listener that unsubscribes during a notification is not called
   * again, not even later in that same notification.
   */
  subscribe(listener: () => void): () => void {
    const registration: Registration = { listener, active: true };
    this.registrations.push(registration);
    return () => {
      registration.active = false;
      const index = this.registrations.indexOf(registration);
      if (index !== -1) {
        this.registrations.splice(index, 1);
      }
    };
  }

  private notify(): void {
    // Listeners that subscribe during this notification hear only later ones.
    for (const registration of [...this.registrations]) {
      if (registration.active) {
        registration.listener();
      }
    }
  }
}
