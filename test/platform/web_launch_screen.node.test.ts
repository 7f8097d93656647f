/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createLaunchScreen, PAGE_SPLASH_ID } from '../../src/platform/launch_screen/device_launch_screen.web';

/**
 * The real page is read, so the tests also fail if its markup and PAGE_SPLASH_ID stop agreeing on
 * the splash's id.
 */
const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

/** The page's body as the browser first gets it, the app's root and its splash. */
function loadPage(): void {
  // Replacing the whole body also undoes what the previous test removed. Scripts set through
  // innerHTML do not run, so only the markup arrives.
  document.body.innerHTML = new DOMParser().parseFromString(page, 'text/html').body.innerHTML;
}

describe('the web launch screen', () => {
  let frames: FrameRequestCallback[];
  const runFrames = () => {
    // Loops until the queue is empty instead of over a fixed list, so a frame that is requested
    // from inside another frame runs too.
    while (frames.length > 0) frames.shift()!(0);
  };

  beforeEach(() => {
    frames = [];
    // Nothing runs until a test takes a callback from `frames`. push returns the new length, which
    // serves as the numeric handle requestAnimationFrame has to return.
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    loadPage();
  });
  afterEach(() => jest.restoreAllMocks());

  it('removes the page’s splash, after the frames that paint the app’s logo, and leaves the app’s root', () => {
    createLaunchScreen().hide();
    expect(document.getElementById(PAGE_SPLASH_ID)).not.toBeNull();
    // One frame is not enough: the splash has to survive the first callback and go only in a later
    // one.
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
    // In the first row both calls are made before any frame runs, so the second removal finds the
    // element already gone; in the second row hide starts when there is no splash left.
    const launchScreen = createLaunchScreen();
    for (const step of steps) {
      if (step === 'hide') launchScreen.hide();
      else runFrames();
    }
    expect(() => runFrames()).not.toThrow();
    expect(document.getElementById(PAGE_SPLASH_ID)).toBeNull();
  });

  describe('says when it painted', () => {
    afterEach(() => {
      // Needed because restoreAllMocks does not undo defineProperty. The property can be deleted
      // since it was defined as configurable, and a leftover would break the test below that needs
      // it absent.
      delete (performance as Partial<Performance>).getEntriesByType;
    });

    const paint = (name: string, startTime: number) => ({ name, startTime });
    it.each([
      ['the page’s first paint', [paint('first-paint', 412.5), paint('first-contentful-paint', 430)], 412.5],
      ['the first contentful paint, where the browser tells only that', [paint('first-contentful-paint', 430)], 430],
      ['the navigation’s start, before the browser has painted (a background tab)', [], 0],
      [
        'the navigation’s start, when the paint entries are of other kinds',
        [paint('largest-contentful-paint', 900)],
        0,
      ],
    ])('%s', (_, entries, paintedAt) => {
      const lookUp = jest.fn(() => entries);
      Object.defineProperty(performance, 'getEntriesByType', { value: lookUp, configurable: true });
      expect(createLaunchScreen().paintedAt()).toBe(paintedAt);
      expect(lookUp).toHaveBeenCalledWith('paint');
    });

    it('the navigation’s start, in a browser without the performance timeline', () => {
      // Guards the precondition: with the function present, a result of 0 would say nothing about
      // a browser that lacks it.
      expect('getEntriesByType' in performance).toBe(false);
      expect(createLaunchScreen().paintedAt()).toBe(0);
    });
  });

  it('does nothing on a page without the splash', () => {
    document.body.innerHTML = '<div id="root"><p>app</p></div>';
    createLaunchScreen().hide();
    expect(() => runFrames()).not.toThrow();
    expect(document.body.innerHTML).toBe('<div id="root"><p>app</p></div>');
  });
});
