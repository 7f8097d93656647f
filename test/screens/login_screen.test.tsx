/*
 * Drives the login form from typing to sign-in through its disclaimer dialog. "Login" only
 * validates and opens the dialog; the provider is called after "Agree", and "Disagree" leaves it
 * uncalled. The fake provider's recorded calls and the toaster's messages show what the screen
 * did.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { LoginScreen } from '../../src/screens/login/LoginScreen';
import { renderScreen } from '../support/render_screen';

/** Presses a dialog's button; React Native's test Modal can list a button more than once, so the last is taken. */
async function pressInDialog(name: string) {
  // The find waits for the dialog to open and rejects if no button of that name turns up.
  const buttons = await screen.findAllByRole('button', { name });
  const button = buttons[buttons.length - 1];
  if (button === undefined) throw new Error(`No "${name}" button`);
  fireEvent.press(button);
}

function fillIn(identifier: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), identifier);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

describe('LoginScreen', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('checks both fields on "Login" and shows no disclaimer while one fails', async () => {
    await renderScreen('Login', LoginScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // Both fields are still empty. Waiting for the first message is enough, as the second is then
    // read without a further wait.
    expect(await screen.findByText('Please enter an identifier')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your password')).toBeOnTheScreen();
    expect(screen.queryByText('Disclaimer')).toBeNull();
  });

  it('sends the values current at "Agree", text that is not an address included', async () => {
    const { provider } = await renderScreen('Login', LoginScreen);
    fillIn('dr.amal', 'first');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await pressInDialog('Disagree');
    expect(provider.calls.filter(([call]) => call === 'login')).toEqual([]);

    // The password changes from `first` to `second` after the refusal, so the recorded call shows
    // that nothing was kept from the first opening of the dialog.
    fillIn('dr.amal', 'second');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember Me' }));
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await pressInDialog('Agree');
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    expect(provider.calls).toContainEqual(['login', true, 'dr.amal', 'second']);
  });

  it('shows each failed sign-in as a toast and keeps the typed values', async () => {
    const { provider, adapters } = await renderScreen('Login', LoginScreen);
    provider.loginResult = Result.failure(new Failure('The e-mail address or password is incorrect.'));
    fillIn('demo@velmora.example', 'wrong');
    // Waiting for 1 and then 2 messages keeps the second attempt from starting before the first
    // has failed. Two equal entries prove that a repeated error is shown again, not swallowed as a
    // duplicate.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      await pressInDialog('Agree');
      await waitFor(() => expect(adapters.toaster.messages).toHaveLength(attempt + 1));
    }
    expect(adapters.toaster.messages).toEqual([
      'The e-mail address or password is incorrect.',
      'The e-mail address or password is incorrect.',
    ]);
    expect(screen.getByLabelText('Email').props.value).toBe('demo@velmora.example');
  });
});
