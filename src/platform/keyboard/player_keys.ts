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
  const aimed = (event: KeyboardEvent) => {
    const target = event.target as HTMLElement | null;
    return target === frame || target?.tagName === 'VIDEO' ? playerKeyAction(event) : null;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const action = aimed(event);
    if (action === null) return;
    // The browser's own handling (a page scroll, the video controls' own keys) would act twice: the
    // key is taken on its way down to the video, before the controls hear it.
    event.preventDefault();
    event.stopPropagation();
    if (action.kind === 'toggle' && event.repeat) return;
    act(action);
  };
  // A browser's video plays or pauses on the release of Space: that is its own handling too.
  const onKeyUp = (event: KeyboardEvent) => {
    if (aimed(event) === null) return;
    event.preventDefault();
    event.stopPropagation();
  };
  frame.addEventListener('keydown', onKeyDown, { capture: true });
  frame.addEventListener('keyup', onKeyUp, { capture: true });
  return () => {
    frame.removeEventListener('keydown', onKeyDown, { capture: true });
    frame.removeEventListener('keyup', onKeyUp, { capture: true });
  };
}
