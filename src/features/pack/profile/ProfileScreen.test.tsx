/** The profile tab over the real store: the member's figures and place, the badges, the activity month and feed, refresh and links. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localDateTime, toInstant } from '@/domain/dates';
import { i18n } from '@/localization';
import { Colors } from '@/kit/colors';
import { USER_A, USER_B, bid, makeActivityEntry, makeMember, renderScreen } from '@/testing';
import { ProfileScreen } from './ProfileScreen';

/**
 * Local noon, so that entries of the same morning lie in the past and the evening before falls on
 * the previous calendar day.
 */
const NOW = localDateTime('2027-01-20', '12:00');
const USER_C = bid('userc');
/**
 * Builds the instant from a local day and time, so an entry stays on its intended day in whatever
 * time zone the tests run.
 */
const at = (day: string, time = '10:00') => toInstant(localDateTime(day, time));

// The clock is set before rendering, because the current month, today's cell and texts such as hoy
// depend on it.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

/**
 * Ana is second in the list, so a page that simply took the first member would show Beto and fail.
 */
const household = {
  members: [
    makeMember({ userId: USER_B, name: 'Beto Rojas', role: 'member', avatarColor: '#7F77DD' }),
    makeMember({ userId: USER_A, name: 'Ana Rojas', role: 'admin', avatarColor: '#D85A30' }),
    makeMember({ userId: USER_C, name: 'Caro Rojas', role: 'member' }),
  ],
};
const stat = (totalPoints: number, streak: number) => ({ totalPoints, weeklyPoints: 0, streak, activeDates: [], longestStreak: 0 });

