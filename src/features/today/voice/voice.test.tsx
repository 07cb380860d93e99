/** The pet's voice on the Today tab over the real store: mood card, message bubbles and their dialog. */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { addDaysToDay, localDateTime, toInstant, todayKey } from '@/domain/dates';
import { i18n } from '@/localization';
import { PET_1, PET_2, makeDailyMessage, makePet, makeTask, makeVaccine, renderScreen } from '@/testing';
import { HomeScreen } from '../home/HomeScreen';

/**
 * The `mock` prefix is required: Jest lifts the `jest.mock` call below above the other statements,
 * and its Babel plugin refuses a factory that names an outside variable without that prefix.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
// A getter, so the module reads the mock when a press happens (a spread would read it too early).
jest.mock('expo-router', () => Object.defineProperty({ ...jest.requireActual('expo-router') }, 'router', { get: () => mockRouter }));

// Clearing drops the recorded calls but keeps implementations, so `canGoBack` still answers true.
// The language is shared by the whole module, and one test below ends in English; without the
// reset the tests after it would look for Spanish texts and fail.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await i18n.changeLanguage('es');
});
// Also discards any clock moved with `setSystemTime`, so a shifted date can't reach the next test.
afterEach(() => jest.useRealTimers());

const old = '2024-01-01T12:00:00.000Z';
const luna = makePet({ id: PET_1, name: 'Luna', species: 'Perro', sex: 'female', birthDate: '2020-05-10', createdAt: old });
const milo = makePet({ id: PET_2, name: 'Milo', species: 'Gato', sex: 'male', color: '#7F77DD', createdAt: old });

describe('daily message bubbles', () => {
  it('shows each pet its first message without the signature; a press marks it read every time and opens it in full', async () => {
    // Luna's signature stands after a blank line and Milo's on the same line as the text, so both
    // layouts have to be stripped. Generated at the current moment, Luna's message falls under one
    // minute and reads "hace un momento".
    const lunaToday = makeDailyMessage({ id: 'm-luna', petId: PET_1, message: '¡Hoy quiero correr!\n\n— Luna 🐾', generatedAt: toInstant(new Date()) });
    const lunaOld = makeDailyMessage({ id: 'm-luna-old', petId: PET_1, message: 'Ayer llovió.', date: addDaysToDay(todayKey(), -1) });
    const miloToday = makeDailyMessage({ id: 'm-milo', petId: PET_2, message: 'Dormí al sol. — Milo 🐾', read: true });
    const view = await renderScreen(<HomeScreen />, { data: { pets: [luna, milo], dailyMessages: [lunaToday, miloToday, lunaOld] } });
    // The reply takes its id from the end of the path: "/daily-messages/m-milo" answers as
    // "m-milo".
    view.net.route('PATCH /daily-messages/*', (r) => ({ body: { ...lunaToday, read: true, id: r.path.split('/').pop() } }));

    expect(screen.queryByTestId('daily-bubble-m-luna-old')).toBeNull();
    const bubble = screen.getByTestId('daily-bubble-m-luna');
    // Compares the exact string, so a leftover blank line after the removed signature would fail
    // here too.
    expect(within(bubble).getByTestId('daily-bubble-text').props.children).toBe('¡Hoy quiero correr!');
    expect(within(bubble).getByText('Luna · hace un momento')).toBeTruthy();
    expect(within(bubble).getByTestId('daily-bubble-unread')).toBeTruthy();
    expect(within(screen.getByTestId('daily-bubble-m-milo')).queryByTestId('daily-bubble-unread')).toBeNull();

    fireEvent.press(bubble);
    // Nothing is awaited between the press and this check, so the dot has to go from local state,
    // before any reply to the PATCH.
    expect(within(screen.getByTestId('daily-bubble-m-luna')).queryByTestId('daily-bubble-unread')).toBeNull();
    const dialog = screen.getByTestId('daily-detail');
    expect(within(dialog).getByTestId('daily-detail-text').props.children).toBe('¡Hoy quiero correr!');
    // Only the start of the line is fixed, since the age grows with the real date while the birth
    // date stays put. "perra · 6 años · 2 meses" passes, as the pattern has no end anchor.
    expect(within(dialog).getByTestId('daily-detail-meta').props.children).toMatch(/^perra · \d+ años?/);
    // All-pets mode: the dialog still carries the pet's mood of the day (no tasks today: normal).
    expect(within(dialog).getByTestId('daily-detail-mood')).toBeTruthy();
    fireEvent.press(within(dialog).getByTestId('daily-detail-close'));
    expect(screen.queryByTestId('daily-detail')).toBeNull();

    // Already read: the press still marks it, and opens the other pet's message.
    fireEvent.press(screen.getByTestId('daily-bubble-m-milo'));
    expect(within(screen.getByTestId('daily-detail')).getByTestId('daily-detail-text').props.children).toBe('Dormí al sol.');
    fireEvent.press(screen.getByTestId('daily-detail-backdrop'));
    fireEvent.press(screen.getByTestId('daily-bubble-m-luna'));
    await view.settle();
    // Three presses, three requests in press order. Milo's message was read from the start and
    // Luna's after her first press, yet neither press is dropped as needless.
    expect(view.net.find('PATCH /daily-messages/*').map((r) => [r.path, r.body])).toEqual([
      ['/daily-messages/m-luna', { read: true }],
      ['/daily-messages/m-milo', { read: true }],
      ['/daily-messages/m-luna', { read: true }],
    ]);
  });

  it('draws a message with a missing text or date as empty parts', async () => {
    // All three optional-looking parts fail at once: no day, no text, and an instant that can't be
    // parsed, for which the time label is "".
    const broken = { id: 'm-x', petId: PET_1, date: null, message: null, generatedAt: 'not a date', read: false };
    await renderScreen(<HomeScreen />, { data: { pets: [luna], dailyMessages: [broken] } });
    const bubble = screen.getByTestId('daily-bubble-m-x');
    // `getByText` with a string matches the whole text, so a dangling "Luna · " in front of an
    // empty time would not be found.
    expect(within(bubble).getByText('Luna')).toBeTruthy();
    fireEvent.press(bubble);
    const dialog = screen.getByTestId('daily-detail');
    expect(within(dialog).getByTestId('daily-detail-text').props.children).toBe('');
    // An unreadable instant leaves the date line out entirely, while the missing text above still
    // renders its element with "".
    expect(within(dialog).queryByTestId('daily-detail-date')).toBeNull();
  });
});

describe('mood card', () => {
  it("shows the selected pet's mood with its reason; a worried pet's action opens the Health tab", async () => {
    // Counted from today, so the reason says 5 days whenever the suite runs.
    const vaccine = makeVaccine({ petId: PET_1, name: 'Antirrábica', nextDate: addDaysToDay(todayKey(), 5) });
    await renderScreen(<HomeScreen />, { data: { pets: [luna], vaccines: [vaccine] } });
    const card = screen.getByTestId('mood-card');
    expect(within(card).getByTestId('mood-card-title').props.children).toBe('Luna necesita atención 🤒');
    expect(within(card).getByTestId('mood-card-reason').props.children).toBe('Vacuna Antirrábica vence en 5 días');
    fireEvent.press(within(card).getByTestId('mood-card-cta'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/salud');
  });

  it('invites a sad dog to a walk (the new-task editor) and follows the language', async () => {
    // Turns a local clock time of today into an instant. The times used, 00:01 and 00:02, have
    // already passed at almost any hour the tests run.
    const at = (time: string) => toInstant(localDateTime(todayKey(), time));
    const tasks = [makeTask({ petId: PET_1, type: 'paseo', scheduledTime: at('00:01') }), makeTask({ petId: PET_1, type: 'comida', scheduledTime: at('00:02') })];
    await renderScreen(<HomeScreen />, { data: { pets: [luna], tasks } });
    expect(screen.getByTestId('mood-card-title').props.children).toBe('Luna está un poco triste hoy 😔');
    fireEvent.press(screen.getByText('¿Quién se anima hoy? →'));
    expect(mockRouter.push).toHaveBeenCalledWith('/tasks/new');
    // Wrapped in `act` because the mounted card re-renders on a language change. The checks after
    // it read that same card, with no new render of the screen.
    await act(() => i18n.changeLanguage('en'));
    expect(screen.getByTestId('mood-card-title').props.children).toBe('Luna is a little sad today 😔');
    expect(screen.getByTestId('mood-card-reason').props.children).toBe("Hasn't gone out for a walk today yet.");
  });

  it('offers the walk invitation only to a dog: a cat left alone too long is annoyed with no action; no card while all pets show', async () => {
    // A cat never needs a walk, so it is never sad; left alone past the threshold it is annoyed,
    // the same look as an annoyed dog, whose card invites to a walk.
    const view = await renderScreen(<HomeScreen />, { data: { pets: [luna, milo] } });
    // The clock goes back five hours for the first `startTimers` call and returns to now for the
    // second, so the two calls lie 5 h apart without any waiting. Restoring `now` matters: the
    // empty list sent at the earlier time would leave no gap between them.
    const now = Date.now();
    jest.setSystemTime(now - 5 * 3600_000);
    act(() => view.actions.startTimers([PET_1, PET_2]));
    jest.setSystemTime(now);
    act(() => view.actions.startTimers([]));
    expect(screen.queryByTestId('mood-card')).toBeNull();

    fireEvent.press(screen.getByTestId(`pet-tab-${PET_2}`));
    // No pet was selected until this press, hence no card above. Milo gets the masculine "molesto"
    // and no button, because the invitation depends on the species and not only on the mood.
    expect(screen.getByTestId('mood-card-title').props.children).toBe('Milo está un poco molesto hoy 😤');
    expect(screen.queryByTestId('mood-card-cta')).toBeNull();
    fireEvent.press(screen.getByTestId(`pet-tab-${PET_1}`));
    expect(screen.getByTestId('mood-card-title').props.children).toBe('Luna está un poco molesta hoy 😤');
    expect(screen.getByTestId('mood-card-cta')).toBeTruthy();
  });
});
