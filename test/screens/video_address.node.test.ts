/*
 * Lists addresses with the answer `isPlayableVideoAddress` must give: http and https addresses
 * with a path pass, while video sites' pages, bare hosts, other schemes and plain text are
 * refused.
 */
import { isPlayableVideoAddress } from '../../src/screens/session_player/video_address';

describe('isPlayableVideoAddress', () => {
  // `/v/abc123?token=x` passes, so no file extension is required.
  it.each([
    ['https://media.velmora.example/recordings/1.mp4', true],
    ['http://127.0.0.1:8787/media/videos/intro.webm', true],
    ['https://cdn.velmora.example/v/abc123?token=x', true],
    ['https://www.youtube.com', false],
    ['https://www.youtube.com/', false],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ', false],
    ['https://youtu.be/dQw4w9WgXcQ', false],
    ['https://vimeo.com/123456', false],
    ['https://media.velmora.example', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['not an address', false],
  ])('%j is playable: %s', (address, playable) => {
    expect(isPlayableVideoAddress(address)).toBe(playable);
  });
});
