import { fireEvent, render, screen } from '@testing-library/react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import { YoutubeLivePlayer } from '../../src/platform/youtube/YoutubeLivePlayer';

describe('YoutubeLivePlayer', () => {
  it('plays the video of the address, 16:9 across the measured width, in a page with an origin', () => {
    render(<YoutubeLivePlayer url="https://www.youtube.com/live/dQw4w9WgXcQ?si=share" />);
    fireEvent(screen.getByLabelText('Live stream'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 180 } },
    });
    const webView = screen.getByTestId('web-view');
    const source = webView.props.source as { html: string; baseUrl?: string };
    expect(source.baseUrl).toBe('https://www.youtube-nocookie.com');
    expect(source.html).toContain("videoId: 'dQw4w9WgXcQ'");
    expect(source.html).toContain('cc_load_policy: 1');
    expect(source.html).toContain("cc_lang_pref: 'en'");
    expect(screen.getByLabelText('Live stream')).toContainElement(webView);
    expect(screen.UNSAFE_getByType(YoutubeIframe).props).toMatchObject({ width: 320, height: 180, play: true });
  });

  it('draws nothing for an address without a YouTube video', () => {
    render(<YoutubeLivePlayer url="javascript:alert(1)" />);
    expect(screen.toJSON()).toBeNull();
  });
});
