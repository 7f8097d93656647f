/*
 * Drives the expert profile screen and its question dialog through the rendered interface, with a
 * fake expert provider standing in for the backend. The dialog tests mount the screen with an
 * expert in the route params, open the dialog, type both texts and press Ask. They read the
 * outcome from the calls the fake recorded, the toaster's messages and the dialog itself. The fake
 * must hold the wanted answer before Ask is pressed, because the press starts the request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FetchExpert } from '../../src/blocs/expert/expert_event';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { ExpertProfileScreen } from '../../src/screens/expert_profile/ExpertProfileScreen';
import { userWithInterests } from '../support/content_records';
import { deferred, settle } from '../support/deferred';
import { dialogBackdrop } from '../support/dialog';
import { FakeExpertProvider } from '../support/fake_expert_provider';
import { renderScreen } from '../support/render_screen';
import { expertWith } from '../support/webinar_records';

/**
 * The id 7 comes back as the fourth item of the expected askExpert records, and the comma in the
 * hospital shows that this screen leaves the text unchanged.
 */
const rania = expertWith({
  id: 7,
  name: 'Dr Rania',
  hospital: 'North Clinic, East Wing',
  bio: 'Consultant cardiologist leading the heart failure clinic.',
});

/**
 * The default provider is created anew on every call, so recorded calls never leak between tests;
 * a test that inspects the calls passes its own.
 */
async function renderProfile(expertProvider = new FakeExpertProvider()) {
  const harness = await renderScreen('ExpertProfile', ExpertProfileScreen, {
    signedInAs: userWithInterests('jwt-3'),
    expertProvider,
    params: { expert: rania },
  });
  await settle();
  return harness;
}

/**
 * Looks the dialog up without waiting, so it has to be in the tree as soon as the press returns.
 */
function openDialog() {
  fireEvent.press(screen.getByRole('button', { name: 'Ask Question' }));
  return screen.getByLabelText('Ask Expert');
}

function fill(dialog: ReturnType<typeof openDialog>, subject: string, question: string) {
  fireEvent.changeText(within(dialog).getByLabelText('Subject'), subject);
  fireEvent.changeText(within(dialog).getByLabelText('Question Details'), question);
}

/**
 * The fake logs every kind of call in one list with the name first; filtering keeps directory
 * requests out of the count of questions.
 */
const askCalls = (provider: FakeExpertProvider) => provider.calls.filter((call) => call[0] === 'askExpert');

