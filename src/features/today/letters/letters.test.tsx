/** The weekly letters over the real store: the Today tab's cards and floaters, the letter screen, sharing and the history. */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { addDaysToDay, mondayOfDay, todayKey } from '@/domain/dates';
import { i18n } from '@/localization';
import { BRANDING_LINE } from '@/localization/branding';
import { installFake } from '@/platform/testing';
import { textShare } from '@/platform/textShare';
import { createFakeTextShare, type FakeTextShare } from '@/platform/share.fake';
import { PET_1, PET_2, makePet, makeWeeklySummary, renderScreen } from '@/testing';
import { HomeScreen } from '../home/HomeScreen';
import { WeeklySummaryHistory } from './WeeklySummaryHistory';
import { WeeklySummaryScreen } from './WeeklySummaryScreen';

/**
 * Stands in for navigation in the Today tests, where `push` is the function wired to the router.
 * Calls are cleared before each test, so an expectation sees that test's presses alone.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };

/**
 * Both are replaced before each test, so the record of shares starts empty and a test can compare
 * the whole list.
 */
let shared: FakeTextShare;
let restoreShare: () => void;
beforeEach(async () => {
  // Fake timers go in before anything renders, so the delays and animations that a screen starts
  // on mount are under the test's control.
  jest.useFakeTimers();
  jest.clearAllMocks();
  shared = createFakeTextShare();
  restoreShare = installFake(textShare, shared);
  // The language is global to the process and the expected texts below are Spanish, so it is set
  // again before each test.
  await i18n.changeLanguage('es');
});
// Runs after a failed test too, so neither the fake share nor the fake clock leaks into the next
// one.
afterEach(() => {
  restoreShare();
  jest.useRealTimers();
});

/**
 * The trait is stored as "Jugueton" without its accent. The letter test expects "Juguetón" on
 * screen, which shows that the text was translated and not printed as stored.
 */
const luna = makePet({ id: PET_1, name: 'Luna', personality: ['Jugueton', 'Mimoso'] });
const milo = makePet({ id: PET_2, name: 'Milo', species: 'Gato', sex: 'male', color: '#7F77DD' });
/**
 * The Today tab works relative to the current day, so fixed dates would age out of view. On
 * Wednesday 2025-07-09 the week's Monday is 2025-07-07 and this gives 2025-06-30.
 */
const lastMonday = addDaysToDay(mondayOfDay(todayKey()), -7);
/**
 * Builds a seven-day week from its Monday: a start of 2025-06-30 ends on 2025-07-06. `over` is
 * spread last and can replace any field. A letter made without `read` counts as unread here.
 */
const letter = (id: string, petId: string, weekStart: string, over: Partial<Parameters<typeof makeWeeklySummary>[0]> = {}) =>
  makeWeeklySummary({ id, petId, weekStart, weekEnd: addDaysToDay(weekStart, 6), ...over });

