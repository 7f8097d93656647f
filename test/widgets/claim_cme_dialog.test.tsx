/*
 * Drives the claim dialog through rendered screens against a fake authentication provider, and
 * checks what it offers, sends, toasts and reports to its owner. Most tests mount it bare in
 * DialogHost, whose two callbacks write into the shared closed list; the first and the last test
 * reach it through the drawer in MenuHost. A test sets the provider's results, ticks cards and
 * presses Claim, then awaits an empty act so that pending promises settle before it reads the
 * toaster, the closed list and the tree. Results must be in place before the press or the
 * reconnect that uses them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { useSession } from '../../src/blocs/app_blocs';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { en } from '../../src/i18n/catalogues/en';
import { ClaimAnswer } from '../../src/models/claim_answer';
import { User } from '../../src/models/user';
import { ClaimCmeDialog } from '../../src/widgets/dialog/ClaimCmeDialog';
import { MainAppBar } from '../../src/widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../src/widgets/frame/MainScreenFrame';
import { deferred } from '../support/deferred';
import { FakeAuthenticationProvider } from '../support/fake_authentication_provider';
import { renderScreen } from '../support/render_screen';
import { getBySpokenName, spokenName } from '../support/spoken_name';

const { claimed: CLAIMED_MESSAGE, nothingClaimed: NOTHING_CLAIMED } = en.dialogs.claim;
/**
 * Anchored at the start and open at the end, so the wording after the first sentence may change
 * without breaking these tests.
 */
const NO_POINTS = /^You currently have no points to claim\./;

/**
 * Leaving out isClaimed gives a third state beside true and false: an item that does not say. The
 * dialog must not offer such an item.
 */
const item = (id: number, points: number, isClaimed?: boolean) => ({ id, title: `Item ${id}`, points, isClaimed });

/**
 * The points total is passed on its own and is not summed from the items, so a test can move the
 * badge and the items independently. The token is the one the provider should later receive with
 * the claim.
 */
function user(items: ReturnType<typeof item>[], cmePoints = 4): User {
  return User.fromJson({ interests: [], cmePointsDetails: items, cmePoints }, 'claim-token');
}

/**
 * Callback names in the order they fired, so a test can tell claiming from cancelling and also
 * notice a second call.
 */
let closed: string[];

/**
 * A function rather than a stored element, so each use searches the tree as it is drawn at that
 * moment.
 */
const dialog = () => screen.getByLabelText('Claim CME Points');
/** A button of the dialog itself, not the backdrop around it that closes it. */
const dialogButton = (name: string) => within(dialog()).getByRole('button', { name });

/** The dialog alone, as a screen, opened once the session holds the user. */
function DialogHost() {
  const { user } = useSession();
  // The callbacks only record; nothing here takes the dialog away. That is why tests can still
  // query its cards and alert after closed holds 'claimed'.
  return (
    <>
      <Text>Under the dialog</Text>
      {user !== undefined && (
        <ClaimCmeDialog onClaimed={() => closed.push('claimed')} onCancel={() => closed.push('cancelled')} />
      )}
    </>
  );
}

async function signedInAs(signedIn: User, screenName = 'Claim', component: ComponentType = DialogHost) {
  const authenticationProvider = new FakeAuthenticationProvider();
  // Set before rendering, because the stored token is turned into a session through this result
  // while the screen starts.
  authenticationProvider.profileResult = Result.success(signedIn);
  const harness = await renderScreen(screenName, component, { storedToken: 'claim-token', authenticationProvider });
  await act(async () => {});
  // Drops the calls made while signing in, so a later check of the whole list sees just what the
  // dialog caused.
  harness.provider.calls.length = 0;
  return harness;
}

/** A main screen with the menu control, drawn once the session holds the user. */
function MenuHost() {
  const { user } = useSession();
  // Drawing nothing before the user arrives means the drawer entry and its badge first appear with
  // the real items and points.
  return user === undefined ? null : (
    <MainScreenFrame selectedIndex={0}>
      <MainAppBar hasMenu isProfileScreen={false} />
    </MainScreenFrame>
  );
}

/** Opens the dialog again so that it takes the user's items anew. */
async function openDialog(signedIn: User) {
  const harness = await signedInAs(signedIn, 'Menu', MenuHost);
  fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
  // Matched by its beginning, since the spoken name goes on with the current points, as in "Claim
  // my CME point 4 CME points".
  fireEvent.press(screen.getByRole('button', { name: /^Claim my CME point/ }));
  return harness;
}

