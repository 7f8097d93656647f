/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createLaunchScreen, PAGE_SPLASH_ID } from '../../src/platform/launch_screen/device_launch_screen.web';

const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

/** The page's body as the browser first gets it, the app's root and its splash. */
function loadPage(): void {
  document.body.innerHTML = new DOMParser().parseFromString(page, 'text/html').body.innerHTML;
}

describe('the web launch screen', () => {
  let frames: FrameRequestCallback[];
  const runFrames = () => {
    while (frames.length > 0) frames.shift()!(0);
  };

  beforeEach(() => {
    frames = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    loadPage();
  });
  afterEach(() => jest.restoreAllMocks());

  it('removes the page’s splash, after the frames that paint the app’s logo, and leaves the app’s root', () => {
    createLaunchScreen().hide();
    expect(document.getElementById(PAGE_SPLASH_ID)).not.toBeNull();
    frames.shift()!(0);
    expect(document.getElementById(PAGE_SPLASH_ID)).not.toBeNull();
    runFrames();
    expect(document.getElementById(PAGE_SPLASH_ID)).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it.each([
    ['hidden twice', ['hide', 'hide']],
    ['hidden again once gone', ['hide', 'frames', 'hide']],
  ])('is harmless %s', (_, steps) => {
    const launchScreen = createLaunchScreen();
    for (const step of steps) {
      if (step === 'hide') launchScreen.hide();
      else runFrames();
    }
    expect(() => runFrames()).not.toThrow();
    expect(document.getElementById(PAGE_SPLASH_ID)).toBeNull();
  });

  it('does nothing on a page without the splash', () => {
    document.body.innerHTML = '<div id="root"><p>app</p></div>';
    createLaunchScreen().hide();
    expect(() => runFrames()).not.toThrow();
    expect(document.body.innerHTML).toBe('<div id="root"><p>app</p></div>');
  });
});
