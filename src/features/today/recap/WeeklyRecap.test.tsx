/** The weekly recap over the real store and a fake device storage: when it shows, its dismissal, its history. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getLastClosedWeek, recapDataKey, recapShownKey, recapWeekDate } from '@/domain/weeklyRecap';
import { i18n } from '@/localization';
import { storage } from '@/platform/storage';
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake';
import { installFake } from '@/platform/testing';
import { PET_1, USER_A, USER_B, makeActivityEntry, makeMember, makePet, renderScreen } from '@/testing';
import { WeeklyRecapHistoryScreen } from './WeeklyRecapHistoryScreen';
import { WeeklyRecapSlot } from './WeeklyRecapSlot';

// Stubs the router's navigation calls, so a press that closes a screen navigates nowhere. Jest
// lifts this call above the imports, which is why it takes effect before the screens load
// expo-router.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn(), canGoBack: () => true } }));

/**
 * Months count from 0, so this is Wednesday 16 December 2026. The last closed week is therefore
 * Monday 7 to Sunday 13 December, and WEEK is "2026-12-07".
 */
const NOW = new Date(2026, 11, 16, 9, 0);
const { start } = getLastClosedWeek(NOW);
const WEEK = recapWeekDate(start);
/**
 * A day of December 2026 as ISO text, built from local time; days 7 to 13 fall in the closed week.
 */
const lastWeek = (day: number, h = 10) => new Date(2026, 11, day, h).toISOString();
const members = [makeMember({ userId: USER_A, name: 'Ana Rojas' }), makeMember({ userId: USER_B, name: 'Beto Rojas' })];
const pets = [makePet({ id: PET_1, name: 'Luna' })];
/**
 * Beto's 20 points beat Ana's 10, which fixes places 1 and 2 and leaves the third podium slot
 * empty.
 */
const feed = [
  makeActivityEntry({ userId: USER_B, points: 20, createdAt: lastWeek(8) }),
  makeActivityEntry({ userId: USER_A, points: 10, createdAt: lastWeek(9) }),
];

let disk: FakeStorage;
let restore: () => void;
let warn: jest.SpyInstance;
// The clock is set before any render, because the recap's week depends on the current time. Each
// test gets an empty storage, so no shown mark carries over, and Spanish is set because the
// assertions compare Spanish text.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  disk = createFakeStorage();
  restore = installFake(storage, disk);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await i18n.changeLanguage('es');
});
afterEach(() => {
  restore();
  warn.mockRestore();
  jest.useRealTimers();
});

/**
 * Draws the slot for Ana with both members in the household; a test passes its own activity to
 * replace the two-entry feed.
 */
const drawToday = (activity: unknown = feed) =>
  renderScreen(<WeeklyRecapSlot currentUserId={USER_A} />, { data: { pets, household: { members }, activity } });

it('shows last week\'s recap until "got it", keeps it on the device, and not again for that member', async () => {
  const view = await drawToday();
  await view.settle();
  expect(screen.getByTestId('weekly-recap-range')).toHaveTextContent('7 dic – 13 dic');
  // The slot's texts run together when compared: first word of the name, points, then medal.
  expect(screen.getByTestId('podium-1')).toHaveTextContent(/Beto20 pts🥇/);
  expect(screen.getByTestId('podium-2')).toHaveTextContent(/Ana10 pts🥈/);
  expect(screen.getByTestId('podium-empty-3')).toBeTruthy();
  expect(screen.getByTestId(`weekly-recap-favorite-${PET_1}`)).toHaveTextContent('🐾Luna quiere más a Beto esta semana 🏆');
  // A missing entry becomes the text "null", which parses to null and fails the match instead of
  // throwing inside the parser.
  expect(JSON.parse(disk.data.get(recapDataKey(WEEK)) ?? 'null')).toMatchObject({ weekStart: '2026-12-07', isMultiMember: true });

  fireEvent.press(screen.getByTestId('weekly-recap-close'));
  await view.settle();
  expect(screen.queryByTestId('weekly-recap')).toBeNull();
  // The key holds both the week and the member, so one member's "got it" does not count for
  // another.
  expect(disk.data.get(recapShownKey(WEEK, USER_A))).toBe('true');
  // Unmounting discards the component's own state. The second draw uses the same disk, so only the
  // stored mark can keep the recap hidden.
  screen.unmount();

  await drawToday();
  await view.settle();
  expect(screen.queryByTestId('weekly-recap')).toBeNull();
});

it('takes the system back action as a dismissal, and closes even when the mark cannot be written', async () => {
  const view = await drawToday();
  await view.settle();
  // Writes start to fail only now, after the recap is on screen, so the failure hits the shown
  // mark alone.
  disk.failOn('setItem');
  // Fires the handler that React Native calls for Android's back button.
  fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
  await view.settle();
  expect(screen.queryByTestId('weekly-recap')).toBeNull();
  expect(warn).toHaveBeenCalledWith('[weeklyRecap] could not keep the shown mark:', expect.any(Error));
  expect(disk.data.has(recapShownKey(WEEK, USER_A))).toBe(false);
});

