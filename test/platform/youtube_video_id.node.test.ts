/*
 * Checks how an address is turned into a YouTube video id. The accepted forms differ in host,
 * path, parameters, letter case and surrounding spaces, yet give the same id. Input outside those
 * forms has to give null, not an error, so a caller needs only one check.
 */
import { youtubeVideoId } from '../../src/platform/youtube/youtube_video_id';

describe('youtubeVideoId', () => {
  it.each([
    ['a watch page', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['a watch page with more parameters', 'https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=42s'],
    ['a mobile watch page over http', 'http://m.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['a watch page without www', 'https://youtube.com/watch?v=dQw4w9WgXcQ'],
    ['an embed address', 'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1'],
    ['a privacy-enhanced embed address', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'],
    ['a live address', 'https://www.youtube.com/live/dQw4w9WgXcQ?si=abc'],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ?t=10'],
    ['a shorts address', 'https://www.youtube.com/shorts/dQw4w9WgXcQ'],
    ['an upper-case host', 'https://WWW.YOUTUBE.COM/watch?v=dQw4w9WgXcQ'],
    ['surrounding spaces', '  https://youtu.be/dQw4w9WgXcQ  '],
  ])('reads the id of %s', (_, url) => {
    expect(youtubeVideoId(url)).toBe('dQw4w9WgXcQ');
  });

  // The sample has 11 characters, like the other ids, and both signs count towards that length.
  it('keeps "-" and "_" in an id', () => {
    expect(youtubeVideoId('https://youtu.be/a-b_c-d_e-f')).toBe('a-b_c-d_e-f');
  });

  // The near misses mostly break one rule each: the short id has 10 characters and the long one
  // 12. In the user-name row the host is what follows the "@", so it is not YouTube. The escaped
  // "%3C" stands for "<", which an id may not contain, and left undecoded its "%" is no better.
  it.each([
    ['an empty address', ''],
    ['text that is not an address', 'dQw4w9WgXcQ'],
    ['a javascript: address', 'javascript:alert(1)//https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['another scheme', 'ftp://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['another host', 'https://www.example.com/watch?v=dQw4w9WgXcQ'],
    ['a host that only ends like YouTube', 'https://evilyoutube.com/watch?v=dQw4w9WgXcQ'],
    ['a host that only starts like YouTube', 'https://youtube.com.example.org/watch?v=dQw4w9WgXcQ'],
    ['YouTube as a user name', 'https://youtube.com@example.org/watch?v=dQw4w9WgXcQ'],
    ['a channel page', 'https://www.youtube.com/@velmora'],
    ['a watch page without an id', 'https://www.youtube.com/watch'],
    ['an id that is too short', 'https://youtu.be/dQw4w9WgXc'],
    ['an id that is too long', 'https://www.youtube.com/watch?v=dQw4w9WgXcQQ'],
    ['an id with other characters', 'https://www.youtube.com/embed/dQw4w9Wg%3CQ'],
    ['an extra path segment', 'https://www.youtube.com/embed/dQw4w9WgXcQ/more'],
    ['an unknown path', 'https://www.youtube.com/video/dQw4w9WgXcQ'],
  ])('gives null for %s', (_, url) => {
    expect(youtubeVideoId(url)).toBeNull();
  });
});
