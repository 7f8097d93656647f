/** A YouTube video id: 11 letters, digits, "-" or "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

const YOUTUBE_HOSTS = [
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
];
const SHORT_LINK_HOST = 'youtu.be';

/** The path forms that carry the id as their second segment: /embed/<id>, /live/<id>, /shorts/<id>. */
const ID_PATHS = ['embed', 'live', 'shorts'];

/**
 * The video id of a YouTube address: a watch page ("youtube.com/watch?v=<id>"),
 * an embed, live or shorts address ("youtube.com/live/<id>") or a short link
 * ("youtu.be/<id>"). Null for anything else, an address that is not http or
 * https included.
 */
export function youtubeVideoId(url: string): string | null {
  let address: URL;
  try {
    address = new URL(url.trim());
  } catch {
    return null;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    return null;
  }
  const host = address.hostname.toLowerCase();
  const segments = address.pathname.split('/').filter((segment) => segment !== '');
  let id: string | null | undefined;
  if (host === SHORT_LINK_HOST) {
    id = segments.length === 1 ? segments[0] : null;
  } else if (YOUTUBE_HOSTS.includes(host)) {
    if (segments.length === 1 && segments[0] === 'watch') {
      id = address.searchParams.get('v');
    } else if (segments.length === 2 && ID_PATHS.includes(segments[0] ?? '')) {
      id = segments[1];
    }
  }
  return id !== null && id !== undefined && VIDEO_ID.test(id) ? id : null;
}
