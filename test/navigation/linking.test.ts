/*
 * Exercises how addresses and app links turn into navigation state. The first address of a page
 * load opens the splash and is kept as a deep link, while addresses read after the hand-over lead
 * straight to their own screens. Each test takes its own copy of the module, feeds it paths
 * through stateFor or links through a listener, and then plays the app's part by calling handOver
 * and takeDeepLink. The order of those calls decides the outcome. Links that arrive from the
 * device or from inside the app can end up in the same kept place, depending on the hand-over and
 * on the predicate given to admitLinksWhen.
 */
import type { getStateFromPath, LinkingOptions } from '@react-navigation/native';
import { Linking as DeviceLinking } from 'react-native';

import type * as LinkingModule from '../../src/navigation/linking';
import type { RootStackParamList } from '../../src/navigation/routes';
import { ROUTES } from '../../src/screens/route_table';

type Linking = typeof LinkingModule & { linking: LinkingOptions<RootStackParamList> };

/**
 * A fresh copy of the module: its first address and hand-over are per page load.
 * Its options are the app's, made from the route table.
 */
function freshLinking(): Linking {
  // The definite assignment holds because isolateModules runs its callback synchronously, so
  // module is set before the return reads it.
  let module!: typeof LinkingModule;
  // The callback gets a module registry of its own, so the require inside it evaluates the module
  // anew. Without it, an address recorded by one test would still be held when the next one
  // starts.
  jest.isolateModules(() => {
    module = jest.requireActual<typeof LinkingModule>('../../src/navigation/linking');
  });
  // The spread copies references to functions that share the state of this one copy, so reading a
  // path through the options affects what takeDeepLink answers.
  return { ...module, linking: module.linkingFor(ROUTES) };
}

/**
 * Reads a path with the options' own getStateFromPath and config. Several tests ignore the result
 * and call this only for its side effect, which is that a first address gets kept.
 */
function stateFor(linking: Linking, path: string): ReturnType<typeof getStateFromPath> {
  const options = linking.linking.config as Parameters<typeof getStateFromPath>[1];
  return linking.linking.getStateFromPath?.(path, options);
}

describe('the first address of a page load', () => {
  // The second column is the link kept for home, not the screen shown at once. A flag in the query
  // arrives as a boolean, while a path parameter stays text, so 12 is expected as '12'. Undefined
  // means that nothing is left for home to open.
  it.each([
    ['/webinars?isLumeno=true', { name: 'Webinars', params: { isLumeno: true } }],
    ['/webinars?isLumeno=false', { name: 'Webinars', params: { isLumeno: false } }],
    ['/favorites', { name: 'Favorite', params: undefined }],
    ['/home', undefined],
    ['/login', undefined],
    ['/', undefined],
    ['/webinars/12', { name: 'WebinarInfo', params: { webinar: '12' } }],
    ['/webinars/12', { name: 'WebinarInfo', params: { webinar: '12' } }],
    ['/session/31?webinarId=4', undefined],
    ['/no/such/screen', undefined],
  ])('%s opens the splash, which then opens %o', (path, link) => {
    const linking = freshLinking();
    expect(stateFor(linking, path)).toEqual({ routes: [{ name: 'Velmora' }] });
    // Asked again (Strict Mode draws twice), it gives the same.
    expect(stateFor(linking, path)).toEqual({ routes: [{ name: 'Velmora' }] });
    linking.handOver();
    // toEqual treats a key set to undefined as absent, so the favorites row matches whether or not
    // the link carries a params key.
    expect(linking.takeDeepLink()).toEqual(link);
    // Taking the link also clears it, so asking a second time cannot open the same screen twice.
    expect(linking.takeDeepLink()).toBeUndefined();
  });

  it('after the hand-over, leads each address to its own screen', () => {
    const linking = freshLinking();
    stateFor(linking, '/webinars?isLumeno=true');
    linking.handOver();
    // The start-up counts as ended from the hand-over on, even though the kept link has not been
    // taken yet.
    expect(linking.startUpEnded()).toBe(true);
    // The last route is the one in view, and the check leaves open whether other screens lie
    // beneath it.
    expect(stateFor(linking, '/favorites')?.routes.at(-1)?.name).toBe('Favorite');
    // The first address's screen is still there for home to open.
    expect(linking.takeDeepLink()).toEqual({ name: 'Webinars', params: { isLumeno: true } });
    // toMatchObject tolerates further keys on the route, such as the path that React Navigation
    // records there.
    expect(stateFor(linking, '/webinars/12')?.routes.at(-1)).toMatchObject({
      name: 'WebinarInfo',
      params: { webinar: '12' },
    });
  });
});

