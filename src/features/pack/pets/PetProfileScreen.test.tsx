/*
 * Renders the whole profile screen over a seeded store and checks its texts, its navigation and
 * the requests it sends. Each test starts with `open`, which fills in two pets, two members and
 * the activity stats unless told otherwise, then presses elements and reads the result through
 * `screen` or the returned view. Tests that change data register a route for the reply first and
 * call `settle` before looking at the outcome. The expected texts are Spanish, so the language is
 * set before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ActivityStats, Pet, Task, WalkReport } from '@/domain/types';
import { i18n } from '@/localization';
import { PET_1, PET_2, USER_A, USER_B, bid, makeMember, makePet, makeTask, makeWalkReport, renderScreen } from '@/testing';
import { PetProfileScreen } from './PetProfileScreen';

/**
 * A birth date that is 3 years and 2 months old whenever the test runs: from 15 June 2026 it gives
 * 2023-04-01. Day 1 exists in every month, so going back cannot spill into the next one, and a
 * negative month rolls into the year before (January 2026 gives 2022-11-01).
 */
const threeYearsAgo = (() => {
  const d = new Date();
  d.setFullYear(d.getFullYear() - 3, d.getMonth() - 2, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01`;
})();
const luna = makePet({
  id: PET_1,
  name: 'Luna',
  species: 'Gato',
  sex: 'female',
  breed: 'Siamés',
  birthDate: threeYearsAgo,
  color: '#7F77DD',
  personality: ['Mimoso'],
  neutered: true,
  microchipNumber: '985112003456789',
});
const milo = makePet({ id: PET_2, name: 'Milo', species: 'Perro', sex: 'male', color: '#D85A30', personality: [], neutered: false });

/**
 * A 30-minute park walk by Beto, dated back from the current time. The name becomes the id through
 * `bid`, so walks in one test need different names; the pet is Luna unless another id is given.
 */
const walk = (name: string, hoursAgo: number, petId = luna.id): WalkReport =>
  makeWalkReport({
    id: bid(name),
    petId,
    taskId: 'adhoc-1',
    walkerId: USER_B,
    durationMinutes: 30,
    activityType: 'park',
    needs: { pee: true, poop: false },
    createdAt: new Date(Date.now() - hoursAgo * 3_600_000).toISOString(),
  });
/**
 * An ISO time that many hours ahead, so tasks using it are still to come.
 */
const later = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
/**
 * Milo's 40 points against Luna's 12 are what make the expected ranks #1 and #2.
 */
const stats: ActivityStats = { members: {}, pets: { [luna.id]: { totalPoints: 12, streak: 4 }, [milo.id]: { totalPoints: 40, streak: 1 } } };

/**
 * What a test may override. Defaults replace just `undefined`, so `stats: null` reaches the store
 * as null and stands for a household without stats.
 */
interface Served {
  userId?: string;
  id?: string;
  pets?: Pet[];
  tasks?: Task[];
  walkReports?: WalkReport[];
  stats?: ActivityStats | null;
}
/** Luna's profile as Ana (an admin) sees it, with Beto a plain member. */
function open({ userId = USER_A, id = luna.id, pets = [luna, milo], tasks = [], walkReports = [], stats: served = stats }: Served = {}) {
  return renderScreen(<PetProfileScreen />, {
    userId,
    data: {
      pets,
      tasks,
      walkReports,
      stats: served,
      household: { name: 'Casa', members: [makeMember({ userId: USER_A, name: 'Ana Robledo', role: 'admin' }), makeMember({ userId: USER_B, name: 'Beto Robledo', role: 'member' })] },
    },
    route: { file: 'pet/[id]', url: `/pet/${id}`, others: ['walk-report/[taskId]'] },
  });
}
/**
 * The test ids of the walk rows in rendered order, so a comparison checks both which walks are
 * listed and how they are sorted. `getAllByTestId` throws when there is no row.
 */
const walkRows = () => screen.getAllByTestId(/^walk-row-/).map((row) => row.props.testID as string);

// The fake timers must be in place before a test renders the screen, so that timers started by the
// render are under the test's control.
beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

describe('pet profile', () => {
  it('shows the hero with breed and age, the marks, the numbers, the microchip and the empty walk card', async () => {
    await open();
    expect(screen.getByTestId('pet-profile-subline')).toHaveTextContent('Siamés · 3 años 2 meses');
    expect(screen.getByText('✂️ Esterilizado/a')).toBeTruthy();
    expect(screen.getByText('🔖 Chip registrado')).toBeTruthy();
    expect(screen.getByTestId('pet-stat-streak-value')).toHaveTextContent('4');
    expect(screen.getByTestId('pet-stat-points-value')).toHaveTextContent('12');
    // 12 points rank behind Milo's 40.
    expect(screen.getByTestId('pet-stat-rank-value')).toHaveTextContent('#2');
    expect(screen.getByTestId('pet-profile-microchip')).toHaveTextContent('985 112 003 456 789');
    expect(screen.queryByTestId('pet-profile-next-task')).toBeNull();
    expect(screen.getByText('Aún no hay paseos registrados')).toBeTruthy();
  });

  it('lists the five newest walks and the next open task, and follows the switcher to another pet', async () => {
    // The hours are deliberately out of order. Newest first they run 1, 3, 30, 50, 100, which are
    // indexes 0, 2, 1, 3, 4; the walks of 200 and 300 hours ago fall beyond the limit of five.
    const walks = [1, 30, 3, 50, 100, 200, 300].map((h, i) => walk(`w${i}`, h));
    await open({
      walkReports: [...walks, walk('milowalk', 2, milo.id)],
      tasks: [
        makeTask({ id: bid('t1'), petId: luna.id, type: 'comida', title: 'Cena Luna', scheduledTime: later(5), recurrence: 'daily' }),
        makeTask({ id: bid('t0'), petId: luna.id, type: 'paseo', title: 'Juego Luna', scheduledTime: later(2), recurrence: 'daily' }),
      ],
    });
    const row = (i: number) => `walk-row-${walks[i].id}`;
    expect(walkRows()).toEqual([row(0), row(2), row(1), row(3), row(4)]);
    expect(within(screen.getByTestId(row(0))).getByText('Parque · 30m')).toBeTruthy();
    expect(within(screen.getByTestId(row(0))).getByText('Beto · hace 1h')).toBeTruthy();
    expect(within(screen.getByTestId(row(1))).getByText('Beto · ayer')).toBeTruthy();
    // `t1` comes first in the list but is due in five hours; `t0` is due in two and wins, so the
    // choice follows the time and not the list order.
    expect(within(screen.getByTestId('pet-profile-next-task')).getByText('Juego Luna')).toBeTruthy();

    // The switcher changes the pet within the same screen. Milo has no microchip and no task, so
    // both sections must go away rather than keep Luna's content.
    fireEvent.press(screen.getByText('Milo'));
    expect(walkRows()).toEqual([`walk-row-${bid('milowalk')}`]);
    expect(screen.queryByTestId('pet-profile-microchip')).toBeNull();
    expect(screen.queryByTestId('pet-profile-next-task')).toBeNull();
    expect(screen.getByTestId('pet-stat-rank-value')).toHaveTextContent('#1');
  });

  it('saves a colour and a trait for an admin; a plain member sees them inert with the lock note', async () => {
    const admin = await open();
    // The reply merges the sent fields into the first stored pet, Luna, so the store ends up with
    // a full record carrying the change.
    admin.net.route('PATCH /pets/*', (request) => ({ body: { ...admin.state().pets[0], ...(request.body as object) } }));
    fireEvent.press(screen.getByTestId('color-#378ADD'));
    await admin.settle();
    fireEvent.press(screen.getByTestId('trait-Curioso'));
    await admin.settle();
    // Each press sends just the field it changed, and the trait press sends the complete new list,
    // not the added trait alone.
    expect(admin.net.find(`PATCH /pets/${luna.id}`).map((r) => r.body)).toEqual([{ color: '#378ADD' }, { personality: ['Mimoso', 'Curioso'] }]);
    expect(screen.queryByTestId('pet-profile-locked')).toBeNull();
    // Takes the admin's screen down first, so the member's is the one mounted for the second half.
    admin.unmount();

    const member = await open({ userId: USER_B });
    fireEvent.press(screen.getByTestId('color-#378ADD'));
    fireEvent.press(screen.getByTestId('trait-Curioso'));
    await member.settle();
    // The presses on the disabled chips must not lead to any request.
    expect(member.net.find('PATCH /pets')).toEqual([]);
    expect(screen.getByTestId('pet-profile-locked')).toHaveTextContent('🔒 Solo los administradores pueden editar mascotas');
  });

  it('logs a walk of the shown pet by the current member', async () => {
    const view = await open({ userId: USER_B });
    fireEvent.press(screen.getByTestId('pet-profile-log-walk'));
    // The task id is made up at press time, so its digits are matched by pattern; pet and walker
    // must be exact.
    expect(view.pathnameWithParams()).toMatch(new RegExp(`^/walk-report/adhoc-\\d+\\?petId=${luna.id}&walkerId=${USER_B}$`));
  });

  it('shows the first pet for an unknown id, counts from the feed without stats, and an empty state without pets', async () => {
    // No pet has the id `nope`, so the first one is shown, and with null stats the points are
    // counted from the feed.
    const view = await open({ id: 'nope', stats: null });
    expect(within(screen.getByTestId('pet-profile-hero')).getByText('Luna')).toBeTruthy();
    expect(screen.getByTestId('pet-stat-points-value')).toHaveTextContent('0');

    view.net.route('DELETE /pets/*', { status: 204 });
    // The promises are not awaited inside `act`; `settle` below lets both deletions finish, after
    // which the mounted screen has to switch to its empty state.
    act(() => {
      void view.actions.deletePet(luna.id);
      void view.actions.deletePet(milo.id);
    });
    await view.settle();
    expect(screen.getByText('Aún no hay mascotas en la familia')).toBeTruthy();
    // The exact match picks the button of the empty state: the back bar reads "← Volver", which a
    // loose match would also find.
    act(() => fireEvent.press(screen.getByText('Volver', { exact: true })));
    expect(view.pathname()).toBe('/');
  });
});
