/*
 * Checks the expert directory screen: its request, the filter by interest chips, its empty and
 * failed states, and the way to a profile. Each test prepares the fake provider's answer, mounts
 * the screen through renderExperts and reads cards as buttons and chips as checkboxes. The answer
 * has to be set before mounting, because the screen asks for the directory when it opens. Later
 * loads are started by adding an event to the expert bloc directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FetchExpert } from '../../src/blocs/expert/expert_event';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { Interest } from '../../src/models/interest';
import { ExpertScreen } from '../../src/screens/experts/ExpertScreen';
import { endocrinology, oncology, userWithInterests } from '../support/content_records';
import { deferred, settle } from '../support/deferred';
import { FakeExpertProvider } from '../support/fake_expert_provider';
import { renderScreen } from '../support/render_screen';
import { expertWith } from '../support/webinar_records';

const cardiology = new Interest(1, 'Cardiology', 0xffd94f4f);
const rania = expertWith({ name: 'Dr Rania', speciality: cardiology, hospital: 'North Clinic, East Wing' });
const tarek = expertWith({ name: 'Dr Tarek', speciality: endocrinology });
/**
 * Oncology is not among the user's chips, so this expert shows only while no chip is chosen, which
 * makes her the marker for an unfiltered grid.
 */
const hessa = expertWith({ name: 'Dr Hessa', speciality: oncology });

function renderExperts(expertProvider: FakeExpertProvider, isLumeno = false, strictMode = false) {
  return renderScreen('Experts', ExpertScreen, {
    signedInAs: userWithInterests('jwt-9'),
    expertProvider,
    params: { isLumeno },
    strictMode,
  });
}

/**
 * Gives null for a missing card, so tests can assert absence; chip below throws instead, since a
 * chip is expected whenever it is used.
 */
const card = (name: string) => screen.queryByRole('button', { name });
const chip = (name: string) => screen.getByRole('checkbox', { name });

describe('ExpertScreen', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([false, true])('asks for the directory with the jwt and isLumeno %s', async (isLumeno) => {
    const provider = new FakeExpertProvider();
    await renderExperts(provider, isLumeno);
    // Compares the whole log, so a second request on opening would fail as well as a wrong flag or
    // token.
    await waitFor(() => expect(provider.calls).toEqual([['browse', isLumeno, 'jwt-9']]));
  });

  it('shows every expert, then narrows the grid to the chosen interests and back', async () => {
    const provider = new FakeExpertProvider();
    provider.browseResult = Result.success([rania, tarek, hessa]);
    await renderExperts(provider);
    expect(await screen.findByRole('button', { name: 'Dr Rania' })).toBeOnTheScreen();
    expect(card('Dr Hessa')).toBeOnTheScreen();
    // The chips are the user's own interests, in their order.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Cardiology',
      'Endocrinology',
      'Lumeno',
    ]);

    fireEvent.press(chip('Endocrinology'));
    expect(card('Dr Tarek')).toBeOnTheScreen();
    expect(card('Dr Rania')).toBeNull();
    expect(card('Dr Hessa')).toBeNull();

    // Adds to the choice instead of replacing it: Endocrinology stays chosen beside Cardiology.
    fireEvent.press(chip('Cardiology'));
    expect(card('Dr Rania')).toBeOnTheScreen();
    expect(card('Dr Hessa')).toBeNull();

    // Pressing both chips again empties the choice, and an empty choice means everyone. Had
    // Cardiology replaced Endocrinology above, these presses would end with a chip still chosen
    // and Dr Hessa hidden.
    fireEvent.press(chip('Endocrinology'));
    fireEvent.press(chip('Cardiology'));
    expect(card('Dr Hessa')).toBeOnTheScreen();
  });

  it.each([
    ['an interest without experts is chosen', [rania, tarek], 'Lumeno'],
    ['the directory is empty', [], undefined],
  ])('says there are none when %s', async (_label, experts, chosen) => {
    const provider = new FakeExpertProvider();
    provider.browseResult = Result.success(experts);
    await renderExperts(provider);
    await settle();
    // The empty directory needs no filter, so that row presses nothing.
    if (chosen !== undefined) {
      fireEvent.press(await screen.findByRole('checkbox', { name: chosen }));
    }
    expect(await screen.findByText('There are no experts in the selected category')).toBeOnTheScreen();
  });

  it('writes the hospital with its commas as spaces on the card', async () => {
    const provider = new FakeExpertProvider();
    provider.browseResult = Result.success([rania]);
    await renderExperts(provider);
    // The comma becomes a space and the space after it stays, hence the two spaces; the profile
    // shows the same hospital with its comma.
    expect(await screen.findByText('North Clinic  East Wing')).toBeOnTheScreen();
  });

  it('shows a failed request instead of the grid, with the chips still there', async () => {
    const provider = new FakeExpertProvider();
    provider.browseResult = Result.failure(new Failure('Forbidden.'));
    await renderExperts(provider);
    expect(await screen.findByText('Forbidden.')).toBeOnTheScreen();
    // The chips come from the signed-in user, not from the directory, so a failed request does not
    // take them away.
    expect(chip('Cardiology')).toBeOnTheScreen();
    expect(screen.queryByText('There are no experts in the selected category')).toBeNull();
  });

  it('keeps the last directory on screen while a new one loads', async () => {
    const provider = new FakeExpertProvider();
    provider.browseResult = Result.success([rania]);
    const { blocs } = await renderExperts(provider);
    expect(await screen.findByRole('button', { name: 'Dr Rania' })).toBeOnTheScreen();
    const gate = deferred();
    // Set after the first load has arrived, so only the reload is held back.
    provider.held = gate.promise;
    blocs.expertBloc.add(new FetchExpert('jwt-9', false));
    // Waits until the second request has really gone out; otherwise the next check could pass
    // before any loading began.
    await waitFor(() => expect(provider.calls).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Dr Rania' })).toBeOnTheScreen();
    gate.resolve();
    expect(await screen.findByRole('button', { name: 'Dr Rania' })).toBeOnTheScreen();
  });

  it('opens the profile of a card once, however quickly it is tapped twice', async () => {
    const provider = new FakeExpertProvider();
    provider.browseResult = Result.success([rania]);
    const { navigation } = await renderExperts(provider);
    const raniaCard = await screen.findByRole('button', { name: 'Dr Rania' });
    fireEvent.press(raniaCard);
    // Pressed with no wait in between, so the second tap comes before the test has let the
    // navigation finish.
    fireEvent.press(raniaCard);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ExpertProfile'));
    // Compares the whole stack, as a profile pushed twice would have the same current route but
    // leave three entries.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Experts', 'ExpertProfile']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ expert: rania });
  });

  it('fetches harmlessly twice in Strict Mode and shows one grid', async () => {
    const provider = new FakeExpertProvider();
    provider.browseResult = Result.success([rania]);
    await renderExperts(provider, false, true);
    // Strict Mode runs effects twice in development, so the request may go out twice; what counts
    // is that the card is not doubled.
    expect(await screen.findAllByRole('button', { name: 'Dr Rania' })).toHaveLength(1);
  });
});