describe('on the Today tab', () => {
  // The screen's pushes go to the mocked router only here, so the letter screens below keep the real one.
  beforeEach(() => {
    // The spy replaces the method on the router object itself, so code that imported that object
    // earlier also reaches the mock.
    jest.spyOn(jest.requireActual('expo-router').router, 'push').mockImplementation(mockRouter.push);
  });
  // Puts the real `push` back; the later groups read the path that a real navigation leads to.
  afterEach(() => jest.restoreAllMocks());

  it('floats the unread letters beside the floating buttons; a press marks the letter read and opens it', async () => {
    // One letter for each case: unread, already read, unread from an older week, and unread for a
    // pet that is not in the store. The first and the third should float.
    const letters = [
      letter('w-luna', PET_1, lastMonday),
      letter('w-milo', PET_2, lastMonday, { read: true }),
      letter('w-luna-old', PET_1, addDaysToDay(lastMonday, -7)),
      letter('w-ghost', 'pet-gone', lastMonday),
    ];
    const view = await renderScreen(<HomeScreen />, { data: { pets: [luna, milo], weeklySummaries: letters } });
    // Registered before the press, which is what sends the request.
    view.net.route('PATCH /weekly-summaries/*', { body: { ...letters[0], read: true } });
    // Side by side in the row of the floating buttons (the test's window is wide).
    expect(screen.getByTestId('letter-floater-w-luna').props.style).toEqual(expect.objectContaining({ left: 16, bottom: 16 }));
    // The second floater stands one step to the right: 16 for the edge, 80 for its neighbour's
    // width and 4 between them make 100.
    expect(screen.getByTestId('letter-floater-w-luna-old').props.style).toEqual(expect.objectContaining({ left: 100, bottom: 16 }));
    // These two are absent for different reasons: Milo's letter is read, and the other has no pet
    // to draw.
    expect(screen.queryByTestId('letter-floater-w-milo')).toBeNull();
    expect(screen.queryByTestId('letter-floater-w-ghost')).toBeNull();
    // The list's end leaves room above the floaters (56 high, bobbing 8), so its last row can scroll clear of them.
    const listEnd = StyleSheet.flatten(screen.getByTestId('home-list').props.contentContainerStyle).paddingBottom;
    expect(listEnd).toBeGreaterThanOrEqual(16 + 56 + 8);
    // A tall stack is clipped by the list's area, not drawn over the bell and the pet switcher above it.
    const area = screen.getByTestId('home-list-area');
    // Clipping affects only what lies inside the area, so the next two checks matter as much: the
    // floater has to be a descendant and the bell must not be.
    expect(StyleSheet.flatten(area.props.style).overflow).toBe('hidden');
    expect(within(area).getByTestId('letter-floater-w-luna-old')).toBeTruthy();
    expect(within(area).queryByTestId('home-bell')).toBeNull();

    // The test id is on the positioned wrapper, so the press goes to the button within it.
    fireEvent.press(within(screen.getByTestId('letter-floater-w-luna')).getByRole('button'));
    expect(mockRouter.push).toHaveBeenCalledWith(`/weekly-summary/${PET_1}?summaryId=w-luna`);
    // Checked before `settle`, so the floater has to leave on the press itself, without waiting
    // for the server's answer.
    expect(screen.queryByTestId('letter-floater-w-luna')).toBeNull();
    await view.settle();
    // Comparing the whole list proves that a single request went out, for the pressed letter, with
    // nothing but the flag in its body.
    expect(view.net.find('PATCH /weekly-summaries/*').map((r) => [r.path, r.body])).toEqual([['/weekly-summaries/w-luna', { read: true }]]);
  });

  it("shows last week's letter as a card in the week view, with its new mark while unread; the card marks nothing", async () => {
    const letters = [letter('w-luna', PET_1, lastMonday, { highlight: 'El paseo largo' }), letter('w-milo', PET_2, lastMonday, { read: true })];
    const view = await renderScreen(<HomeScreen />, { data: { pets: [luna, milo], weeklySummaries: letters } });
    // The screen opens in another view than the week, so the card has to be absent until the
    // toggle is pressed.
    expect(screen.queryByTestId('letter-card-w-luna')).toBeNull();
    fireEvent.press(screen.getByTestId('view-toggle-week'));
    const card = screen.getByTestId('letter-card-w-luna');
    expect(within(card).getByText('Luna te escribió')).toBeTruthy();
    expect(within(card).getByText('"El paseo largo"')).toBeTruthy();
    expect(within(card).getByText('NUEVO')).toBeTruthy();
    expect(within(screen.getByTestId('letter-card-w-milo')).queryByTestId('letter-card-new')).toBeNull();
    fireEvent.press(card);
    // The card opens the same address as the floater; the difference is that it leaves the marking
    // to the letter screen.
    expect(mockRouter.push).toHaveBeenCalledWith(`/weekly-summary/${PET_1}?summaryId=w-luna`);
    // A week back shows the letter of the week before that: none here.
    fireEvent.press(screen.getByTestId('week-prev'));
    expect(screen.queryByTestId('letter-card-w-luna')).toBeNull();
    await view.settle();
    // Settling first gives a late request time to show up, so the empty list means that none was
    // sent.
    expect(view.net.find('PATCH /weekly-summaries/*')).toEqual([]);
  });
});

/**
 * `file` is the route pattern that supplies `petId`, `url` is the address opened, and `others`
 * adds the history route so that a push to it has somewhere to land.
 */
const letterRoute = (url: string) => ({ file: 'weekly-summary/[petId]', url, others: ['weekly-summary/history/[petId]'] });

