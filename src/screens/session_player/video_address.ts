import { isWebAddress } from '../../utils/web_address';

/** Hosts whose addresses are pages with a player of their own, never a video file. */
const VIDEO_PAGE_HOSTS = /(^|\.)(youtube\.com|youtube-nocookie\.com|youtu\.be|vimeo\.com)$/i;

/**
 * Whether an address can be handed to the video player: a web address of a
 * file, that is with a path, not a site's home page nor a video site's page
 * (such as the YouTube home address given to a recording without a video).
 */
export function isPlayableVideoAddress(address: string): boolean {
  if (!isWebAddress(address)) {
    return false;
  }
  const url = new URL(address);
  return !VIDEO_PAGE_HOSTS.test(url.hostname) && url.pathname !== '' && url.pathname !== '/';
}
