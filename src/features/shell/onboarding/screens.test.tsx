/*
 * Walks through the onboarding pages one at a time, with the router, the signed-in user, the
 * safe-area insets and the storage replaced by mocks. Navigation is read from the router's calls
 * and the saved flag from the storage map. The mocks are shared objects, so calls, stored data and
 * the write failure switch are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { i18n } from '@/localization';
import { CreateAccountScreen, InviteFamilyScreen, OnboardingSplash, ValuePropsScreen } from './screens';

const mockRouter = { push: jest.fn(), replace: jest.fn(), dismissTo: jest.fn() };
// The getter delays reading mockRouter, because Jest lifts this call above the line that creates
// it.
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
const mockAuth = { isLoaded: true, userId: 'u1' };
jest.mock('@/auth', () => ({ useAuth: () => mockAuth }));
const mockStorage = { data: new Map<string, string>(), failWrites: false };
jest.mock('@/platform/storage', () => ({
  storage: {
    // A missing key gives null rather than the map's undefined, as device storage does.
    getItem: async (k: string) => mockStorage.data.get(k) ?? null,
    setItem: async (k: string, v: string) => {
      // Thrown inside an async function, so the caller gets a rejected promise, not a synchronous
      // error.
      if (mockStorage.failWrites) throw new Error('disk full');
      mockStorage.data.set(k, v);
    },
    removeItem: async (k: string) => void mockStorage.data.delete(k),
  },
}));

beforeEach(async () => {
  jest.clearAllMocks();
  mockStorage.data.clear();
  mockStorage.failWrites = false;
  await i18n.changeLanguage('es');
});

it('the splash goes on to the slides at 2,200 ms, not earlier', () => {
  jest.useFakeTimers();
  render(<OnboardingSplash />);
  // One millisecond short of the delay, so the two steps together pin it to exactly 2,200 ms.
  act(() => jest.advanceTimersByTime(2199));
  expect(mockRouter.replace).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(mockRouter.replace).toHaveBeenCalledWith('/onboarding/value-props');
  jest.useRealTimers();
});

it('a swipe to the last slide turns the main button into "Continuar"; "Saltar" skips at once', () => {
  render(<ValuePropsScreen />);
  expect(screen.getByText('Siguiente')).toBeTruthy();
  // An offset of two window widths lands on index 2, the third slide. The test renderer has no
  // real scrolling, so the end of the swipe is sent by hand.
  fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: Dimensions.get('window').width * 2, y: 0 } } });
  expect(screen.getByText('Continuar')).toBeTruthy();
  fireEvent.press(screen.getByText('Continuar'));
  expect(mockRouter.push).toHaveBeenCalledWith('/onboarding/create-account');
  fireEvent.press(screen.getByText('Saltar'));
  // The count includes the push from "Continuar", so "Saltar" added exactly one.
  expect(mockRouter.push).toHaveBeenCalledTimes(2);
});

it('none of the account page’s buttons signs in: each leads to the invite page', () => {
  render(<CreateAccountScreen />);
  for (const label of ['Continuar con Google', 'Continuar con Apple', 'Continuar con email']) fireEvent.press(screen.getByText(label));
  expect(mockRouter.push.mock.calls).toEqual([['/onboarding/invite-family'], ['/onboarding/invite-family'], ['/onboarding/invite-family']]);
});

it('the invite page copies the old global flag on opening, and its finish sets the user’s flag', async () => {
  mockStorage.data.set('brivel_onboarding_completed', 'true');
  render(<InviteFamilyScreen />);
  // Lets the promises of the read and the copy on opening finish before the storage is checked.
  await act(async () => undefined);
  expect(mockStorage.data.get('brivel_onboarding_completed:u1')).toBe('true');

  // Removes the copy made on opening, so the flag found below can only come from the finish
  // button. It also shows that finishing leaves the global key unset.
  mockStorage.data.clear();
  fireEvent.press(screen.getByText('Enviar invitación'));
  await act(async () => undefined);
  expect(mockStorage.data.get('brivel_onboarding_completed:u1')).toBe('true');
  expect(mockStorage.data.has('brivel_onboarding_completed')).toBe(false);
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)');
});

it('a failed flag write keeps the invite page open', async () => {
  // The storage is empty here, so opening the page has nothing to copy and the write that fails is
  // the one from the button.
  mockStorage.failWrites = true;
  render(<InviteFamilyScreen />);
  fireEvent.press(screen.getByText('Hacer esto después →'));
  await act(async () => undefined);
  // Leaving must wait for the write to succeed. Otherwise the user would reach the tabs with no
  // flag saved.
  expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  expect(mockRouter.replace).not.toHaveBeenCalled();
});
