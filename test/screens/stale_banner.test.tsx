/*
 * Renders the library screen over a fake provider whose answer can be swapped, and checks how a
 * list kept on the device is shown when its refresh fails. `keptLibraryAfter` leads the screen to
 * the state where the kept article and the alert stand together. A test then either inspects that
 * state or makes the provider's next answer a success and sets off another request, after which
 * the fresh article must replace the kept one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { userDataKey } from '../../src/platform/preferences/user_data';
import { LibraryScreen } from '../../src/screens/library/LibraryScreen';
import { userWithInterests } from '../support/content_records';
import { FakeLibraryProvider } from '../support/fake_document_providers';
import { articleJson, articlesAnswer, keptEntry } from '../support/kept_lists';
import { renderScreen } from '../support/render_screen';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Built from local date parts, with months counted from 0, so this is 09:05 on 1 March in whatever
 * zone the tests run, matching the "updated 09:05" expected below.
 */
const FETCHED_AT = new Date(2026, 2, 1, 9, 5);

/**
 * The library screen of a user (id 0) who has a kept list, opened while the
 * backend fails with `failure`: it first fails with nothing kept for want of
 * a followed user, then the app follows the user and "Try again" is pressed.
 */
async function keptLibraryAfter(failure: Failure) {
  const provider = new FakeLibraryProvider();
  provider.result = Result.failure(failure);
  const harness = await renderScreen('Library', LibraryScreen, {
    signedInAs: userWithInterests('jwt-5'),
    libraryProvider: provider,
    params: { isLumeno: false },
  });
  // Waiting for the message makes sure the first load is over before the kept entry is written.
  await screen.findByText(failure.message);
  harness.adapters.preferences.values.set(
    userDataKey(0, 'lists/library'),
    keptEntry([articleJson('Kept insulin guide')], FETCHED_AT),
  );
  harness.blocs.startFollowingUser();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByRole('alert');
  // The banner's effects (the look for the backend, the wait for its return) run after it draws.
  await act(async () => {});
  // With the kept article proved to be on screen here, its later absence means it was replaced.
  expect(screen.getByText('Kept insulin guide')).toBeTruthy();
  return { provider, harness };
}

describe('a list kept on the device whose refresh failed', () => {
  // Lack of network and a timeout share the "Offline" wording, while a 500 without either kind
  // reads "Couldn't refresh".
  it.each([
    ['no network', new Failure('You appear to be offline', undefined, 'offline'), 'Offline · updated 09:05'],
    ['no answer in time', new Failure('Too slow', undefined, 'timeout'), 'Offline · updated 09:05'],
    ['a refusal', new Failure('Internal error', 500), "Couldn't refresh · updated 09:05"],
  ])('stays on screen with a banner read out to screen readers, for %s', async (_case, failure, banner) => {
    await keptLibraryAfter(failure);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(banner);
    expect(alert.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByText(failure.message)).toBeNull();
  });

  it.each([
    ['looks for the backend after a failure for want of network', new Failure('Offline', undefined, 'offline'), true],
    ['waits for no backend after a refusal', new Failure('Internal error', 500), false],
  ])('%s', async (_case, failure, looks) => {
    const { harness } = await keptLibraryAfter(failure);
    expect(harness.adapters.connectivity.checks > 0).toBe(looks);
  });

  it('refreshes by itself once the backend can be reached again, and the banner goes', async () => {
    const { provider, harness } = await keptLibraryAfter(new Failure('You appear to be offline', undefined, 'offline'));
    // Set before the reconnection, because that is what sends the next request; in the other order
    // the old failure would be answered again.
    provider.result = articlesAnswer('Fresh insulin guide');
    act(() => harness.adapters.connectivity.reconnect());

    await screen.findByText('Fresh insulin guide');
    expect(screen.queryByText('Kept insulin guide')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks again with "Try again" in the banner', async () => {
    const { provider } = await keptLibraryAfter(new Failure('Internal error', 500));
    provider.result = articlesAnswer('Fresh insulin guide');
    // The first load's failure offered a button of the same name; by now the press lands on the
    // banner's.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    await screen.findByText('Fresh insulin guide');
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});
