/** Loads the video player's module on first use; a bundle of its own on the web. */
export const loadSessionVideo = () => import('./SessionVideo');
