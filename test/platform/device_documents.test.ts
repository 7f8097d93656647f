/*
 * Runs save of the native documents against mocks of the file system and of sharing, so the tests
 * see the calls it makes and no device is needed. The path under test asks whether sharing is
 * available, writes base64 text to the cache, then hands that file's address to the share sheet. A
 * failure at either end has to reach the caller as a rejection.
 */
import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { createDocuments } from '../../src/platform/documents/device_documents.native';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  writeAsStringAsync: jest.fn(),
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const write = writeAsStringAsync as jest.Mock;
const available = isAvailableAsync as jest.Mock;
const share = shareAsync as jest.Mock;
const pdf = {
  fileName: 'velmora-cme-certificate-12.pdf',
  mediaType: 'application/pdf',
  bytes: new Uint8Array([37, 80, 68, 70, 0, 255]),
};

describe('the phone documents', () => {
  // The mocks are shared by the whole module, so each test starts from a device that can share and
  // calls that succeed; a test then overrides the one answer it is about.
  beforeEach(() => {
    write.mockReset().mockResolvedValue(undefined);
    available.mockReset().mockResolvedValue(true);
    share.mockReset().mockResolvedValue(undefined);
  });

  it('writes the bytes to the cache under the file name, then opens the share sheet on it', async () => {
    await createDocuments().save(pdf);
    const uri = `${cacheDirectory}velmora-cme-certificate-12.pdf`;
    // The byte 255 cannot occur in UTF-8, so a save that treated the bytes as text would not give
    // this base64.
    expect(write).toHaveBeenCalledWith(uri, Buffer.from(pdf.bytes).toString('base64'), { encoding: 'base64' });
    expect(share).toHaveBeenCalledWith(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: pdf.fileName,
    });
  });

  it('rejects, writing nothing, where the device cannot share', async () => {
    available.mockResolvedValue(false);
    await expect(createDocuments().save(pdf)).rejects.toThrow('cannot share');
    expect(write).not.toHaveBeenCalled();
  });

  it('rejects when the share sheet does', async () => {
    share.mockRejectedValue(new Error('dismissed by the system'));
    await expect(createDocuments().save(pdf)).rejects.toThrow('dismissed');
  });
});
