/*
 * Checks that mailtoAddress percent-encodes whatever could end the address or add another part,
 * leaving "@" as it is, so that decoding the path gives back the exact input.
 */
import { mailtoAddress } from '../../src/utils/mailto';

describe('mailtoAddress', () => {
  it.each([
    ['an ordinary address', 'drug.safety@quenix.example', 'mailto:drug.safety@quenix.example'],
    ['an address with a plus', 'med+info@quenix.example', 'mailto:med%2Binfo@quenix.example'],
    ['an empty text (a mail without recipient)', '', 'mailto:'],
  ])('writes %s', (_label, email, expected) => {
    expect(mailtoAddress(email)).toBe(expected);
  });

  it.each([
    ['a query adding a recipient', 'a@quenix.example?cc=b@evil.example'],
    ['a body', 'a@quenix.example?body=Click%20here'],
    ['headers joined by "&"', 'a@quenix.example?subject=x&bcc=b@evil.example'],
    ['a second address after a comma', 'a@quenix.example,b@evil.example'],
    ['a second address after a semicolon', 'a@quenix.example;b@evil.example'],
    ['a line break and a header', 'a@quenix.example\r\nBcc: b@evil.example'],
    ['a fragment', 'a@quenix.example#x'],
  ])('keeps %s inside the one address', (_label, email) => {
    const address = mailtoAddress(email);
    const url = new URL(address);
    expect(url.protocol).toBe('mailto:');
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
    // Tested on the raw string because the URL parser drops line breaks and leaves commas and
    // semicolons in the path, where the checks on search and hash would not notice them.
    expect(address).not.toMatch(/[?&,;#\s]/);
    expect(decodeURIComponent(url.pathname)).toBe(email);
  });
});
