/** The weekly ranking over the real store: the podium, the list from the fourth place, the total and the pets' shares. */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { localDateTime, toInstant } from '@/domain/dates';
import { i18n } from '@/localization';
import { PET_1, PET_2, USER_A, USER_B, bid, makeActivityEntry, makeMember, makePet, renderScreen } from '@/testing';
import { RankingScreen } from './RankingScreen';

/**
 * A Wednesday, so the ranking week runs from Monday the 18th to Sunday the 24th; an entry of the
 * 17th belongs to the week before.
 */
const NOW = localDateTime('2027-01-20', '12:00');
const USER_C = bid('userc');
const USER_D = bid('userd');
/**
 * Feed entries carry instants, so the tests write local days and this converts them.
 */
const at = (day: string, time = '10:00') => toInstant(localDateTime(day, time));
/**
 * The ranking reads just weeklyPoints and streak; the other fields only complete the shape.
 */
const stat = (weeklyPoints: number, streak: number) => ({ totalPoints: 0, weeklyPoints, streak, activeDates: [], longestStreak: 0 });

// The screen reads the clock itself while rendering, so the time must be fixed before that. The
// language is set again for each test because one of them switches to English.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

/**
 * The household order differs from the expected ranking, so a screen that did not sort would fail.
 */
const four = [
  makeMember({ userId: USER_A, name: 'Ana Rojas' }),
  makeMember({ userId: USER_B, name: 'Beto Rojas', avatarColor: '#7F77DD' }),
  makeMember({ userId: USER_C, name: 'Caro Rojas' }),
  makeMember({ userId: USER_D, name: 'Dani Rojas' }),
];
const pets = [makePet({ id: PET_1, name: 'Luna' }), makePet({ id: PET_2, name: 'Toby', species: 'Gato' })];
/**
 * Gives the raw children prop, so it suits elements whose content is one single string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

// Beto has 50 and Ana 30 from the stats, Dani 40 from the feed (the 500 of the 17th are last
// week's) and Caro 0: in all 120.
it('ranks four members from the stats and the feed, with the podium 2-1-3, the fourth in the list and the family total', async () => {
  await renderScreen(<RankingScreen />, {
    data: {
      pets,
      household: { members: four },
      // Dani has no stats entry: this week's points and streak come from the feed.
      stats: { members: { [USER_A]: stat(30, 2), [USER_B]: stat(50, 5), [USER_C]: stat(0, 0) }, pets: {} },
      activity: [
        makeActivityEntry({ userId: USER_D, petId: PET_1, points: 40, createdAt: at('2027-01-20') }),
        makeActivityEntry({ userId: USER_D, petId: PET_1, points: 500, createdAt: at('2027-01-17') }),
        // The stats say 0 for Caro, whatever the feed holds.
        makeActivityEntry({ userId: USER_C, petId: PET_1, points: 20, createdAt: at('2027-01-19') }),
      ],
    },
  });
  expect(text('ranking-week')).toBe('Semana del 18 ene al 24 ene');
  expect(text('ranking-total')).toBe('⭐ 120 pts en familia');
  const podium = within(screen.getByTestId('podium'));
  // Matches come in tree order, which is the podium's order from left to right: second, first,
  // third.
  expect(podium.getAllByText(/^(Ana|Beto|Caro|Dani)$/).map((n) => n.props.children)).toEqual(['Dani', 'Beto', 'Ana']);
  expect(text('podium-1-name')).toBe('Beto');
  expect(text('podium-2-points')).toBe('40 pts');
  expect(within(screen.getByTestId('podium-2')).getByText('🔥 1')).toBeTruthy();
  expect(text('rank-row-4-name')).toBe('Caro');
  expect(text('rank-row-4-points')).toBe('0 pts');
  expect(screen.queryByTestId('rank-row-5')).toBeNull();

  // Luna's shares come from the feed only: Dani 40, Caro 20 this week.
  expect(text(`pet-share-${PET_1}-${USER_D}-value`)).toBe('67% · 40 pts');
  // Of 60 points, 20 are 33.3%, shown as 33. Caro counts here although the ranking gives 0, since
  // the shares do not consult the stats.
  expect(text(`pet-share-${PET_1}-${USER_C}-value`)).toBe('33% · 20 pts');
  expect(within(screen.getByTestId(`pet-share-${PET_2}`)).getByText('Sin puntos esta semana')).toBeTruthy();
});

// The only points belong to a user outside the household: they add nobody to the podium but still
// appear in Luna's shares.
it('shows one member in the middle with two empty places, no full ranking, and English texts', async () => {
  await i18n.changeLanguage('en');
  await renderScreen(<RankingScreen />, {
    data: {
      pets: [pets[0]],
      household: { members: [makeMember({ userId: USER_A, name: 'Ana Rojas' })] },
      activity: [makeActivityEntry({ userId: bid('gone'), petId: PET_1, points: 7, createdAt: at('2027-01-19') })],
    },
  });
  expect(text('ranking-week')).toBe('Week of 18 Jan to 24 Jan');
  expect(text('podium-1-name')).toBe('Ana');
  expect(within(screen.getByTestId('podium-2')).getByText('#2')).toBeTruthy();
  expect(within(screen.getByTestId('podium-3')).getByText('#3')).toBeTruthy();
  expect(screen.queryByText(/Full ranking/)).toBeNull();
  const share = within(screen.getByTestId(`pet-share-${PET_1}-${bid('gone')}`));
  expect(share.getByText('?')).toBeTruthy();
  expect(share.getByText('100% · 7 pts')).toBeTruthy();
});

// Mounted on its own route so that the path can be read after the press.
it('closes with its ✕', async () => {
  const view = await renderScreen(<RankingScreen />, {
    route: { file: 'ranking/index', url: '/ranking' },
  });
  fireEvent.press(screen.getByTestId('ranking-close'));
  expect(view.pathname()).toBe('/');
});
