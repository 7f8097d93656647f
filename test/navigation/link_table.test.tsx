/*
 * Opens a long list of addresses, many malformed, and checks that each leads to home or to a
 * screen that draws without failing. An address goes through a fresh copy of the link module in
 * linkFor, which yields a screen name with params, or undefined for home; recovered looks up the
 * screen by that name, and renderScreen draws it for a signed-in user. The second group pins the
 * heading for addresses that name no programme.
 */
import type { getStateFromPath, LinkingOptions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { en } from '../../src/i18n/catalogues/en';
import type * as LinkingModule from '../../src/navigation/linking';
import type { RootStackParamList } from '../../src/navigation/routes';
import { AboutUsScreen } from '../../src/screens/about_us/AboutUsScreen';
import { CatalogScreen } from '../../src/screens/catalog/CatalogScreen';
import { EditprofileScreen } from '../../src/screens/edit_profile/EditprofileScreen';
import { ExamScreen } from '../../src/screens/exam/ExamScreen';
import { ExpertScreen } from '../../src/screens/experts/ExpertScreen';
import { FavoriteScreen } from '../../src/screens/favorite/FavoriteScreen';
import { LibraryScreen } from '../../src/screens/library/LibraryScreen';
import { Lumeno } from '../../src/screens/lumeno/Lumeno';
import { MeetQuenixScreen } from '../../src/screens/meet_quenix/MeetQuenixScreen';
import { MyCmeScreen } from '../../src/screens/my_cme/MyCmeScreen';
import { NewsletterScreen } from '../../src/screens/newsletter/NewsletterScreen';
import { ResourceScreen } from '../../src/screens/resources/ResourceScreen';
import { ROUTES as ROUTE_TABLE } from '../../src/screens/route_table';
import { WebinarInfoRoute } from '../../src/screens/webinar_info/WebinarInfoRoute';
import { WebinarsScreen } from '../../src/screens/webinars/WebinarsScreen';
import { ScreenRecovery } from '../../src/widgets/recovery/ScreenRecovery';
import { userWithInterests } from '../support/content_records';
import { settle } from '../support/deferred';
import { renderScreen } from '../support/render_screen';

type Linking = typeof LinkingModule & { linking: LinkingOptions<RootStackParamList> };

/**
 * The screens an address can open, as the app draws them (inside the screen recovery); Jest
 * loads no code on demand, so they are taken here at once rather than through the app's lazy list.
 */
const OPENED_BY_ADDRESS: Record<string, ComponentType> = {
  Webinars: WebinarsScreen,
  WebinarInfo: WebinarInfoRoute,
  Favorite: FavoriteScreen,
  Exam: ExamScreen,
  EditProfile: EditprofileScreen,
  Experts: ExpertScreen,
  Library: LibraryScreen,
  Newsletter: NewsletterScreen,
  Catalog: CatalogScreen,
  AboutUs: AboutUsScreen,
  MeetQuenix: MeetQuenixScreen,
  MyCme: MyCmeScreen,
  Resources: ResourceScreen,
  Lumeno,
};

function recovered(name: string): ComponentType {
  const Screen = OPENED_BY_ADDRESS[name];
  if (Screen === undefined) {
    // A screen newly opened by an address has to be added to the table above, or its addresses
    // fail here.
    throw new Error(`An address opens ${name}, which this table does not know`);
  }
  return function Recovered() {
    return (
      <ScreenRecovery>
        <Screen />
      </ScreenRecovery>
    );
  };
}

/**
 * A fresh copy of the link module: its first address is per page load.
 * Its options are the app's, made from the route table.
 */
function freshLinking(): Linking {
  // isolateModules runs its callback synchronously, so module is set by the time it is read; the !
  // tells TypeScript so. The callback loads the module into a registry of its own, and nothing
  // remembered from an earlier address carries over.
  let module!: typeof LinkingModule;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof LinkingModule>('../../src/navigation/linking');
  });
  return { ...module, linking: module.linkingFor(ROUTE_TABLE) };
}

/** The screen an address opens over home once signed in, or none (home itself). */
function linkFor(path: string): LinkingModule.DeepLink | undefined {
  const linking = freshLinking();
  const options = linking.linking.config as Parameters<typeof getStateFromPath>[1];
  // The navigation state holds just the home route, whatever the address; the screen itself comes
  // out through takeDeepLink, after handOver. The calls must share one copy of the module, since
  // another copy would not know the address.
  expect(linking.linking.getStateFromPath?.(path, options)).toEqual({ routes: [{ name: 'Velmora' }] });
  linking.handOver();
  return linking.takeDeepLink();
}

/**
 * Values the parameters have to survive: percent-encoded bytes, markup, words that look like
 * missing values, a negative and a huge number, 40 digits, far beyond the safe integers, and a
 * space.
 */
const GARBAGE = ['%00', '%F0%9F%92%A9', '<script>', 'undefined', 'null', '-1', '1e308', '9'.repeat(40), ' '];

/** Every address of the link table, bare, with garbage in each parameter, and with parameters it does not know. */
const ROUTES = [
  '',
  'login',
  'home',
  'webinars',
  'webinars/:id',
  'session/:id',
  'favorites',
  'tests',
  'quiz/:id',
  'result/:id',
  'profile',
  'experts',
  'expert/:id',
  'library',
  'newsletter',
  'catalog',
  'about',
  'contacts',
  'resources',
  'lumeno',
];

/**
 * Each route gives 4 fixed addresses and 2 for each of the 9 garbage values. Without an :id the
 * first of those two is the bare address again, so the Set leaves 13 of the 22; a route with :id
 * keeps all 22.
 */
const addresses = [
  ...new Set(
    ROUTES.flatMap((route) => {
      const bare = route.replace(':id', '12');
      return [
        `/${bare}`,
        `/${bare}?isLumeno=`,
        `/${bare}?isLumeno=true&isLumeno=false&webinarId=x&transition=fly`,
        `/${bare}/extra/segments`,
        ...GARBAGE.flatMap((value) => [
          `/${route.replace(':id', value)}`,
          `/${bare}?isLumeno=${value}&webinarId=${value}&unknown=${value}`,
        ]),
      ];
    }),
  ),
];

// restoreAllMocks undoes the silenced console.log, so it is set up again before each test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('every address of the link table', () => {
  it.each(addresses)('%s opens its screen with its defaults, or home, and never fails', async (address) => {
    const link = linkFor(address);
    // No link means home, which is an accepted outcome in this group.
    if (link === undefined) {
      return;
    }
    await renderScreen(link.name, recovered(link.name), {
      signedInAs: userWithInterests('jwt-7'),
      params: link.params,
    });
    await act(settle);
    // With ScreenRecovery around it, a screen that fails to draw shows up as this title, not as an
    // exception in the test.
    expect(screen.queryByText(en.shell.recovery.renderFailureTitle)).toBeNull();
    expect(screen.toJSON()).not.toBeNull();
  });
});

describe('an address without its programme', () => {
  it.each([
    ['/webinars', 'Webinars'],
    ['/tests', 'Test Your Knowledge'],
    ['/experts', 'Experts'],
    ['/library', 'Library'],
    ['/resources', 'Library'],
  ])('%s opens the general screen', async (address, title) => {
    const link = linkFor(address);
    // Here home is not an accepted outcome: each of these addresses must open a screen.
    if (link === undefined) throw new Error(`${address} opens no screen`);
    await renderScreen(link.name, recovered(link.name), {
      signedInAs: userWithInterests('jwt-7'),
      params: link.params,
    });
    // findByRole waits for the heading to appear. /library and /resources share the same one.
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  });
});
