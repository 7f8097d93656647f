/**
 * @jest-environment jsdom
 */
import { createDocuments } from '../../src/platform/documents/device_documents.web';

describe('the browser documents', () => {
  it('saves the bytes as a download under the file name, and lets the address go', async () => {
    jest.useFakeTimers();
    const blobs: Blob[] = [];
    // jsdom does not implement object URLs, so both functions are assigned outright; jest.spyOn
    // throws when the method to replace does not exist.
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:velmora/1';
    });
    URL.revokeObjectURL = jest.fn();
    const clicks: { href: string; download: string }[] = [];
    // A regular function rather than an arrow, so that `this` is the clicked anchor whose href and
    // download are copied.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    const bytes = new Uint8Array([37, 80, 68, 70, 0, 255]);
    await createDocuments().save({ fileName: 'velmora-cme-transcript-2026.pdf', mediaType: 'application/pdf', bytes });
    expect(clicks).toEqual([{ href: 'blob:velmora/1', download: 'velmora-cme-transcript-2026.pdf' }]);
    // Six bytes have to stay six: a detour through UTF-8 text would turn 255 into two bytes and
    // give a size of 7.
    expect(blobs.map((blob) => [blob.type, blob.size])).toEqual([['application/pdf', bytes.length]]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:velmora/1');
    jest.useRealTimers();
  });
});