/**
 * Reads the children prop directly, so it suits a text with one string as its child; several
 * children would come back as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const borderOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).borderColor;

// Beto has 600 points, Ana 350 and Caro 0, which puts Ana second. Were Caro's 900 feed points
// counted, Ana would be third.
it('shows the hero from the stats, with 0 points for a member missing from them, and the badges by state', async () => {
  await renderScreen(<ProfileScreen />, {
    data: {
      household,
      // Caro has the most points in the feed, but no stats entry: she counts with 0.
      activity: [makeActivityEntry({ userId: USER_C, points: 900, createdAt: at('2027-01-19') })],
      stats: { members: { [USER_A]: stat(350, 4), [USER_B]: stat(600, 9) }, pets: {} },
      badges: {
        [USER_A]: [
          { badgeId: 'primera-semana', current: 7, total: 7, earnedAt: at('2027-01-10') },
          { badgeId: '10-paseos', current: 12, total: 10 },
          { badgeId: 'invitar-3', current: 0, total: 0 },
          { badgeId: 'retired', current: 1, total: 1, earnedAt: at('2026-01-10') },
        ],
      },
    },
  });
  expect(text('profile-name')).toBe('Ana');
  expect(text('profile-role')).toBe('Admin');
  expect([text('profile-streak-value'), text('profile-points-value'), text('profile-rank-value')]).toEqual(['4', '350', '#2']);
  // 350 of 500 is past two thirds: the ring has the member's full colour.
  expect(borderOf('profile-ring')).toBe('#D85A30');

  expect(text('badge-count')).toBe('2 de 18');
  expect(screen.getByTestId('badge-primera-semana-earned')).toBeTruthy();
  // 12 of 10 is past the goal but has no earnedAt, so the badge stays in progress.
  expect(within(screen.getByTestId('badge-10-paseos-progress')).getByText('12/10')).toBeTruthy();
  // A goal of 0 is a full bar, not NaN.
  expect(within(screen.getByTestId('badge-invitar-3-progress')).getByText('0/0')).toBeTruthy();
  // The data holds no progress entry for secreto or racha-7, so both are locked, and the secret
  // one shows the lock in place of its emoji.
  const secret = within(screen.getByTestId('badge-secreto-locked'));
  expect(secret.getByText('🔒')).toBeTruthy();
  expect(screen.getByTestId('badge-racha-7-locked')).toBeTruthy();
});

// With stats null the figures are counted from the feed: one entry of 200 today gives 200 points,
// a streak of 1 and first place ahead of Beto's 100.
it('reveals a secret badge in progress and falls back to the feed without stats', async () => {
  await renderScreen(<ProfileScreen />, {
    data: {
      household,
      activity: [
        makeActivityEntry({ userId: USER_A, points: 200, createdAt: at('2027-01-20', '08:00') }),
        makeActivityEntry({ userId: USER_B, points: 100, createdAt: at('2027-01-20', '08:00') }),
      ],
      stats: null,
      badges: { [USER_A]: [{ badgeId: 'secreto', current: 1, total: 3 }] },
    },
  });
  expect([text('profile-streak-value'), text('profile-points-value'), text('profile-rank-value')]).toEqual(['1', '200', '#1']);
  // 200 of 500 is below two thirds, so the ring gets the member's colour with AA as its alpha
  // instead of the full colour.
  expect(borderOf('profile-ring')).toBe('#D85A30AA');
  const secret = within(screen.getByTestId('badge-secreto-progress'));
  expect(secret.getByText('Secreto')).toBeTruthy();
  expect(secret.getByText('1/3')).toBeTruthy();
  expect(text('badge-count')).toBe('0 de 18');
});

// Ana's three entries cover a plain one, an unknown type late in the evening and a date that
// cannot be read; the fourth is Beto's and must not appear.
it('shows the own activity: the month with its limit, and the feed rows', async () => {
  await renderScreen(<ProfileScreen />, {
    data: {
      household,
      activity: [
        makeActivityEntry({ id: bid('e1'), userId: USER_A, description: 'Paseo Luna', points: 10, createdAt: at('2027-01-20', '09:00') }),
        makeActivityEntry({ id: bid('e2'), userId: USER_A, type: 'odd_kind' as never, description: 'Algo nuevo', points: 3, createdAt: at('2027-01-19', '23:30') }),
        makeActivityEntry({ id: bid('e3'), userId: USER_A, description: 'Sin fecha', points: 1, createdAt: 'yesterday-ish' }),
        makeActivityEntry({ id: bid('e4'), userId: USER_B, description: 'De Beto', createdAt: at('2027-01-19') }),
      ],
    },
  });
  fireEvent.press(screen.getByTestId('profile-tab-activity'));
  expect(text('heatmap-month')).toBe('Enero 2027');
  const next = screen.getByTestId('heatmap-next');
  expect(next.props.accessibilityState).toMatchObject({ disabled: true });
  // Late in the evening, the entry counts on its own local day.
  expect(StyleSheet.flatten(screen.getByTestId('heatmap-day-2027-01-19').props.style).backgroundColor).toBe(Colors.heatmap[0]);
  expect(StyleSheet.flatten(screen.getByTestId('heatmap-day-2027-01-20').props.style).borderColor).toBe(Colors.greenDark);

  const row = (id: string) => within(screen.getByTestId(`activity-row-${bid(id)}`));
  expect(row('e1').getByText('✅')).toBeTruthy();
  expect(row('e1').getByText('hoy')).toBeTruthy();
  expect(row('e1').getByText('+10')).toBeTruthy();
  expect(row('e2').getByText('⭐')).toBeTruthy();
  // 23:30 is just 12.5 hours before noon, yet it reads ayer: the text goes by calendar days, not
  // by 24-hour spans as formatWhen does.
  expect(row('e2').getByText('ayer')).toBeTruthy();
  expect(row('e3').getByText('Sin fecha')).toBeTruthy();
  expect(screen.queryByTestId(`activity-row-${bid('e4')}`)).toBeNull();

  fireEvent.press(screen.getByTestId('heatmap-prev'));
  expect(text('heatmap-month')).toBe('Diciembre 2026');
  expect(screen.getByTestId('heatmap-next').props.accessibilityState).toMatchObject({ disabled: false });
  fireEvent.press(screen.getByTestId('heatmap-prev'));
  // Leaving the activity and coming back starts again on the current month.
  fireEvent.press(screen.getByTestId('profile-tab-badges'));
  fireEvent.press(screen.getByTestId('profile-tab-activity'));
  expect(text('heatmap-month')).toBe('Enero 2027');
  // No time is advanced between these two presses, so the second step starts while the first slide
  // is still pending and must land on the right month.
  fireEvent.press(screen.getByTestId('heatmap-prev'));
  fireEvent.press(screen.getByTestId('heatmap-next'));
  expect(text('heatmap-month')).toBe('Enero 2027');
  expect(screen.getByTestId('heatmap-next').props.accessibilityState).toMatchObject({ disabled: true });
});

it('says so when the member has no activity, and keeps the page through a failed refresh', async () => {
  const view = await renderScreen(<ProfileScreen />, {
    data: { household, stats: { members: { [USER_A]: stat(40, 1) }, pets: {} } },
  });
  fireEvent.press(screen.getByTestId('profile-tab-activity'));
  expect(screen.getByText('Sin actividad reciente')).toBeTruthy();

  // From here on the stats request fails; the 40 points already loaded are what the page must
  // keep.
  view.data.stats = new Error('offline');
  // The first load has asked for the stats already, so the refresh is measured as one request more
  // than before.
  const before = view.net.find('GET /activity/stats').length;
  const list = screen.getByTestId('profile-scroll');
  // Calls the refresh handler straight from the props, as no pull gesture happens here. The async
  // act lets the state updates it triggers run before the checks.
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
  await view.settle(100);
  expect(view.net.find('GET /activity/stats').length).toBe(before + 1);
  expect(screen.getByTestId('profile-scroll').props.refreshControl.props.refreshing).toBe(false);
  expect(text('profile-points-value')).toBe('40');
});

it('opens the settings, the ranking and the past recaps', async () => {
  const view = await renderScreen(<ProfileScreen />, {
    data: { household },
    route: { file: 'profile', url: '/profile', others: ['settings', 'ranking/index', 'weekly-recap/history'] },
  });
  for (const [id, path] of [
    ['profile-ranking-link', '/ranking'],
    ['profile-recaps-link', '/weekly-recap/history'],
    ['profile-settings', '/settings'],
  ]) {
    fireEvent.press(screen.getByTestId(id));
    expect(view.pathname()).toBe(path);
    // Goes back to the profile so that the next link is on screen to be pressed.
    act(() => require('expo-router').router.back());
  }
});
