/*
 * Checks the CME record screen: its totals, item cards, certificate and transcript downloads,
 * failures and reloads, and then the two ways that lead to it. Most tests start from one helper
 * that renders the screen with a chosen transcript result and lets the load finish. The fake
 * provider logs its calls as strings, with the record's own load first, and the fake adapters
 * collect saved documents and toasts. Tests change the provider's result after opening to decide
 * what the next load or download gives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { CmeTranscript } from '../../src/models/cme_record';
import { AboutUsScreen } from '../../src/screens/about_us/AboutUsScreen';
import { EditprofileScreen } from '../../src/screens/edit_profile/EditprofileScreen';
import { MyCmeScreen } from '../../src/screens/my_cme/MyCmeScreen';
import { cmeJson } from '../support/cme_records';
import { deferred } from '../support/deferred';
import { userWith } from '../support/fake_authentication_provider';
import { FakeCmeProvider } from '../support/fake_cme_provider';
import { FakeMiscProvider } from '../support/fake_misc_provider';
import { renderScreen } from '../support/render_screen';
import { spokenName } from '../support/spoken_name';

const TOKEN = 'cme-token';
const signedInAs = userWith(TOKEN);
/**
 * Parsed once and shared by the tests. Those that need other data build a new transcript from a
 * spread copy of `cmeJson` and leave the original as it is.
 */
const record = CmeTranscript.fromJson(cmeJson);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * The result is set before rendering because the screen asks for the record as it opens. The empty
 * async `act` afterwards lets that promise resolve and the screen redraw, so callers can query it
 * at once.
 */
async function open(result: Result<CmeTranscript> = Result.success(record)) {
  const cmeProvider = new FakeCmeProvider();
  cmeProvider.transcriptResult = result;
  const harness = await renderScreen('MyCme', MyCmeScreen, { signedInAs, cmeProvider });
  await act(async () => {});
  return harness;
}

/** The activity, date, points and status texts of each item card, top to bottom. */
const itemTexts = () =>
  screen.getAllByTestId('cme-item').map((card) =>
    within(card)
      .getAllByText(/./)
      .map((text) => text.props.children),
  );

