/*
 * Checks which addresses the opener passes on to React Native's Linking and which it turns away by
 * itself. Both Linking calls are replaced by spies that resolve to true before each test, so a
 * canOpen answer of false comes from the opener, unless a test makes the device say no. The
 * refused group therefore also expects that neither spy was called.
 */
import { Linking } from 'react-native';

import { createUrlOpener } from '../../src/platform/url_opener/linking_url_opener';

describe('createUrlOpener', () => {
  let canOpenURL: jest.SpyInstance;
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The test preset's Linking is itself a mock, whose calls outlive a restore.
    canOpenURL.mockClear();
    openURL.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    'https://register.velmora.example/webinars/42',
    'http://127.0.0.1:8787/media/a.pdf',
    'mailto:cme@velmora.example',
  ])('hands %s to the device', async (url) => {
    const opener = createUrlOpener();
    await expect(opener.canOpen(url)).resolves.toBe(true);
    await opener.open(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('follows the device when it cannot open a web address', async () => {
    canOpenURL.mockResolvedValue(false);
    await expect(createUrlOpener().canOpen('https://register.velmora.example')).resolves.toBe(false);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'velmora://settings',
    '',
    'not an address',
  ])('refuses %j without asking the device', async (url) => {
    const opener = createUrlOpener();
    await expect(opener.canOpen(url)).resolves.toBe(false);
    // A refusal shows differently in the two methods: canOpen resolves to false, while open
    // rejects, so a caller of open has to handle the rejection.
    await expect(opener.open(url)).rejects.toThrow();
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});