describe('ExpertProfileScreen', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows the name, the hospital as received and the bio', async () => {
    await renderProfile();
    expect(screen.getByText('Dr Rania')).toBeOnTheScreen();
    expect(screen.getByText('North Clinic, East Wing')).toBeOnTheScreen();
    expect(screen.getByText('Consultant cardiologist leading the heart failure clinic.')).toBeOnTheScreen();
  });

  it('replaces itself by the home screen when opened without its expert', async () => {
    const { navigation } = await renderScreen('ExpertProfile', ExpertProfileScreen, {
      signedInAs: userWithInterests(),
    });
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
  });

  it.each([
    [
      'both fields empty',
      '',
      '',
      ['Please enter your question subject.', 'Looks like you forgot to enter your question.'],
    ],
    ['only the subject filled', 'Dosing', '', ['Looks like you forgot to enter your question.']],
  ])('with %s shows the messages and sends nothing', async (_label, subject, question, messages) => {
    const provider = new FakeExpertProvider();
    await renderProfile(provider);
    const dialog = openDialog();
    fill(dialog, subject, question);
    fireEvent.press(within(dialog).getByRole('button', { name: 'Ask' }));
    for (const message of messages) {
      expect(await within(dialog).findByText(message)).toBeOnTheScreen();
    }
    // The loop proves that each expected message is there, and this count that no other is: with
    // only the subject filled, exactly one may match.
    expect(within(dialog).queryAllByText(/^(Please enter|Looks like)/)).toHaveLength(messages.length);
    // Gives a wrongly started request time to be recorded before the empty log is checked.
    await settle();
    expect(askCalls(provider)).toEqual([]);
  });

  it('sends a question of spaces: texts are not trimmed', async () => {
    const provider = new FakeExpertProvider();
    await renderProfile(provider);
    const dialog = openDialog();
    // One space counts as filled in here and must reach the provider as one space.
    fill(dialog, ' ', ' ');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Ask' }));
    await waitFor(() => expect(askCalls(provider)).toEqual([['askExpert', ' ', ' ', 7, 'jwt-3']]));
  });

  it('thanks only once the backend accepted, then closes; a second tap while sending sends nothing more', async () => {
    const provider = new FakeExpertProvider();
    const { adapters } = await renderProfile(provider);
    const dialog = openDialog();
    fill(dialog, 'Dosing', 'What dose after surgery?');
    const gate = deferred();
    // Set after mounting, so that it is the question that stays pending until the gate opens.
    provider.held = gate.promise;
    fireEvent.press(within(dialog).getByRole('button', { name: 'Ask' }));
    // Falls while the first request is still held, which is the moment a duplicate could go out.
    fireEvent.press(within(dialog).getByRole('button', { name: 'Ask' }));
    await settle();
    // Still empty although Ask was pressed: the thanks depend on the answer, not on the tap.
    expect(adapters.toaster.messages).toEqual([]);
    gate.resolve();
    await waitFor(() => expect(adapters.toaster.messages).toEqual(['Your question has been sent to Dr Rania!']));
    expect(askCalls(provider)).toEqual([['askExpert', 'Dosing', 'What dose after surgery?', 7, 'jwt-3']]);
    await waitFor(() => expect(screen.queryByLabelText('Ask Expert')).toBeNull());
  });

  it('on a refusal shows its message, keeps both texts open for another try, and leaves the directory alone', async () => {
    const provider = new FakeExpertProvider();
    provider.askResult = Result.failure(new Failure('There is no expert 7.'));
    provider.browseResult = Result.success([rania]);
    const { adapters, blocs } = await renderProfile(provider);
    // Loads the directory into the shared bloc first, so there is a loaded state that a refused
    // question could disturb.
    blocs.expertBloc.add(new FetchExpert('jwt-3', false));
    await settle();
    const stateBefore = blocs.expertBloc.state;
    expect(stateBefore.kind).toBe('loaded');
    const dialog = openDialog();
    fill(dialog, 'Dosing', 'What dose after surgery?');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Ask' }));
    await waitFor(() => expect(adapters.toaster.messages).toEqual(['There is no expert 7.']));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('There is no expert 7.');
    expect(within(dialog).getByLabelText('Subject').props.value).toBe('Dosing');
    expect(within(dialog).getByLabelText('Question Details').props.value).toBe('What dose after surgery?');
    // Compares by identity, so even an equal but newly emitted state would fail.
    expect(blocs.expertBloc.state).toBe(stateBefore);

    provider.askResult = Result.success(undefined);
    // Sends again without retyping, which works only because the refusal left both texts in place.
    fireEvent.press(within(dialog).getByRole('button', { name: 'Ask' }));
    // Reads the last message, as the earlier refusal is still in the toaster's list.
    await waitFor(() => expect(adapters.toaster.messages.at(-1)).toBe('Your question has been sent to Dr Rania!'));
    expect(askCalls(provider)).toHaveLength(2);
  });

  it('drops the texts when the dialog is closed by a tap outside it', async () => {
    await renderProfile();
    fill(openDialog(), 'Dosing', 'Question');
    fireEvent.press(dialogBackdrop());
    // The old dialog must be gone before the next one opens, or the lookup by label could find the
    // closing one.
    await waitFor(() => expect(screen.queryByLabelText('Ask Expert')).toBeNull());
    const dialog = openDialog();
    expect(within(dialog).getByLabelText('Subject').props.value).toBe('');
  });
});
