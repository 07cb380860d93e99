/*
 * Tests the sign-in screen with the real single-flight guard around a sign-in flow that each test
 * supplies. Dialogs and opened addresses go to fakes that record them, so a test presses a button
 * and then compares the records. The fakes and the language are shared by the tests and reset
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthContext } from '@/auth/context';
import { AuthError, OAUTH_CANCELLED } from '@/auth/errors';
import { useGuardedSignIn } from '@/auth/singleFlight';
import type { AuthContextValue, GoogleSignInOutcome } from '@/auth/types';
import { i18n } from '@/localization';
import { createFakeDialogs } from '@/platform/dialogs.fake';
import { createFakeUrlOpener } from '@/platform/urlOpener.fake';
import SignInScreen from './SignInScreen';

const mockDialogs = createFakeDialogs();
const mockOpener = createFakeUrlOpener();
// The factory runs during the imports, before `mockDialogs` has a value. The arrow function puts
// off reading it until an alert is shown; the URL opener below does the same.
jest.mock('@/platform/dialogs', () => ({ showAlert: (...args: Parameters<typeof mockDialogs.showAlert>) => mockDialogs.showAlert(...args) }));
jest.mock('@/platform/urlOpener', () => ({ openUrl: (url: string) => mockOpener.openUrl(url) }));
jest.mock('@/platform/browser', () => ({ maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed' })) }));

type Flow = () => Promise<GoogleSignInOutcome>;

function Provider({ flow, children }: { flow: Flow; children: ReactNode }) {
  // Using the real guard means the repeated presses test the actual protection and not a copy of
  // it.
  const google = useGuardedSignIn(flow);
  // The screen reads only `google` from the context, so the other parts can be empty objects
  // behind a cast.
  const value = { session: {}, user: {}, google, signOutTasks: {} } as unknown as AuthContextValue;
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

function renderWith(flow: Flow) {
  return render(
    <Provider flow={flow}>
      <SignInScreen />
    </Provider>,
  );
}

beforeEach(async () => {
  mockDialogs.shown.length = 0;
  mockOpener.opened.length = 0;
  // The legal links test can leave the language at English, so it is set back here.
  await i18n.changeLanguage('es');
});

describe('SignInScreen', () => {
  it('completes a waiting authentication session once, when the screen is loaded, not at each show', () => {
    const { maybeCompleteAuthSession } = jest.requireMock('@/platform/browser') as { maybeCompleteAuthSession: jest.Mock };
    renderWith(() => Promise.resolve('no-session')).unmount();
    renderWith(() => Promise.resolve('no-session'));
    // Two mounts, one call: it comes from loading the module, not from rendering the component.
    expect(maybeCompleteAuthSession).toHaveBeenCalledTimes(1);
  });

  it('starts one sign-in however often the button is pressed while it runs', async () => {
    let finish: (o: GoogleSignInOutcome) => void = () => undefined;
    // Each run of the flow stores its own resolver in `finish`, so calling `finish` ends the run
    // started last.
    const flow = jest.fn<Promise<GoogleSignInOutcome>, []>(() => new Promise((resolve) => (finish = resolve)));
    renderWith(flow);
    const button = screen.getByTestId('sign-in-google');
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(flow).toHaveBeenCalledTimes(1);
    await act(async () => finish('no-session'));
    // Once it is over, a new press starts a new sign-in.
    fireEvent.press(button);
    expect(flow).toHaveBeenCalledTimes(2);
    await act(async () => finish('no-session'));
    expect(mockDialogs.shown).toEqual([]);
  });

  // A null body means that no dialog may appear; an empty string means that a dialog appears with
  // an empty message.
  it.each([
    ['a cancelled account choice', new AuthError(OAUTH_CANCELLED, 'cancelled'), null],
    ['a refusal with the service explanation', { errors: [{ longMessage: 'Cuenta bloqueada', code: 'x' }] }, 'Cuenta bloqueada'],
    ['a plain failure', new Error('Network request failed'), 'Network request failed'],
    ['a failure without any text', {}, ''],
  ])('reports %s', async (_label, failure, body) => {
    renderWith(() => Promise.reject(failure));
    // The async `act` waits for the rejection to pass through the screen's `catch` before the
    // dialogs are compared.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-in-google'));
    });
    if (body === null) expect(mockDialogs.shown).toEqual([]);
    else expect(mockDialogs.shown).toEqual([{ title: 'Error', message: body, buttons: [{ text: 'OK' }] }]);
  });

  it.each([
    ['es', 'https://brivel.app/terminos', 'https://brivel.app/privacidad'],
    ['en', 'https://brivel.app/en/terms', 'https://brivel.app/en/privacy'],
  ])('opens the legal pages of the language current at the tap (%s)', async (language, terms, privacy) => {
    renderWith(() => Promise.resolve('no-session'));
    await act(async () => {
      // Changed after the screen is drawn, so a link that had kept the language of the first
      // render would fail.
      await i18n.changeLanguage(language);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('legal-terms'));
      fireEvent.press(screen.getByTestId('legal-privacy'));
    });
    expect(mockOpener.opened).toEqual([terms, privacy]);
  });
});