it('marks a week without activity as done at once, and shows nothing', async () => {
  // The entry is from 15 December, in the week still running. The feed is thus not empty, yet the
  // closed week has nothing to show.
  const view = await drawToday([makeActivityEntry({ createdAt: new Date(2026, 11, 15, 10).toISOString() })]);
  await view.settle();
  expect(screen.queryByTestId('weekly-recap')).toBeNull();
  // The mark is written without any press, while no recap data is kept for the week.
  expect(disk.data.get(recapShownKey(WEEK, USER_A))).toBe('true');
  expect(disk.data.has(recapDataKey(WEEK))).toBe(false);
});

it('starts no check while the feed is empty, and shows nothing when the storage fails', async () => {
  // Unlike a feed with entries from another week, an empty feed writes no mark, so the recap can
  // still appear once activity arrives.
  const view = await drawToday([]);
  await view.settle();
  expect(disk.data.size).toBe(0);
  screen.unmount();

  // With reads failing, the slot cannot tell whether the week was shown; it stays hidden and
  // writes nothing.
  disk.failOn('getItem');
  await drawToday();
  await view.settle();
  expect(screen.queryByTestId('weekly-recap')).toBeNull();
  expect(disk.data.size).toBe(0);
});

it('shows a one-member week in numbers with its badges', async () => {
  // A single member switches the dialog from the podium to the numbers. The cast lets the entry
  // carry the type "walk_points" past the type check.
  const view = await renderScreen(<WeeklyRecapSlot currentUserId={USER_A} />, {
    data: {
      pets,
      household: { members: [members[0]] },
      activity: [makeActivityEntry({ points: 15, createdAt: lastWeek(10), type: 'walk_points' as never })],
      badges: { [USER_A]: [{ badgeId: 'racha-7', current: 7, total: 7, earnedAt: lastWeek(12) }] },
    },
  });
  await view.settle();
  // The walk_points entry adds its 15 points but does not count as a completed task.
  expect(screen.getByText('0 tareas completadas')).toBeTruthy();
  expect(screen.getByText('15 pts ganados')).toBeTruthy();
  expect(screen.getByTestId('weekly-recap-badge-racha-7')).toHaveTextContent('🔥 Racha 7 días');
  expect(screen.queryByTestId('weekly-recap-podium')).toBeNull();
});

describe('the history', () => {
  // Builds the stored text of a one-member recap; extra is spread last, so it overrides the
  // defaults.
  const cached = (weekStart: string, weekEnd: string, extra = {}) =>
    JSON.stringify({ weekStart, weekEnd, ranking: [], favorites: [], activitySummary: { totalTasks: 1, totalPoints: 5 }, badgesEarned: [], isMultiMember: false, ...extra });

  it('lists the kept recaps newest first, skips unreadable ones, and opens one without marking anything', async () => {
    // The older week is stored first, so the expected order cannot come from insertion order.
    disk.data.set(recapDataKey('2026-11-30'), cached('2026-11-30', '2026-12-06'));
    disk.data.set(recapDataKey('2026-12-07'), cached('2026-12-07', '2026-12-13', { isMultiMember: true, ranking: [{ userId: USER_B, name: 'Beto Rojas', points: 5, rank: 1 }] }));
    // Broken JSON must drop this one recap and leave the other two listed.
    disk.data.set(recapDataKey('2026-11-23'), '{not json');
    const view = await renderScreen(<WeeklyRecapHistoryScreen />, { data: { pets, household: { members } } });
    await view.settle();
    // The "20" in the pattern is the start of the year; it keeps the close button and the empty
    // text, which share the prefix, out of the list.
    const cards = screen.getAllByTestId(/^weekly-recap-history-20/);
    expect(cards.map((c) => c.props.testID)).toEqual(['weekly-recap-history-2026-12-07', 'weekly-recap-history-2026-11-30']);
    expect(cards[0]).toHaveTextContent('7 dic – 13 dic 2026🥇 Beto');

    fireEvent.press(cards[0]);
    expect(screen.getByTestId('podium-1')).toHaveTextContent(/Beto5 pts🥇/);
    // A copy, because disk.data is the live map and would otherwise be compared with itself.
    const before = new Map(disk.data);
    await act(async () => fireEvent.press(screen.getByTestId('weekly-recap-close')));
    expect(screen.queryByTestId('weekly-recap')).toBeNull();
    expect(disk.data).toEqual(before);
  });

  it('says there is none yet when nothing is kept or the storage fails', async () => {
    disk.data.set(recapDataKey('2026-12-07'), cached('2026-12-07', '2026-12-13'));
    // A recap is stored, so the empty text can only come from the failed read.
    disk.failOn('multiGet');
    const view = await renderScreen(<WeeklyRecapHistoryScreen />, { data: { pets } });
    await view.settle();
    expect(screen.getByTestId('weekly-recap-history-empty')).toHaveTextContent(/Aún no hay recaps guardados/);
  });
});
