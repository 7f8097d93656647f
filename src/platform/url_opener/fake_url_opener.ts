/*
 * Records addresses in memory instead of handing them to the device.
 */
import type { UrlOpener } from './url_opener';

export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  openable = true;

  canOpen(): Promise<boolean> {
    return Promise.resolve(this.openable);
  }

  /**
   * Does not check `openable`: the address is recorded even when that is false.
   */
  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
