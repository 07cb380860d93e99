/** The celebration page over the real store: what it shows, what it shares, and a pet that is not there. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '@/localization';
import { BRANDING_LINE } from '@/localization/branding';
import { PET_1, makePet, renderScreen } from '@/testing';
import { CelebrationScreen } from './CelebrationScreen';
import { Confetti } from './Confetti';

/**
 * The `mock` prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * use only outer variables named this way. canGoBack answers true, so leaving the page is expected
 * to call `back`.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string | undefined> = {};
// The getter puts off reading mockRouter until the router is used. The factory runs while the
// imports load, before the constant has its value, so a plain property would fail there.
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useLocalSearchParams: () => mockParams,
}));
/**
 * Also wrapped in an arrow function below, so it is looked up at the time of the call. Its typed
 * parameters give mock.calls a message and a title to check.
 */
const mockShareText = jest.fn(async (_message: string, _title: string) => undefined);
jest.mock('@/platform/textShare', () => ({ shareText: (message: string, title: string) => mockShareText(message, title) }));

const TODAY = new Date(2026, 11, 16, 10, 0);
/**
 * On 16 December 2026 this pet turns exactly 3, so the birthday itself counts as completed. The
 * adoption of 20 December 2024 has its second anniversary four days ahead, so only 1 year is
 * complete.
 */
const luna = makePet({ id: PET_1, name: 'Luna', color: '#7F77DD', species: 'Gato', birthDate: '2023-12-16', adoptionDate: '2024-12-20', personality: ['Mimoso'] });

beforeEach(async () => {
  // Freezing the clock also fixes the year counts. clearAllMocks then wipes recorded calls but
  // keeps the implementations, so canGoBack still answers true in each test.
  jest.useFakeTimers({ now: TODAY });
  jest.clearAllMocks();
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

// The first two rows expect the same page: a link without a kind counts as a birthday.
it.each([
  [undefined, '¡Feliz cumpleaños Luna!', '3', '"¡Hoy cumplo 3 años! 🎂 Mi único deseo: mimos ilimitados todo el día."'],
  ['birthday', '¡Feliz cumpleaños Luna!', '3', '"¡Hoy cumplo 3 años! 🎂 Mi único deseo: mimos ilimitados todo el día."'],
  ['adopt', '¡Luna llegó a la familia!', '1', '"1 años desde que llegué a casa 🏠 El mejor día de mi vida fue ese."'],
])('kind %p: title, the years completed so far and the message without its signature', async (kind, title, years, message) => {
  mockParams = { petId: PET_1, kind };
  await renderScreen(<CelebrationScreen />, { data: { pets: [luna] } });
  expect(screen.getByTestId('celebration-title')).toHaveTextContent(title);
  expect(screen.getByTestId('celebration-years')).toHaveTextContent(years);
  expect(screen.getByTestId('celebration-message')).toHaveTextContent(message);
  expect(screen.getByText('— Luna 🐾')).toBeTruthy();
  expect(screen.getByTestId('confetti').children).toHaveLength(34);
});

it('shares the same text from any platform button, signature and branding line included, then closes the sheet', async () => {
  mockParams = { petId: PET_1 };
  await renderScreen(<CelebrationScreen />, { data: { pets: [luna] } });
  // Three parts with a blank line between them: the heading with the years, the message with its
  // signature, and the branding line. The page and the card show the message without that
  // signature.
  const expected = `¡Luna cumple años! 3 años\n\n¡Hoy cumplo 3 años! 🎂 Mi único deseo: mimos ilimitados todo el día. — Luna 🐾\n\n${BRANDING_LINE}`;
  // The second round opens the sheet again, which works only because the first share closed it.
  for (const platform of ['instagram', 'whatsapp']) {
    fireEvent.press(screen.getByTestId('celebration-share'));
    expect(screen.getByTestId('celebration-share-card')).toHaveTextContent(/Mi único deseo: mimos ilimitados todo el día\."/);
    // The async act lets the awaited share finish, so the close that follows it has happened
    // before the next check.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`celebration-share-${platform}`));
    });
    expect(screen.queryByTestId('celebration-share-sheet')).toBeNull();
  }
  expect(mockShareText.mock.calls).toEqual([
    [expected, '¡Luna cumple años!'],
    [expected, '¡Luna cumple años!'],
  ]);
});

it('opens one system sheet for two quick presses', async () => {
  mockParams = { petId: PET_1, kind: 'adopt' };
  let done: () => void = () => undefined;
  // This share stays pending until `done` is called, which holds the moment between the first
  // press and the end of the share so that a second press can fall inside it.
  mockShareText.mockImplementationOnce(() => new Promise<undefined>((resolve) => (done = () => resolve(undefined))));
  await renderScreen(<CelebrationScreen />, { data: { pets: [luna] } });
  fireEvent.press(screen.getByTestId('celebration-share'));
  fireEvent.press(screen.getByTestId('celebration-share-tiktok'));
  fireEvent.press(screen.getByTestId('celebration-share-twitter'));
  expect(mockShareText).toHaveBeenCalledTimes(1);
  expect(mockShareText.mock.calls[0][0]).toMatch(/^¡Luna cumple aniversario! 1 año en familia\n\n/);
  // The sheet stays open while the share is pending and closes once it resolves.
  expect(screen.getByTestId('celebration-share-sheet')).toBeTruthy();
  await act(async () => done());
  expect(screen.queryByTestId('celebration-share-sheet')).toBeNull();
});

it('waits for an unknown pet and goes back after 800 ms, unless the pet turns up first', async () => {
  mockParams = { petId: 'nope' };
  const view = await renderScreen(<CelebrationScreen />, { data: { pets: [luna] } });
  expect(screen.getByTestId('celebration-not-found')).toHaveTextContent('…');
  // The 800 ms equal CELEBRATION_NOT_FOUND_MS; a change of that constant needs this number changed
  // too.
  act(() => jest.advanceTimersByTime(800));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  screen.unmount();

  mockParams = { petId: PET_1 };
  const later = await renderScreen(<CelebrationScreen />, { data: { pets: [] } });
  expect(screen.getByTestId('celebration-not-found')).toBeTruthy();
  // The pet is added to the data behind the test's backend, not to the store; the refresh below is
  // what brings it to the page.
  (later.data.me as { household: { pets: unknown[] } }).household.pets.push(luna);
  await act(async () => {
    later.actions.refreshBootstrap();
  });
  // 500 ms is still inside the 800 ms wait. The further 1000 ms pass its end, and `back` keeps its
  // single call from the first half, which shows that the pet's arrival cancelled the timer.
  await later.settle(500);
  expect(screen.getByTestId('screen-celebration')).toBeTruthy();
  await later.settle(1000);
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect(view.state().pets).toHaveLength(1);
});

it('stops every confetti motion when the page goes away', () => {
  // Timers left from setup would spoil the counts below, so the test starts from none.
  jest.clearAllTimers();
  const view = render(<Confetti color="#7F77DD" count={6} />);
  act(() => jest.advanceTimersByTime(10_000));
  // Still falling long after every particle's first round.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  view.unmount();
  // Time moves on after the unmount because a loop that was not stopped would schedule its next
  // round here and leave a timer behind.
  act(() => jest.advanceTimersByTime(10_000));
  expect(jest.getTimerCount()).toBe(0);
});
