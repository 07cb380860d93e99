/** Showing a new weekly recap also clears the cached recaps that are too old from the device. */
import { screen } from '@testing-library/react-native';

import { addDaysToDay } from '@/domain/dates';
import { MAX_CACHED_RECAPS, RECAP_DATA_KEY_PREFIX, getLastClosedWeek, recapDataKey, recapWeekDate } from '@/domain/weeklyRecap';
import { i18n } from '@/localization';
import { storage } from '@/platform/storage';
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake';
import { installFake } from '@/platform/testing';
import { PET_1, USER_A, USER_B, makeActivityEntry, makeMember, makePet, renderScreen } from '@/testing';
import { WeeklyRecapSlot } from './WeeklyRecapSlot';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn(), canGoBack: () => true } }));

const NOW = new Date(2026, 11, 16, 9, 0);
const WEEK = recapWeekDate(getLastClosedWeek(NOW).start);

let disk: FakeStorage;
let restore: () => void;
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await i18n.changeLanguage('es');
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

it('drops the recaps older than 56 days once more than eight are kept, and keeps the recent ones', async () => {
  // Weekly recaps of the twelve weeks before the last one: 1 to 12 weeks older than it.
  const olderWeeks = Array.from({ length: 12 }, (_, i) => addDaysToDay(WEEK, -7 * (i + 1)));
  const cached = Object.fromEntries(olderWeeks.map((week) => [recapDataKey(week), JSON.stringify({ weekStart: week, weekEnd: addDaysToDay(week, 6) })]));
  disk = createFakeStorage({ ...cached, unrelated: 'kept' });
  restore = installFake(storage, disk);
  expect(olderWeeks.length).toBeGreaterThan(MAX_CACHED_RECAPS);

  const view = await renderScreen(<WeeklyRecapSlot currentUserId={USER_A} />, {
    data: {
      pets: [makePet({ id: PET_1, name: 'Luna' })],
      household: { members: [makeMember({ userId: USER_A, name: 'Ana Rojas' }), makeMember({ userId: USER_B, name: 'Beto Rojas' })] },
      activity: [makeActivityEntry({ userId: USER_B, points: 20, createdAt: new Date(2026, 11, 8, 10).toISOString() })],
    },
  });
  await view.settle();
  expect(screen.getByTestId('weekly-recap')).toBeTruthy();

  const kept = [...disk.data.keys()].filter((k) => k.startsWith(RECAP_DATA_KEY_PREFIX)).sort();
  // Last week's recap and the six before it stay: the seventh began 58 days before today.
  expect(kept).toEqual([WEEK, ...olderWeeks.slice(0, 6)].map(recapDataKey).sort());
  expect(disk.data.get('unrelated')).toBe('kept');
});
