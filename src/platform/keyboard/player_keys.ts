import { Platform } from 'react-native';

/** How far the arrow keys move a recording, in seconds. */
export const ARROW_SEEK_SECONDS = 10;

/** The keys a video answers, as `aria-keyshortcuts` names them. */
export const PLAYER_KEYS = 'Space ArrowLeft ArrowRight';

export type PlayerKeyAction = { kind: 'toggle' } | { kind: 'seek'; seconds: number };

/**
 * What a key does to a video: Space plays or pauses, the arrows go back or
 * forward 10 s. A video's timeline runs left to right in either reading
 * direction, so Left is always back. Keys held with Alt, Ctrl or Meta are left
 * to the browser.
 */
export function playerKeyAction(
  event: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey'>,
): PlayerKeyAction | null {
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  switch (event.key) {
    case ' ':
      return { kind: 'toggle' };
    case 'ArrowLeft':
      return { kind: 'seek', seconds: -ARROW_SEEK_SECONDS };
    case 'ArrowRight':
      return { kind: 'seek', seconds: ARROW_SEEK_SECONDS };
    default:
      return null;
  }
}

/**
 * In a browser, the keys of `playerKeyAction` act on the video inside
 * `frame` while the frame itself or its video element has focus (the
 * video's own controls count as the video). Keys aimed at anything else in
 * the frame, such as a button laid over the video, are left alone. Returns
 * the function that removes the handler.
 */
export function installPlayerKeys(frame: HTMLElement, act: (action: PlayerKeyAction) => void): () => void {
  if (Platform.OS !== 'web') {
    return () => undefined;
  }
  const onKeyDown = (event: KeyboardEvent) => {
    const target = event.target as HTMLElement | null;
    if (target !== frame && target?.tagName !== 'VIDEO') return;
    const action = playerKeyAction(event);
    if (action === null) return;
    // The browser's own handling (a page scroll, the video controls' own keys) would act twice.
    event.preventDefault();
    if (action.kind === 'toggle' && event.repeat) return;
    act(action);
  };
  frame.addEventListener('keydown', onKeyDown);
  return () => frame.removeEventListener('keydown', onKeyDown);
}
