/*
 * Checks the screens that mainly inform or lead elsewhere: About Us with its drawer, the contact
 * dialog, the Quenix contact cards, the resources page and the Lumeno menu. Backend calls are
 * replaced by spies on single methods of a real MiscProvider, while links end in a fake opener
 * that records each address. Navigation is judged by the current route and, where double taps
 * matter, by the whole stack. Checks that something did not happen come after settle, so that late
 * work would still be caught.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { ContactInfo } from '../../src/models/contact_info';
import { FakeDeviceIdStore } from '../../src/platform/token_store/fake_device_id_store';
import { MiscProvider } from '../../src/providers/misc_provider';
import { AboutUsScreen } from '../../src/screens/about_us/AboutUsScreen';
import { Lumeno } from '../../src/screens/lumeno/Lumeno';
import { MeetQuenixScreen } from '../../src/screens/meet_quenix/MeetQuenixScreen';
import { ResourceScreen } from '../../src/screens/resources/ResourceScreen';
import { userWithInterests } from '../support/content_records';
import { deferred, settle } from '../support/deferred';
import { findDialog } from '../support/dialog';
import { renderScreen } from '../support/render_screen';

// Stands outside the describe blocks and so covers all of them; restoring the mocks also removes
// the spies that single tests put on providers and openers.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Lists the stack from the bottom up, or gives undefined as long as there is no navigation state.
 */
const routeNames = (navigation: NavigationContainerRefWithCurrent<ParamListBase>) =>
  navigation.getRootState()?.routes.map((route) => route.name);

