/** The alone-at-home screen over the real store: leaving, the clocks against the threshold, coming home. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Pet } from '@/domain/types';
import { i18n } from '@/localization';
import { PET_1, PET_2, makePet, renderScreen } from '@/testing';
import { AloneTimerScreen } from './AloneTimerScreen';
import { LeaveHomeModal } from './LeaveHomeModal';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn(), canGoBack: () => true } }));

const PET_3 = 'c'.repeat(24);
const luna = makePet({ id: PET_1, name: 'Luna' });
const toby = makePet({ id: PET_2, name: 'Toby', color: '#7F77DD' });
const kira = makePet({ id: PET_3, name: 'Kira', color: '#D85A30' });
const START = new Date(2026, 11, 16, 9, 0, 0);

beforeEach(async () => {
  // The fake timers replace Date as well as setInterval, so the start times in the store and the
  // ticks of the cards follow one clock that the tests control.
  jest.useFakeTimers({ now: START });
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/** Moves the wall clock and lets the cards' one-second tick see it. */
const moveClock = (minutes: number) =>
  act(() => {
    // Setting the system time fires no timers, so the cards need the extra second to tick once.
    // Each call therefore adds one second more than its minutes.
    jest.setSystemTime(new Date(Date.now() + minutes * 60_000));
    jest.advanceTimersByTime(1000);
  });

it('leaves with the ticked pets in their order, once per confirm, and comes home', async () => {
  const view = await renderScreen(<AloneTimerScreen />, { data: { pets: [luna, toby, kira] } });
  expect(screen.getByTestId('alone-section-title')).toHaveTextContent('🏠 En casa');
  press('alone-leave-home');
  press(`leave-home-pet-${PET_1}`);
  press(`leave-home-pet-${PET_2}`);
  // The dialog opens with all three ticked. Unticking Luna and Toby leaves Kira, and ticking Luna
  // again puts her at the end, hence the order Kira, Luna below.
  press(`leave-home-pet-${PET_1}`);
  const confirm = screen.getByTestId('leave-home-confirm');
  fireEvent.press(confirm);
  // The button is looked up once and pressed twice, so a second departure would show up in the
  // timers.
  fireEvent.press(confirm);

  const timers = view.state().activeTimers;
  expect(timers.map((t) => t.petId)).toEqual([PET_3, PET_1]);
  // A single distinct start time shows that both pets left in the same departure.
  expect(new Set(timers.map((t) => t.startedAt)).size).toBe(1);
  expect(screen.getByTestId('alone-section-title')).toHaveTextContent('⏰ Mascotas solas');
  expect(screen.getAllByTestId(/^alone-card-/).map((c) => c.props.testID)).toEqual([`alone-card-${PET_3}`, `alone-card-${PET_1}`]);
  expect(screen.getByTestId('alone-divider')).toBeTruthy();
  expect(screen.getByTestId(`alone-home-${PET_2}`)).toBeTruthy();

  press('alone-back-home');
  expect(view.state().activeTimers).toEqual([]);
  expect(screen.getAllByTestId(/^alone-home-/)).toHaveLength(3);
  expect(screen.getByTestId('alone-leave-home')).toBeTruthy();
});