describe('the letter screen', () => {
  it('shows the named letter in paragraphs with its week and figures, and marks it read once', async () => {
    // This letter is older than the other one in the store, so seeing its week proves that the id
    // in the address wins over the latest week.
    const named = letter('w-2', PET_1, '2025-06-30', {
      message: 'Querida familia:\n\nFue una semana de paseos.\n\n— Luna 🐾',
      stats: { walks: 5, wellnessPct: 84, moodEmoji: '😊', healthAlerts: 0 },
    });
    const view = await renderScreen(<WeeklySummaryScreen />, {
      data: { pets: [luna], weeklySummaries: [letter('w-3', PET_1, '2025-07-07'), named] },
      route: letterRoute(`/weekly-summary/${PET_1}?summaryId=w-2`),
    });
    view.net.route('PATCH /weekly-summaries/*', { body: { ...named, read: true } });
    expect(screen.getByTestId('weekly-summary-week').props.children).toBe('Semana del 30 jun al 6 jul');
    expect(screen.getAllByTestId('weekly-summary-paragraph').map((p) => p.props.children)).toEqual([
      'Querida familia:',
      'Fue una semana de paseos.',
      '— Luna 🐾',
    ]);
    expect(screen.getByText('Juguetón')).toBeTruthy();
    expect(screen.getByText('84%')).toBeTruthy();
    expect(screen.getByText('ALERTAS')).toBeTruthy();
    // A count of zero is a real figure and shows as "0"; empty text is kept for missing ones.
    expect(screen.getByText('0')).toBeTruthy();
    await view.settle();
    expect(view.state().weeklySummaries.find((s) => s.id === 'w-2')?.read).toBe(true);
    // One path in the list covers two risks: a second request once the flag turns true, and a
    // request for the other unread letter, which is not on screen.
    expect(view.net.find('PATCH /weekly-summaries/*').map((r) => r.path)).toEqual(['/weekly-summaries/w-2']);

    fireEvent.press(screen.getByTestId('weekly-summary-history'));
    expect(view.pathname()).toBe(`/weekly-summary/history/${PET_1}`);
  });

  it("opens on the pet's latest week without an id, and shows another pet's letter by its id", async () => {
    // The order is mixed on purpose. Luna's latest week is neither first nor last in the list, and
    // Milo's letter is later still, so taking an end of the list or the latest of all pets would
    // fail.
    const letters = [letter('w-1', PET_1, '2025-06-23'), letter('w-3', PET_1, '2025-07-07', { read: true }), letter('w-2', PET_1, '2025-06-30'), letter('m-1', PET_2, '2025-07-14')];
    await renderScreen(<WeeklySummaryScreen />, { data: { pets: [luna, milo], weeklySummaries: letters }, route: letterRoute(`/weekly-summary/${PET_1}`) });
    expect(screen.getByTestId('weekly-summary-week').props.children).toBe('Semana del 7 jul al 13 jul');
    // The first screen is removed so that the next query finds a single week label.
    screen.unmount();
    await renderScreen(<WeeklySummaryScreen />, { data: { pets: [luna, milo], weeklySummaries: letters }, route: letterRoute(`/weekly-summary/${PET_1}?summaryId=m-1`) });
    expect(screen.getByTestId('weekly-summary-week').props.children).toBe('Semana del 14 jul al 20 jul');
    // The pet still comes from the path, so Luna's name stands above the letter picked by Milo's
    // id.
    expect(screen.getByText('Luna')).toBeTruthy();
  });

  it('shares the whole letter with the branding line through any of the four buttons, then closes the sheet', async () => {
    // Already read, so opening it sends no request and the test is about sharing alone.
    const one = letter('w-1', PET_1, '2025-06-30', { message: 'Hola familia.\n\n— Luna 🐾', read: true });
    await renderScreen(<WeeklySummaryScreen />, { data: { pets: [luna], weeklySummaries: [one] }, route: letterRoute(`/weekly-summary/${PET_1}?summaryId=w-1`) });
    // Each share closes the sheet, so every round has to open it again.
    for (const platform of ['instagram', 'twitter', 'tiktok', 'whatsapp']) {
      fireEvent.press(screen.getByTestId('weekly-summary-share'));
      expect(within(screen.getByTestId('share-sheet')).getByTestId('share-card')).toBeTruthy();
      // The share is asynchronous; awaiting `act` lets it finish and the sheet close before the
      // next check.
      await act(async () => {
        fireEvent.press(screen.getByTestId(`share-${platform}`));
      });
      expect(screen.queryByTestId('share-sheet')).toBeNull();
    }
    const expected = { message: `Hola familia.\n\n— Luna 🐾\n\n${BRANDING_LINE}`, dialogTitle: 'Compartir con la familia' };
    // Four equal entries show that each button shared once and that the text does not depend on
    // the button.
    expect(shared.shared).toEqual([expected, expected, expected, expected]);
  });

  it("shows the not-found text with its close control for a missing pet or letter, and still marks a found letter read", async () => {
    // The letter exists but its pet does not, which takes the not-found path while there is still
    // something to mark.
    const orphan = letter('w-9', 'pet-gone', '2025-06-30');
    const view = await renderScreen(<WeeklySummaryScreen />, { data: { pets: [luna], weeklySummaries: [orphan] }, route: letterRoute('/weekly-summary/pet-gone?summaryId=w-9') });
    view.net.route('PATCH /weekly-summaries/*', { body: { ...orphan, read: true } });
    expect(screen.getByTestId('weekly-summary-not-found')).toBeTruthy();
    expect(screen.getByText('Sin resumen disponible')).toBeTruthy();
    // The full page has its own close control, so its absence shows that just the not-found view
    // was drawn.
    expect(screen.queryByTestId('weekly-summary-close')).toBeNull();
    await view.settle();
    // The request goes out although no letter is shown, because the screen's marking effect does
    // not look at the pet.
    expect(view.net.find('PATCH /weekly-summaries/*').map((r) => r.path)).toEqual(['/weekly-summaries/w-9']);
    // Opened cold there is nothing behind it: the close control leaves to the tabs.
    fireEvent.press(screen.getByTestId('weekly-summary-not-found-close'));
    // An empty awaited `act` lets the navigation finish before the path is read.
    await act(async () => {});
    expect(view.pathname()).toBe('/');
  });

  it('draws a letter with missing parts as empty parts', async () => {
    // The nulls reach the week label, the paragraphs, the figures and the share text, and each has
    // to yield empty text without throwing. `read` is true, so no marking request is involved.
    const broken = { id: 'w-x', petId: PET_1, weekStart: null, weekEnd: null, message: null, highlight: null, stats: null, read: true };
    await renderScreen(<WeeklySummaryScreen />, { data: { pets: [luna], weeklySummaries: [broken] }, route: letterRoute(`/weekly-summary/${PET_1}?summaryId=w-x`) });
    expect(screen.getByTestId('screen-weekly-summary')).toBeTruthy();
    expect(screen.queryAllByTestId('weekly-summary-paragraph')).toEqual([]);
    fireEvent.press(screen.getByTestId('weekly-summary-share'));
    expect(screen.getByTestId('share-card')).toBeTruthy();
  });
});

