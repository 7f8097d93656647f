/*
 * Renders the phone and browser versions of the live player and checks what each makes of a
 * YouTube address. On phones the YouTube library is replaced by a mock that records its props, and
 * a layout event has to be fired before any player is drawn. The browser version needs neither:
 * its tests read the iframe element and the address in its src. Both versions share one last
 * group, where an address without a video must draw nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { YoutubeIframeProps } from 'react-native-youtube-iframe';

import { YoutubeLivePlayer } from '../../src/platform/youtube/YoutubeLivePlayer.native';
import { YoutubeLivePlayer as BrowserYoutubeLivePlayer } from '../../src/platform/youtube/YoutubeLivePlayer.web';

/** What our player last asked the YouTube library to play. */
const mockPlayerProps: YoutubeIframeProps[] = [];

/** Stands in for the library's player: it keeps the props it was given and draws a plain view. */
function MockYoutubeIframe(props: YoutubeIframeProps) {
  mockPlayerProps.push(props);
  return <View testID="youtube-player" />;
}

// Jest moves this call above the imports, and its factory may refer to outer variables only if
// their names begin with "mock". mockPlayerProps is not touched until a player is drawn, when it
// has long been initialised.
jest.mock('react-native-youtube-iframe', () => ({
  __esModule: true,
  default: (props: YoutubeIframeProps) => MockYoutubeIframe(props),
}));

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array; a new array would leave the
  // two apart.
  mockPlayerProps.length = 0;
});

/**
 * Each redraw adds an entry, so the last one holds the current props. Throwing on an empty list
 * makes a forgotten layOut call easy to recognise.
 */
function lastPlayerProps(): YoutubeIframeProps {
  const props = mockPlayerProps.at(-1);
  if (props === undefined) {
    throw new Error('The YouTube player was not drawn');
  }
  return props;
}

/** Lays the player's frame out `width` points wide, as the screen would. */
function layOut(label: string, width: number): void {
  // The test renderer measures nothing, so the event is sent by hand. A width of 320 gives a
  // height of 320 * 9 / 16 = 180.
  fireEvent(screen.getByLabelText(label), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: (width * 9) / 16 } },
  });
}

const ADDRESSES_WITHOUT_A_VIDEO = [
  ['a javascript: address', 'javascript:alert(1)'],
  ['another host', 'https://vimeo.com/76979871'],
  ['an empty address', ''],
  ['a YouTube address without an id', 'https://www.youtube.com/watch'],
  ['a YouTube channel page', 'https://www.youtube.com/@quenix'],
];

describe('YoutubeLivePlayer on phones', () => {
  it.each([
    ['a live address', 'https://www.youtube.com/live/dQw4w9WgXcQ?si=share'],
    ['a watch address', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=30'],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ'],
  ])('asks the library to play the video of %s', (_form, url) => {
    render(<YoutubeLivePlayer url={url} />);
    layOut('Live stream', 320);
    expect(lastPlayerProps()).toMatchObject({ videoId: 'dQw4w9WgXcQ', play: true });
  });

  it('draws the player 16:9 at the measured width, and follows a new width', () => {
    render(<YoutubeLivePlayer url="https://youtu.be/dQw4w9WgXcQ" />);
    // Until the frame is measured there is no size to give the player, so none is drawn.
    expect(screen.queryByTestId('youtube-player')).toBeNull();

    layOut('Live stream', 320);
    expect(lastPlayerProps()).toMatchObject({ width: 320, height: 180 });
    // The second layout arrives on a mounted player, so a size kept from the first measurement
    // would still say 320 by 180 instead of 480 by 270.
    layOut('Live stream', 480);
    expect(lastPlayerProps()).toMatchObject({ width: 480, height: 270 });
  });

  it('asks for English captions, with the controls and full screen offered', () => {
    render(<YoutubeLivePlayer url="https://youtu.be/dQw4w9WgXcQ" />);
    layOut('Live stream', 320);
    // Matches these parameters only; others may be passed along without failing the test.
    expect(lastPlayerProps().initialPlayerParams).toMatchObject({
      showClosedCaptions: true,
      cc_lang_pref: 'en',
      controls: true,
      preventFullScreen: false,
    });
  });

  it("runs the player in the app's own page with YouTube's cookie-less address as its origin", () => {
    render(<YoutubeLivePlayer url="https://youtu.be/dQw4w9WgXcQ" />);
    layOut('Live stream', 320);
    expect(lastPlayerProps()).toMatchObject({
      useLocalHTML: true,
      baseUrlOverride: 'https://www.youtube-nocookie.com',
    });
  });

  it('names the player for screen readers with the label it is given', () => {
    render(<YoutubeLivePlayer url="https://youtu.be/dQw4w9WgXcQ" label="Live stream: Heart failure update" />);
    layOut('Live stream: Heart failure update', 320);
    // The label has to sit on an element around the player, since screen readers find the player
    // through that element.
    expect(screen.getByLabelText('Live stream: Heart failure update')).toContainElement(
      screen.getByTestId('youtube-player'),
    );
  });
});

describe('YoutubeLivePlayer in a browser', () => {
  function frame() {
    // findByType throws unless there is exactly one match, so each use also checks that a single
    // iframe was drawn.
    return screen.root.findByType('iframe');
  }

  it('embeds the video from the cookie-less address, playing at once with English captions', () => {
    render(<BrowserYoutubeLivePlayer url="https://www.youtube.com/watch?v=dQw4w9WgXcQ" />);
    const address = new URL(frame().props.src as string);
    expect(address.origin).toBe('https://www.youtube-nocookie.com');
    expect(address.pathname).toBe('/embed/dQw4w9WgXcQ');
    // Query values are text, hence '1' and not 1.
    expect(Object.fromEntries(address.searchParams)).toMatchObject({
      autoplay: '1',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
    });
    // Browsers let a frame from another origin start playing only if the embedding page grants it
    // in `allow`; the autoplay parameter in the address is not enough.
    expect(frame().props.allow).toContain('autoplay');
  });

  it.each([
    ['the default', undefined, 'Live stream'],
    ['the given', 'Live stream: Heart failure update', 'Live stream: Heart failure update'],
  ])('titles the frame with %s label, for screen readers', (_which, label, title) => {
    render(<BrowserYoutubeLivePlayer url="https://youtu.be/dQw4w9WgXcQ" label={label} />);
    expect(frame().props.title).toBe(title);
  });

  it('keeps the frame 16:9 across the width it is given', () => {
    render(<BrowserYoutubeLivePlayer url="https://youtu.be/dQw4w9WgXcQ" />);
    // The ratio is set on the element around the iframe, so the height follows from the width: 640
    // wide gives 360 high.
    expect(frame().parent).toHaveStyle({ width: '100%', aspectRatio: 16 / 9 });
  });
});

describe.each<[string, ComponentType<{ url: string }>]>([
  ['on phones', YoutubeLivePlayer],
  ['in a browser', BrowserYoutubeLivePlayer],
])('YoutubeLivePlayer %s, for an address without a YouTube video', (_where, Player) => {
  it.each(ADDRESSES_WITHOUT_A_VIDEO)('draws nothing for %s', (_what, url) => {
    render(<Player url={url} />);
    // A null tree rules out even an empty labelled frame, which the phone version otherwise draws
    // before it has been measured.
    expect(screen.toJSON()).toBeNull();
    expect(mockPlayerProps).toEqual([]);
  });
});
