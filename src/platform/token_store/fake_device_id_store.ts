import { DeviceIdStore } from './device_id_store';

/** A device id store in memory that records what it was asked to do. */
export class FakeDeviceIdStore extends DeviceIdStore {
  readonly writes: string[] = [];
  reads = 0;
  private made = 0;
  private failures = { read: false, write: false };

  constructor(public stored: string | null = null) {
    super();
  }

  /** Makes every read, or every write, fail from now on. */
  fail(call: 'read' | 'write'): void {
    this.failures[call] = true;
  }

  protected async read(): Promise<string | null> {
    this.reads += 1;
    if (this.failures.read) throw new Error('The device id store is unavailable');
    return this.stored;
  }

  protected async write(deviceId: string): Promise<void> {
    if (this.failures.write) throw new Error('The device id store is unavailable');
    this.writes.push(deviceId);
    this.stored = deviceId;
  }

  protected makeId(): string {
    this.made += 1;
    return `device-${this.made}`;
  }
}