/**
 * The mirror of `letterRoute`: the history is the screen under test and the letter route is the
 * place a tap leads to.
 */
const historyRoute = (petId: string) => ({ file: 'weekly-summary/history/[petId]', url: `/weekly-summary/history/${petId}`, others: ['weekly-summary/[petId]'] });

describe('the history', () => {
  it("lists the pet's letters newest first with their week, unread dot and stats; a tap opens one, marking nothing", async () => {
    // The letters are stored oldest first, with one of another pet, so the list has to be both
    // filtered and reversed in time.
    const letters = [
      letter('w-1', PET_1, '2025-06-23', { read: true, stats: { walks: 3, wellnessPct: 70, moodEmoji: '😐', healthAlerts: 0 } }),
      letter('w-2', PET_1, '2025-06-30', { stats: { walks: 5, wellnessPct: 84, moodEmoji: '😊', healthAlerts: 2 } }),
      letter('m-1', PET_2, '2025-07-07'),
    ];
    const view = await renderScreen(<WeeklySummaryHistory />, { data: { pets: [luna, milo], weeklySummaries: letters }, route: historyRoute(PET_1) });
    expect(screen.getByText('Mensajes de Luna')).toBeTruthy();
    // The pattern is anchored at the start and returns the cards in drawn order, so comparing the
    // ids checks order and filter together.
    const cards = screen.getAllByTestId(/^history-letter-/);
    expect(cards.map((c) => c.props.testID)).toEqual(['history-letter-w-2', 'history-letter-w-1']);
    // The month reads "Jun" with a capital although the language is Spanish: the history label
    // uses fixed English abbreviations.
    expect(within(cards[0]).getByText('30 Jun — 6 Jul 2025')).toBeTruthy();
    expect(within(cards[0]).getByTestId('history-unread')).toBeTruthy();
    expect(within(cards[0]).getByText('⚠️ 2')).toBeTruthy();
    expect(within(cards[1]).queryByTestId('history-unread')).toBeNull();
    // Zero alerts hide the entry here, while the letter screen shows the "0".
    expect(within(cards[1]).queryByTestId('history-alerts')).toBeNull();
    expect(within(cards[1]).getByText('💚 70%')).toBeTruthy();

    fireEvent.press(cards[0]);
    // The path alone would be the same for all of Luna's letters; the query tells which one was
    // opened.
    expect(view.pathnameWithParams()).toBe(`/weekly-summary/${PET_1}?summaryId=w-2`);
    await view.settle();
    expect(view.net.find('PATCH /weekly-summaries/*')).toEqual([]);
  });

  it('says so for a pet without letters, and shows only the close control for an unknown pet', async () => {
    await renderScreen(<WeeklySummaryHistory />, { data: { pets: [luna], weeklySummaries: [] }, route: historyRoute(PET_1) });
    expect(screen.getByText('Aún no hay mensajes guardados.')).toBeTruthy();
    screen.unmount();
    // The id matches no pet, which has its own view, unlike a known pet whose list is empty.
    await renderScreen(<WeeklySummaryHistory />, { data: { pets: [luna] }, route: historyRoute('nope') });
    expect(screen.getByTestId('weekly-summary-history-not-found')).toBeTruthy();
    expect(screen.getByTestId('weekly-history-close')).toBeTruthy();
  });
});