describe('links with the app’s scheme', () => {
  /** The path React Navigation reads from a link: the link without the prefix it starts with. */
  function pathOf(linking: Linking, url: string): string | undefined {
    const prefix = linking.linking.prefixes.find(
      (candidate) => typeof candidate === 'string' && url.startsWith(candidate),
    );
    return typeof prefix === 'string' ? url.slice(prefix.length) : undefined;
  }

  // The word in the address and the screen's name can differ: tests leads to Exam.
  it.each([
    ['velmora://webinars/12', { name: 'WebinarInfo', params: { webinar: '12' } }],
    ['velmora://tests?isLumeno=false', { name: 'Exam', params: { isLumeno: false } }],
    ['velmora://library?isLumeno=true', { name: 'Library', params: { isLumeno: true } }],
    ['velmora://webinars?isLumeno=false', { name: 'Webinars', params: { isLumeno: false } }],
  ])('%s leads to the same screen as its web path', (url, link) => {
    const linking = freshLinking();
    expect(linking.linking.enabled).toBe(true);
    const path = pathOf(linking, url);
    // Fails here when no prefix matches the link. The fallback in the next call only satisfies the
    // type.
    expect(path).toBeDefined();
    stateFor(linking, path ?? '');
    expect(linking.takeDeepLink()).toEqual(link);
  });

  describe('arriving while the app runs', () => {
    // listen fills these three: send delivers a link as the device would, opened collects what the
    // subscription passes on, and stop ends the subscription. send has no value until the module
    // subscribes, so listen has to run first.
    let send: (url: string) => void;
    let opened: string[];
    let stop: (() => void) | undefined;

    function listen(linking: Linking) {
      opened = [];
      // Captures the handler that the module registers, and wraps it so that a test passes a bare
      // url while the handler still receives an event object.
      jest.spyOn(DeviceLinking, 'addEventListener').mockImplementation((_, handler) => {
        send = (url) => (handler as (event: { url: string }) => void)({ url });
        return { remove: jest.fn() } as unknown as ReturnType<typeof DeviceLinking.addEventListener>;
      });
      stop = linking.linking.subscribe?.((url) => opened.push(url)) ?? undefined;
    }

    afterEach(() => {
      stop?.();
      jest.restoreAllMocks();
    });

    it('waits for the sign-in while the splash or the login screen is up', () => {
      const linking = freshLinking();
      linking.admitLinksWhen(() => false);
      listen(linking);
      // A plain start at the root uses up the first address and keeps nothing, so the link taken
      // at the end can only come from send.
      stateFor(linking, '/');
      linking.handOver();
      send('velmora://webinars/31');
      expect(opened).toEqual([]);
      expect(linking.takeDeepLink()).toEqual({ name: 'WebinarInfo', params: { webinar: '31' } });
    });

    it('opens at once when someone is signed in', () => {
      const linking = freshLinking();
      linking.admitLinksWhen(() => true);
      listen(linking);
      stateFor(linking, '/');
      linking.handOver();
      send('velmora://webinars/31');
      // The subscriber gets the whole link, scheme included, because cutting off the prefix is
      // React Navigation's part.
      expect(opened).toEqual(['velmora://webinars/31']);
      expect(linking.takeDeepLink()).toBeUndefined();
    });

    it('keeps no link for a screen an address cannot reopen', () => {
      const linking = freshLinking();
      listen(linking);
      send('velmora://quiz/4');
      expect(linking.takeDeepLink()).toBeUndefined();
    });
  });
});

describe('a reminder’s link, opened from inside the app', () => {
  // A link opens at once only when the splash has left and someone is signed in. Each row fails
  // exactly one of the two conditions.
  it.each([
    ['before the splash has left', false, true],
    ['with nobody signed in', true, false],
  ])('%s, waits for home after the sign-in', (_case, handedOver, signedIn) => {
    const linking = freshLinking();
    linking.admitLinksWhen(() => signedIn);
    if (handedOver) linking.handOver();
    const open = jest.fn();
    linking.openAppLink('velmora://webinars/31', open);
    expect(open).not.toHaveBeenCalled();
    // In the second row this is a repeated hand-over, and the kept link has to survive it.
    linking.handOver();
    expect(linking.takeDeepLink()).toEqual({ name: 'WebinarInfo', params: { webinar: '31' } });
  });

  it('opens its screen at once for a signed-in user', () => {
    const linking = freshLinking();
    linking.admitLinksWhen(() => true);
    linking.handOver();
    const open = jest.fn();
    linking.openAppLink('velmora://webinars/31', open);
    // The callback receives the screen's name and parameters instead of the url. Nothing is kept
    // besides, so home will not open the same screen again.
    expect(open).toHaveBeenCalledWith({ name: 'WebinarInfo', params: { webinar: '31' } });
    expect(linking.takeDeepLink()).toBeUndefined();
  });

  // Both urls are sent at a moment when a link may open at once, so the refusal depends on the url
  // alone.
  it.each(['https://velmora.example/webinars/31', 'velmora://quiz/4'])('leaves %s alone', (url) => {
    const linking = freshLinking();
    linking.admitLinksWhen(() => true);
    linking.handOver();
    const open = jest.fn();
    linking.openAppLink(url, open);
    expect(open).not.toHaveBeenCalled();
    expect(linking.takeDeepLink()).toBeUndefined();
  });
});

describe('every route of the table', () => {
  // The names come from the table itself, so a newly added route is covered by both tests below
  // without a change here.
  const names = Object.keys(ROUTES) as (keyof RootStackParamList)[];
  /** The route's own address, with 12 for each parameter of its path. */
  const addressOf = (name: keyof RootStackParamList) => `/${ROUTES[name].path.replace(/:\w+/g, '12')}`;

  it.each(names)('%s: its own address leads to it, once the splash has left', (name) => {
    const linking = freshLinking();
    // Comes before the address is read, so that the address counts as a later one and not as the
    // first.
    linking.handOver();
    expect(stateFor(linking, addressOf(name))?.routes.at(-1)?.name).toBe(name);
  });

  it.each(names)('%s: as the first address, is kept for home exactly when it reopens', (name) => {
    const linking = freshLinking();
    stateFor(linking, addressOf(name));
    linking.handOver();
    // The strict comparison treats a route without the flag like one that sets it to false:
    // neither is kept.
    expect(linking.takeDeepLink()?.name).toBe(ROUTES[name].reopens === true ? name : undefined);
  });
});