beforeEach(() => {
  closed = [];
  // Keeps log output out of the test report; restoreAllMocks puts the real console.log back after
  // each test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ClaimCmeDialog', () => {
  it('offers only the items marked unclaimed, in order, as "N Points" and the title', async () => {
    // Of the four items, 1 and 4 carry false and stay; 2 is already claimed and 3 does not say, so
    // both drop out. Item 1 also fixes that a single point still reads "1 Points".
    await openDialog(user([item(1, 1, false), item(2, 3, true), item(3, 2), item(4, 5, false)]));
    expect(screen.getAllByRole('checkbox').map(spokenName)).toEqual(['1 Points Item 1', '5 Points Item 4']);
    expect(screen.getByText('1 Points')).toBeOnTheScreen();
    // With nothing ticked there is no Claim button at all, not merely a disabled one.
    expect(within(dialog()).queryByRole('button', { name: 'Claim' })).toBeNull();
  });

  it.each([
    ['no items', []],
    ['only claimed items and items that do not say', [item(1, 2, true), item(2, 2)]],
  ])('shows the no-points text to a user with %s', async (_label, items) => {
    await signedInAs(user(items));
    expect(screen.getByText(NO_POINTS)).toBeOnTheScreen();
    expect(within(dialog()).queryByRole('button', { name: 'Claim' })).toBeNull();
    fireEvent.press(dialogButton('Cancel'));
    expect(closed).toEqual(['cancelled']);
  });

  it('shows "Claim" from the first tick and hides it when the last tick is taken back', async () => {
    await signedInAs(user([item(1, 2, false)]));
    // The same card is pressed and read throughout, so the second press undoes the first one's
    // tick.
    const card = getBySpokenName('checkbox', '2 Points Item 1');
    fireEvent.press(card);
    expect(card).toBeChecked();
    expect(dialogButton('Claim')).toBeOnTheScreen();
    fireEvent.press(card);
    expect(card).not.toBeChecked();
    expect(within(dialog()).queryByRole('button', { name: 'Claim' })).toBeNull();
  });

  it('claims the items in the order ticked, once, and keeps the dialog locked until the backend answered', async () => {
    const { provider, adapters } = await signedInAs(user([item(1, 2, false), item(2, 1, false), item(3, 3, false)]));
    // Holds back the provider's answer until held.resolve(), which opens a window in which the
    // locked state can be observed.
    const held = deferred();
    provider.held = held.promise;
    fireEvent.press(getBySpokenName('checkbox', '3 Points Item 3'));
    fireEvent.press(getBySpokenName('checkbox', '2 Points Item 1'));
    const claim = dialogButton('Claim');
    fireEvent.press(claim);
    // Pressed again before anything has settled: the lock has to work at once and not wait for the
    // backend.
    fireEvent.press(claim);
    await act(async () => {});
    // Ticking item 3 and then item 1 gives [3, 1], so the order is that of the ticks and not of
    // the list. One entry for two presses shows that the second was ignored.
    expect(provider.calls).toEqual([['claimCMEPoint', [3, 1], 'claim-token']]);
    expect(dialogButton('Claim')).toBeBusy();
    expect(dialogButton('Cancel')).toBeDisabled();
    const card = getBySpokenName('checkbox', '2 Points Item 1');
    expect(card).toBeDisabled();
    // A press on a locked card must change nothing, so the tick is still there afterwards. Cancel
    // is tried next in the same way and leaves closed empty.
    fireEvent.press(card);
    expect(card).toBeChecked();
    fireEvent.press(dialogButton('Cancel'));
    expect(closed).toEqual([]);
    expect(adapters.toaster.messages).toEqual([]);
    // Letting the answer through inside act also flushes the state updates that follow it, so
    // toast and callback can be read straight away.
    await act(async () => held.resolve());
    expect(adapters.toaster.messages).toEqual([CLAIMED_MESSAGE]);
    expect(closed).toEqual(['claimed']);
  });

  // Each row gives the answer to the claim, the profile result for the refresh after it (undefined
  // keeps the one used at sign-in) and the toast. An answer with no credited ids shows its own
  // message, or the catalogue's text if it has none. A failed refresh still counts as claimed and
  // adds its reason on a second line.
  it.each<[string, ClaimAnswer, Result<User> | undefined, string]>([
    [
      'an accepted claim that credited nothing',
      new ClaimAnswer('There was nothing new to claim.', []),
      undefined,
      'There was nothing new to claim.',
    ],
    ['one that credited nothing and gave no message', new ClaimAnswer('', []), undefined, NOTHING_CLAIMED],
    [
      'an accepted claim whose profile could not be fetched',
      new ClaimAnswer('Recorded.', [1]),
      Result.failure(new Failure('The profile service is down.')),
      `${CLAIMED_MESSAGE}\nYour points could not be brought up to date: The profile service is down.`,
    ],
  ])('after %s, closes with the toast telling so', async (_label, answer, profile, message) => {
    const { provider, adapters } = await signedInAs(user([item(1, 2, false)]));
    provider.claimResult = Result.success(answer);
    // Replaced only after sign-in, which needs a working profile; a failure set earlier would
    // leave no user and so no dialog.
    if (profile !== undefined) provider.profileResult = profile;
    fireEvent.press(getBySpokenName('checkbox', '2 Points Item 1'));
    fireEvent.press(dialogButton('Claim'));
    await act(async () => {});
    expect(adapters.toaster.messages).toEqual([message]);
    expect(closed).toEqual(['claimed']);
  });

  it('after a refused claim, stays open with its failure and the ticks, to claim again', async () => {
    const { provider, adapters } = await signedInAs(user([item(1, 2, false)]));
    // A failure without the 'offline' kind is a refusal: it appears as an alert inside the dialog,
    // with no toast and no callback.
    provider.claimResult = Result.failure(new Failure('That claim was refused.'));
    const card = getBySpokenName('checkbox', '2 Points Item 1');
    fireEvent.press(card);
    fireEvent.press(dialogButton('Claim'));
    await act(async () => {});
    expect(within(dialog()).getByRole('alert')).toHaveTextContent('That claim was refused.');
    expect(adapters.toaster.messages).toEqual([]);
    expect(closed).toEqual([]);
    expect(card).toBeChecked();
    expect(card).toBeEnabled();
    provider.claimResult = Result.success(new ClaimAnswer('Recorded.', [1]));
    // No card is ticked again before this press, so the second claim rests on the tick kept from
    // the first.
    fireEvent.press(dialogButton('Claim'));
    await act(async () => {});
    expect(adapters.toaster.messages).toEqual([CLAIMED_MESSAGE]);
    expect(within(dialog()).queryByRole('alert')).toBeNull();
    expect(closed).toEqual(['claimed']);
  });

  it('without a network, says the claim will be sent, and shows its items pending, not claimed, until then', async () => {
    const { provider, adapters } = await signedInAs(user([item(1, 2, false), item(2, 3, false)]));
    // The third argument marks the failure as offline. That alone turns a failed claim into a
    // queued one, which closes the dialog as a success would.
    provider.claimResult = Result.failure(new Failure('You appear to be offline.', undefined, 'offline'));
    fireEvent.press(getBySpokenName('checkbox', '2 Points Item 1'));
    fireEvent.press(dialogButton('Claim'));
    await act(async () => {});
    expect(adapters.toaster.messages).toEqual([en.outbox.claimQueued]);
    expect(closed).toEqual(['claimed']);
    // The pending text becomes part of the card's spoken name and the card is disabled, so the
    // item cannot be claimed twice; item 2 was not in the claim and stays free.
    const pending = getBySpokenName('checkbox', `2 Points Item 1 ${en.outbox.pending}`);
    expect(pending).toBeDisabled();
    expect(getBySpokenName('checkbox', '3 Points Item 2')).toBeEnabled();

    // Both answers are changed before the reconnect, because that is what sends the queued claim
    // and fetches the profile.
    provider.claimResult = Result.success(new ClaimAnswer('Recorded.', [1]));
    provider.profileResult = Result.success(user([item(1, 2, true), item(2, 3, false)], 6));
    await act(async () => adapters.connectivity.reconnect());
    await act(async () => {});
    // The toaster keeps its earlier messages, so the list shows one toast for queueing followed by
    // one for sending.
    expect(adapters.toaster.messages).toEqual([en.outbox.claimQueued, en.outbox.claimSent]);
    expect(screen.queryByText(en.outbox.pending)).toBeNull();
  });

  it('from the drawer: closes the dialog and the drawer, and the badge shows the new points', async () => {
    const { provider, adapters } = await openDialog(user([item(1, 2, false)], 4));
    expect(getBySpokenName('button', 'Claim my CME point 4 CME points')).toBeOnTheScreen();
    // The profile fetched after the claim differs from the one at sign-in in both parts: points go
    // from 4 to 6 and item 1 turns claimed.
    provider.profileResult = Result.success(user([item(1, 2, true)], 6));
    fireEvent.press(getBySpokenName('checkbox', '2 Points Item 1'));
    fireEvent.press(dialogButton('Claim'));
    await act(async () => {});
    expect(screen.queryByText('Claim CME Points')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Claim my CME point/ })).toBeNull();
    expect(adapters.toaster.messages).toEqual([CLAIMED_MESSAGE]);
    fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
    expect(getBySpokenName('button', 'Claim my CME point 6 CME points')).toBeOnTheScreen();
    // Reopening makes the dialog take the items from the refreshed user. Its sole item is now
    // claimed, so the no-points text replaces the card.
    fireEvent.press(screen.getByRole('button', { name: /^Claim my CME point/ }));
    expect(screen.getByText(NO_POINTS)).toBeOnTheScreen();
  });
});
