import type { getStateFromPath } from '@react-navigation/native';

import type * as LinkingModule from '../../src/navigation/linking';

type Linking = typeof LinkingModule;

/** A fresh copy of the module: its first address and hand-over are per page load. */
function freshLinking(): Linking {
  let linking!: Linking;
  jest.isolateModules(() => {
    linking = jest.requireActual<Linking>('../../src/navigation/linking');
  });
  return linking;
}

function stateFor(linking: Linking, path: string): ReturnType<typeof getStateFromPath> {
  const options = linking.linking.config as Parameters<typeof getStateFromPath>[1];
  return linking.linking.getStateFromPath?.(path, options);
}

describe('the first address of a page load', () => {
  it.each([
    ['/webinars?isLumeno=true', { name: 'Webinars', params: { isLumeno: true } }],
    ['/webinars?isLumeno=false', { name: 'Webinars', params: { isLumeno: false } }],
    ['/favorites', { name: 'Favorite', params: undefined }],
    ['/home', undefined],
    ['/login', undefined],
    ['/', undefined],
    ['/webinar/12', undefined],
    ['/session/31?webinarId=4', undefined],
    ['/no/such/screen', undefined],
  ])('%s opens the splash, which then opens %o', (path, link) => {
    const linking = freshLinking();
    expect(stateFor(linking, path)).toEqual({ routes: [{ name: 'Velmora' }] });
    // Asked again (Strict Mode draws twice), it gives the same.
    expect(stateFor(linking, path)).toEqual({ routes: [{ name: 'Velmora' }] });
    linking.endStartUp();
    expect(linking.takeDeepLink()).toEqual(link);
    expect(linking.takeDeepLink()).toBeUndefined();
  });

  it('after the hand-over, leads each address to its own screen', () => {
    const linking = freshLinking();
    stateFor(linking, '/webinars?isLumeno=true');
    linking.endStartUp();
    expect(linking.startUpEnded()).toBe(true);
    expect(stateFor(linking, '/favorites')?.routes.at(-1)?.name).toBe('Favorite');
    // The first address's screen is still there for home to open.
    expect(linking.takeDeepLink()).toEqual({ name: 'Webinars', params: { isLumeno: true } });
    expect(stateFor(linking, '/webinar/12')?.routes.at(-1)).toMatchObject({
      name: 'WebinarInfo',
      params: { webinar: '12' },
    });
  });
});