it('turns amber at 3 hours and red with its box at 4, reading the threshold as it changes', async () => {
  const view = await renderScreen(<AloneTimerScreen />, { data: { pets: [luna] } });
  // Starting the timer through the store skips the dialog, which this test does not need.
  act(() => view.actions.startTimers([PET_1]));
  expect(screen.queryByTestId('alone-divider')).toBeNull();
  moveClock(59);
  expect(screen.getByTestId(`alone-elapsed-${PET_1}`)).toHaveTextContent('59m de 4 hrs');
  // 59 and 121 minutes make 180, three quarters of the 4 hours, where amber begins. The pattern
  // leaves the last digit open because of the seconds added by the ticks.
  moveClock(121);
  expect(screen.getByTestId(`alone-clock-${PET_1}`)).toHaveTextContent(/^03:00:0\d$/);
  expect(screen.getByTestId(`alone-clock-${PET_1}`)).toHaveStyle({ color: '#EF9F27' });
  expect(screen.queryByTestId(`alone-exceeded-${PET_1}`)).toBeNull();
  // Now 240 minutes: reaching the threshold exactly already counts as exceeded. The bar stays at
  // 100% even with the few extra seconds.
  moveClock(60);
  expect(screen.getByTestId(`alone-clock-${PET_1}`)).toHaveStyle({ color: '#E24B4A' });
  expect(screen.getByTestId(`alone-exceeded-${PET_1}`)).toHaveTextContent('⚠️ Umbral superado — familia notificada');
  expect(screen.getByTestId(`alone-bar-${PET_1}`)).toHaveStyle({ width: '100%' });

  // The household's setting applies at once to a running clock.
  act(() => view.actions.updateSettings({ aloneThresholdHours: 8 }));
  // The same 4 hours are only half of 8, so the card falls back to the pet's colour and the red
  // box goes.
  expect(screen.getByTestId(`alone-elapsed-${PET_1}`)).toHaveTextContent('4h 0m de 8 hrs');
  expect(screen.getByTestId(`alone-clock-${PET_1}`)).toHaveStyle({ color: luna.color });
  expect(screen.queryByTestId(`alone-exceeded-${PET_1}`)).toBeNull();
});

// The timer belongs to an id that is not in the pet list. It gets no card, yet the screen must
// still offer the way home, or that timer could not be stopped from here.
it('keeps counting someone alone when the pet of a timer is gone', async () => {
  const view = await renderScreen(<AloneTimerScreen />, { data: { pets: [luna] } });
  act(() => view.actions.startTimers(['d'.repeat(24)]));
  expect(screen.queryByTestId(/^alone-card-/)).toBeNull();
  expect(screen.getByTestId(`alone-home-${PET_1}`)).toBeTruthy();
  press('alone-back-home');
  expect(view.state().activeTimers).toEqual([]);
});

describe('the leave-home dialog', () => {
  // Draws the dialog alone with visibility as a plain argument, so closing and reopening are just
  // two rerenders.
  const draw = (pets: Pet[], visible = true, onConfirm = jest.fn()) => (
    <LeaveHomeModal visible={visible} pets={pets} thresholdHours={4} onClose={jest.fn()} onConfirm={onConfirm} />
  );
  // Reads the ticks from the accessibility state, which is what a screen reader gets, not from the
  // styling.
  const ticked = () =>
    screen.queryAllByRole('checkbox').filter((row) => row.props.accessibilityState?.checked).map((row) => row.props.testID);

  it('ticks every pet again on reopening and when the pets change, not on a refresh of the same pets', () => {
    const onConfirm = jest.fn();
    const view = render(draw([luna, toby], true, onConfirm));
    press(`leave-home-pet-${PET_1}`);
    // The copies are new objects with the same ids, so the selection key is unchanged and Luna
    // stays unticked.
    view.rerender(draw([{ ...luna }, { ...toby }], true, onConfirm));
    expect(ticked()).toEqual([`leave-home-pet-${PET_2}`]);
    // Kira's id changes the key, which ticks everyone again, Luna included.
    view.rerender(draw([luna, toby, kira], true, onConfirm));
    expect(ticked()).toHaveLength(3);
    press(`leave-home-pet-${PET_3}`);
    // Closing turns the key into null, so the next opening counts as new although the pets are the
    // same.
    view.rerender(draw([luna, toby, kira], false, onConfirm));
    view.rerender(draw([luna, toby, kira], true, onConfirm));
    expect(ticked()).toHaveLength(3);
    press('leave-home-confirm');
    expect(onConfirm).toHaveBeenCalledWith([PET_1, PET_2, PET_3]);
  });

  it('cannot confirm with nobody ticked, nor without pets', () => {
    const onConfirm = jest.fn();
    const view = render(draw([luna], true, onConfirm));
    press(`leave-home-pet-${PET_1}`);
    press('leave-home-confirm');
    // An empty list also changes the key and leaves no ids, so the button stays disabled while the
    // threshold hint is still drawn.
    view.rerender(draw([], true, onConfirm));
    expect(screen.getByText('Se notificará a la familia al superar 4 horas')).toBeTruthy();
    press('leave-home-confirm');
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