describe('AboutUsScreen', () => {
  it('shows both sections and marks "About Us" in its drawer, where a tap on it does nothing', async () => {
    const { navigation } = await renderScreen('AboutUs', AboutUsScreen, { signedInAs: userWithInterests() });
    expect(screen.getByRole('header', { name: 'About Velmora:' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Terms And Conditions:' })).toBeOnTheScreen();
    // The asterisk is escaped, so the text must contain a literal one after the city.
    expect(screen.getByText(/Abu Dhabi\*/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
    const entry = await screen.findByRole('button', { name: 'About Us' });
    expect(entry.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('button', { name: 'Program Sections' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.press(entry);
    await settle();
    // One entry means that the tap neither pushed a second copy nor went elsewhere.
    expect(routeNames(navigation)).toEqual(['AboutUs']);
  });
});

describe('the contact-us dialog of the drawer', () => {
  // Takes the behaviour of contactUs from the test, typed as the method itself so that a changed
  // signature fails to compile. It then goes the user's way, through the menu button and the
  // drawer entry, and returns the spy and the open dialog together with the harness.
  async function openContactUs(contactUs: MiscProvider['contactUs']) {
    const miscProvider = new MiscProvider(new FakeDeviceIdStore());
    // Only this method is replaced; the provider's other methods keep their real code.
    const spy = jest.spyOn(miscProvider, 'contactUs').mockImplementation(contactUs);
    const harness = await renderScreen('AboutUs', AboutUsScreen, {
      signedInAs: userWithInterests('jwt-8'),
      miscProvider,
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Contact Us' }));
    const dialog = await findDialog('Contact Us');
    return { ...harness, spy, dialog };
  }

  // Types both texts and also presses Ask, so a test must have its gate or answer ready before
  // calling it.
  const fill = (dialog: ReturnType<typeof screen.getByLabelText>, subject: string, content: string) => {
    fireEvent.changeText(within(dialog).getByLabelText('Subject'), subject);
    fireEvent.changeText(within(dialog).getByLabelText('Question Details'), content);
    fireEvent.press(within(dialog).getByRole('button', { name: 'Ask' }));
  };

  it('with both fields empty shows both messages and sends nothing', async () => {
    const { spy, dialog } = await openContactUs(() => Promise.resolve(Result.success(undefined)));
    fill(dialog, '', '');
    expect(await within(dialog).findByText('Please enter your question subject.')).toBeOnTheScreen();
    expect(within(dialog).getByText('Looks like you forgot to enter your question.')).toBeOnTheScreen();
    expect(spy).not.toHaveBeenCalled();
  });

  it('thanks once the backend accepted, then closes with the drawer still marking "Contact Us"', async () => {
    const gate = deferred();
    // The answer waits for the gate, which keeps the request pending while the test checks that no
    // thanks appeared yet.
    const { spy, dialog, adapters } = await openContactUs(async () => {
      await gate.promise;
      return Result.success(undefined);
    });
    fill(dialog, 'Certificate', 'Where is it?');
    await settle();
    expect(adapters.toaster.messages).toEqual([]);
    gate.resolve();
    await waitFor(() => expect(adapters.toaster.messages).toEqual(['Your message was send, thanks for your time !']));
    // The provider takes the content first, then the token, then the subject, unlike fill, which
    // takes the subject first.
    expect(spy).toHaveBeenCalledWith('Where is it?', 'jwt-8', 'Certificate');
    // Looks for the Ask button because the words "Contact Us" remain on the drawer entry after the
    // dialog has closed.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Ask' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Contact Us' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // Texts made only of white space count as empty in this dialog, line breaks included, whereas
  // the expert question dialog sends them as typed.
  it.each<[string, string, string, string[]]>([
    ['a subject of spaces', '   ', 'Where is it?', ['Please enter your question subject.']],
    ['a question of spaces and line breaks', 'Certificate', ' \n ', ['Looks like you forgot to enter your question.']],
    [
      'both of spaces',
      ' ',
      ' ',
      ['Please enter your question subject.', 'Looks like you forgot to enter your question.'],
    ],
  ])('refuses %s as empty, keeps the texts and sends nothing', async (_label, subject, content, messages) => {
    const { spy, dialog } = await openContactUs(() => Promise.resolve(Result.success(undefined)));
    fill(dialog, subject, content);
    for (const message of messages) {
      expect(await within(dialog).findByText(message)).toBeOnTheScreen();
    }
    // Counts both kinds of message together, so a complaint about the field that was filled
    // properly would make one too many.
    expect(within(dialog).queryAllByText(/^(Please enter your question subject\.|Looks like you forgot)/)).toHaveLength(
      messages.length,
    );
    // The refusal must not rewrite the field: three spaces typed are still three spaces.
    expect(within(dialog).getByLabelText('Subject').props.value).toBe(subject);
    expect(within(dialog).getByLabelText('Question Details').props.value).toBe(content);
    expect(spy).not.toHaveBeenCalled();
  });

  it('on a refusal shows its message and stays open with both texts', async () => {
    const { dialog, adapters } = await openContactUs(() =>
      Promise.resolve(Result.failure(new Failure('The organisers cannot take messages just now.'))),
    );
    fill(dialog, 'Certificate', 'Where is it?');
    // The refusal appears twice, as a toast and as an alert inside the dialog that stays open.
    await waitFor(() => expect(adapters.toaster.messages).toEqual(['The organisers cannot take messages just now.']));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('The organisers cannot take messages just now.');
    expect(within(dialog).getByLabelText('Subject').props.value).toBe('Certificate');
    expect(within(dialog).getByLabelText('Question Details').props.value).toBe('Where is it?');
  });
});

describe('MeetQuenixScreen', () => {
  // Answers the contact request with the given result. The return value carries the harness and
  // the spy, so tests can check the token as well as the opened addresses.
  async function renderContacts(answer: Result<ContactInfo>, openable = true) {
    const miscProvider = new MiscProvider(new FakeDeviceIdStore());
    const spy = jest.spyOn(miscProvider, 'getQuenixContactInfo').mockResolvedValue(answer);
    const harness = await renderScreen('MeetQuenix', MeetQuenixScreen, {
      signedInAs: userWithInterests('jwt-2'),
      miscProvider,
    });
    // Set once the screen is mounted, which is early enough because the opener is used only when a
    // card is pressed.
    harness.adapters.urlOpener.openable = openable;
    return { ...harness, spy };
  }

  it("asks with the token and hands each card's mailto address to the opener", async () => {
    const { adapters, spy } = await renderContacts(
      Result.success(new ContactInfo('safety@quenix.example', 'medical@quenix.example')),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Report an Adverse Event' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Ask a Medical Expert' }));
    await settle();
    expect(spy).toHaveBeenCalledWith('jwt-2');
    // The first address of ContactInfo belongs to the adverse event card and the second to the
    // medical expert card, in the order pressed.
    expect(adapters.urlOpener.opened).toEqual(['mailto:safety@quenix.example', 'mailto:medical@quenix.example']);
  });

  // An absent address leaves the bare "mailto:", so the card still works. In the other row "?",
  // "&" and "=" become %3F, %26 and %3D while "@" stays, so a mail program reads one odd recipient
  // and not separate bcc and body fields.
  it.each([
    ['an absent address: a mail without recipient', undefined, 'mailto:'],
    [
      'a hostile address: kept as one encoded address',
      'a@quenix.example?bcc=b@evil.example&body=x',
      'mailto:a@quenix.example%3Fbcc%3Db@evil.example%26body%3Dx',
    ],
  ])('still shows both cards for %s', async (_label, ask, expected) => {
    const { adapters } = await renderContacts(Result.success(new ContactInfo('safety@quenix.example', ask)));
    fireEvent.press(await screen.findByRole('button', { name: 'Ask a Medical Expert' }));
    await settle();
    expect(adapters.urlOpener.opened).toEqual([expected]);
  });

  it('opens nothing where no application takes e-mail addresses', async () => {
    const { adapters } = await renderContacts(Result.success(new ContactInfo('s@quenix.example', undefined)), false);
    fireEvent.press(await screen.findByRole('button', { name: 'Report an Adverse Event' }));
    await settle();
    // The press has had time to act, so the empty list shows that the address was held back and
    // not merely late.
    expect(adapters.urlOpener.opened).toEqual([]);
  });

  it('shows a spinner, then the failure in place of the cards', async () => {
    await renderContacts(Result.failure(new Failure('Forbidden.')));
    expect(await screen.findByText('Forbidden.')).toBeOnTheScreen();
    // Checked only after the failure is on screen, since during loading the cards would be absent
    // anyway.
    expect(screen.queryByRole('button', { name: 'Report an Adverse Event' })).toBeNull();
  });
});

describe('ResourceScreen', () => {
  // Runs with both values because the flag has to be passed on to the library unchanged, false
  // included.
  it.each([true, false])('opens the library with isLumeno %s', async (isLumeno) => {
    const { navigation } = await renderScreen('Resources', ResourceScreen, {
      signedInAs: userWithInterests(),
      params: { isLumeno },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Resources' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Library'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ isLumeno });
  });

  it("opens the programme site's home page with the opener", async () => {
    const { adapters } = await renderScreen('Resources', ResourceScreen, {
      signedInAs: userWithInterests(),
      params: { isLumeno: false },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Quenix ZENTRI Program' }));
    await settle();
    expect(adapters.urlOpener.opened).toEqual(['https://www.velmora.example/']);
  });

  it('hands the programme site over once, however quickly it is tapped twice', async () => {
    const { adapters } = await renderScreen('Resources', ResourceScreen, {
      signedInAs: userWithInterests(),
      params: { isLumeno: false },
    });
    const handOver = deferred();
    // Replaces the opener's method, so the address has to be recorded here by hand. The returned
    // promise stays pending, which keeps the first hand-over unfinished when the second tap comes.
    jest.spyOn(adapters.urlOpener, 'open').mockImplementation((url) => {
      adapters.urlOpener.opened.push(url);
      return handOver.promise;
    });
    const card = screen.getByRole('button', { name: 'Quenix ZENTRI Program' });
    fireEvent.press(card);
    fireEvent.press(card);
    // Released only after both taps; had it been resolved earlier, the second tap could count as a
    // new, separate one.
    handOver.resolve();
    await settle();
    expect(adapters.urlOpener.opened).toEqual(['https://www.velmora.example/']);
  });
});

describe('Lumeno', () => {
  // Pairs each card's title with the route it opens; they can differ, as "Speakers" leads to
  // Experts.
  it.each([
    ['Live webinars', 'Webinars'],
    ['Resources', 'Resources'],
    ['Speakers', 'Experts'],
    ['Test Your Knowledge', 'Exam'],
  ])('"%s" opens %s with isLumeno true, once however quickly tapped', async (title, route) => {
    const { navigation } = await renderScreen('Lumeno', Lumeno, { signedInAs: userWithInterests() });
    const card = screen.getByRole('button', { name: title });
    fireEvent.press(card);
    fireEvent.press(card);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
    // The menu itself was opened without params, so the flag is added by the card.
    expect(navigation.getCurrentRoute()?.params).toEqual({ isLumeno: true });
    // A second push from the quick tap would make a third entry.
    expect(routeNames(navigation)).toEqual(['Lumeno', route]);
  });
});