describe('MyCmeScreen', () => {
  it("shows this year's and all-time totals, each heard as one sentence", async () => {
    await open();
    expect(screen.getByLabelText('This year (2026): 6 earned, 4 claimed')).toBeOnTheScreen();
    // The all-time figures are not the sum of the cards: the three items listed in the next test
    // make 2 + 4 + 3 = 9 points, against 14 here.
    expect(screen.getByLabelText('All time: 14 earned, 10 claimed')).toBeOnTheScreen();
  });

  it('lists the items newest first with their dates, points and statuses', async () => {
    // The spread copies the array first, since `reverse()` works in place and would reorder
    // `cmeJson` for the tests that follow.
    const reversed = CmeTranscript.fromJson({ ...cmeJson, items: [...cmeJson.items].reverse() });
    await open(Result.success(reversed));
    // An item not yet claimed has four texts, ending in the plain status `Earned`. A claimed one
    // shows its claim date as the status and has a fifth text, the certificate button's label.
    expect(itemTexts()).toEqual([
      ['Heart failure update: post-webinar test', 'Earned on 2nd November 2026', '2 points', 'Earned'],
      [
        'Renal care: post-webinar test',
        'Earned on 10th March 2026',
        '4 points',
        'Claimed on 12th March 2026',
        'Certificate',
      ],
      [
        'Diabetes refresher',
        'Earned on 30th December 2025',
        '3 points',
        'Claimed on 31st December 2025',
        'Certificate',
      ],
    ]);
  });

  it('offers a certificate for the claimed items only', async () => {
    await open();
    // The pattern matches any item's certificate button, so the heart failure item, which is
    // earned but not claimed, would appear in this list if it were offered one.
    const certificates = screen.getAllByRole('button', { name: /^Certificate for / }).map(spokenName);
    expect(certificates).toEqual([
      'Certificate for Renal care: post-webinar test',
      'Certificate for Diabetes refresher',
    ]);
  });

  it('says so when there are no points yet, and still offers the current year', async () => {
    await open(Result.success(CmeTranscript.fromJson({ ...cmeJson, items: [] })));
    expect(screen.getByText('No CME points yet. Pass a post-webinar test to earn some.')).toBeOnTheScreen();
    // The full record offers 2026 and 2025. Without items 2025 goes, while 2026 stays, so the
    // choice of years is not empty for someone who has no points.
    expect(screen.getAllByRole('radio').map(spokenName)).toEqual(['2026']);
  });

  it('saves a certificate once its bytes came, and says it is ready', async () => {
    const { cmeProvider, adapters } = await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Certificate for Diabetes refresher' })));
    // The last call is the one of interest, since the first is the load of the record. The item's
    // id, 4, appears in both the request and the file name.
    expect(cmeProvider.calls.at(-1)).toBe(`certificate 4 ${TOKEN}`);
    expect(adapters.documents.saved.map((document) => document.fileName)).toEqual(['velmora-cme-certificate-4.pdf']);
    expect(adapters.toaster.messages).toEqual(['velmora-cme-certificate-4.pdf is ready']);
  });

  it('fetches the transcript of the year chosen, the current one first', async () => {
    const { cmeProvider, adapters } = await open();
    expect(screen.getAllByRole('radio').map(spokenName)).toEqual(['2026', '2025']);
    expect(screen.getByRole('radio', { name: '2026' })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Transcript for 2026' })));
    // Choosing a year fetches nothing by itself: it renames the button from "Transcript for 2026"
    // to "Transcript for 2025", and the press on that button makes the request.
    fireEvent.press(screen.getByRole('radio', { name: '2025' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Transcript for 2025' })));
    // `slice(1)` drops the load of the record, which is logged as `transcript` and the token,
    // without a year.
    expect(cmeProvider.calls.slice(1)).toEqual([`transcript 2026 ${TOKEN}`, `transcript 2025 ${TOKEN}`]);
    expect(adapters.documents.saved.map((document) => document.fileName)).toEqual([
      'velmora-cme-transcript-2026.pdf',
      'velmora-cme-transcript-2025.pdf',
    ]);
  });

  it('shows the download as busy and acts once on a double tap', async () => {
    const { cmeProvider, adapters } = await open();
    const gate = deferred();
    // The gate keeps the document pending, so both presses fall within one download and the busy
    // state can be seen before the gate opens.
    cmeProvider.documentGate = gate.promise;
    const button = screen.getByRole('button', { name: 'Certificate for Renal care: post-webinar test' });
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Certificate for Renal care: post-webinar test' })).toBeBusy();
    await act(async () => gate.resolve());
    // Counting the requests as well as the saved files matters: a second request would otherwise
    // go unnoticed if its document were dropped before saving.
    expect(cmeProvider.calls.filter((call) => call.startsWith('certificate'))).toHaveLength(1);
    expect(adapters.documents.saved).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Certificate for Renal care: post-webinar test' })).not.toBeBusy();
  });

  it.each([
    [
      'the backend refuses it',
      (provider: FakeCmeProvider) => {
        provider.documentFailure = new Failure('Not found', 404);
      },
      'Not found',
    ],
    [
      'the device cannot save it',
      (_provider: FakeCmeProvider, documents: { failWith: (error: Error) => void }) => {
        documents.failWith(new Error('No share sheet'));
      },
      'The document could not be saved on this device.',
    ],
  ])('shows why a download failed when %s, says nothing of a download, and stays', async (_case, breakIt, message) => {
    const { cmeProvider, adapters } = await open();
    // The fault is set after the screen has opened, so the record itself is loaded and the totals
    // can be checked again at the end.
    breakIt(cmeProvider, adapters.documents);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Transcript for 2026' })));
    // A refusal is shown in the backend's own words. An error from the device is replaced by a
    // fixed sentence, so `No share sheet` does not reach the user.
    expect(adapters.toaster.messages).toEqual([message]);
    expect(adapters.documents.saved).toEqual([]);
    expect(screen.getByLabelText('All time: 14 earned, 10 claimed')).toBeOnTheScreen();
  });

  it('shows a failure with "Try again", which loads the record again', async () => {
    const { cmeProvider } = await open(Result.failure(new Failure('The server is down')));
    expect(screen.getByRole('alert')).toHaveTextContent('The server is down');
    // This failure carries no status, so signing in again is not offered. The next test gives a
    // 401 and expects that button.
    expect(screen.queryByRole('button', { name: 'Sign in again' })).toBeNull();
    cmeProvider.transcriptResult = Result.success(record);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(cmeProvider.calls).toEqual([`transcript ${TOKEN}`, `transcript ${TOKEN}`]);
    expect(screen.getByLabelText('All time: 14 earned, 10 claimed')).toBeOnTheScreen();
  });

  it('offers to sign in again when the session was refused', async () => {
    await open(Result.failure(new Failure('Invalid token.', 401)));
    expect(screen.getByRole('button', { name: 'Sign in again' })).toBeOnTheScreen();
  });

  it('loads the record again each time the screen comes back into view, so a new claim shows', async () => {
    const { cmeProvider, navigation } = await open();
    // Only the item with id 12 changes, from earned to claimed, as if the claim had been made
    // while the screen was out of view.
    const claimed = {
      ...cmeJson,
      items: cmeJson.items.map((item) =>
        item.id === 12 ? { ...item, status: 'claimed', claimedAt: '2026-11-03T09:00:00.000Z' } : item,
      ),
    };
    cmeProvider.transcriptResult = Result.success(CmeTranscript.fromJson(claimed));
    await act(async () => navigation.navigate('Home'));
    await act(async () => navigation.goBack());
    // Exactly two loads: one on opening and one on return. A screen that loaded both on mount and
    // on first focus would log three.
    expect(cmeProvider.calls).toEqual([`transcript ${TOKEN}`, `transcript ${TOKEN}`]);
    expect(screen.getByText('Claimed on 3rd November 2026')).toBeOnTheScreen();
  });
});

describe('the ways to My CME', () => {
  it('opens from the drawer, from the entry after "Claim my CME point"', async () => {
    // The about screen serves here as a starting point from which the drawer can be opened.
    const { navigation } = await renderScreen('AboutUs', AboutUsScreen, { signedInAs });
    fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
    await screen.findByRole('button', { name: 'Catalog' });
    // A string `type` keeps host elements only. A component and the host element it renders can
    // carry the same `role` prop, and counting both would list the entries twice.
    const menus = screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'navigation');
    const entries = menus.flatMap((menu) => within(menu).getAllByRole('button').map(spokenName));
    // Takes the name right after the claim entry, so the test fails if another entry is put
    // between the two.
    expect(entries.slice(entries.findIndex((name) => name.startsWith('Claim my CME point')) + 1)[0]).toBe('My CME');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'My CME' })));
    expect(navigation.getCurrentRoute()?.name).toBe('MyCme');
  });

  it("opens from the profile's points field", async () => {
    const { navigation } = await renderScreen('EditProfile', EditprofileScreen, {
      signedInAs,
      miscProvider: new FakeMiscProvider(),
    });
    // The points field is found as a button whose spoken name is "My CME", the same name the
    // drawer entry has.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'My CME' })));
    expect(navigation.getCurrentRoute()?.name).toBe('MyCme');
  });
});
