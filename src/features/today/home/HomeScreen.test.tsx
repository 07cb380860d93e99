/** The Today tab over the real store (served by the controllable fetch): what it lists, what a press asks, the week view, the dialogs. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { getMoodEmoji } from '@/domain/config';
import { localDateTime, toInstant } from '@/domain/dates';
import type { Task } from '@/domain/types';
import { i18n } from '@/localization';
import { location } from '@/platform/location';
import { createFakeLocation } from '@/platform/location.fake';
import { installFake } from '@/platform/testing';
import { USER_A, USER_B, bid, makeMember, makeNotification, makePet, makeTask, renderScreen, type ScreenData } from '@/testing';
import { dragRow, rowIsOpen } from '@/testing/swipeRow';
import { HomeScreen } from './HomeScreen';

// The screen's pushes are only recorded: no navigator is drawn here.
const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
/**
 * Holds the same spy that replaces `push` on the real router, so the assertions see what the
 * screen pushed.
 */
const mockRouter = { push };
// No weather here (its own tests cover it): the location is refused.
beforeAll(() => installFake(location, createFakeLocation({ status: 'denied' })));

/**
 * A Wednesday at 10:00 local time. The tests lean on it: 16 December is a past day, 18 December a
 * future one, and all three lie in the week of 15 to 21 December.
 */
const NOW = localDateTime('2025-12-17', '10:00');
const at = (day: string, time: string) => toInstant(localDateTime(day, time));
/**
 * Ana is the admin and the default user of `drawToday`; Bruno is a plain member. Passing `USER_B`
 * as the user is how a test tries the narrower rights.
 */
const ana = makeMember({ userId: USER_A, name: 'Ana Torres', role: 'admin' });
const bruno = makeMember({ userId: USER_B, name: 'Bruno Díaz', role: 'member', avatarColor: '#7F77DD' });
const LUNA = bid('luna');
const MILO = bid('milo');
/**
 * Her birthday falls on 19 December, two days after `NOW`. The week view test needs it for the
 * birthday card, and the mood test replaces it because a near birthday would change her mood.
 */
const luna = makePet({ id: LUNA, name: 'Luna', birthDate: '2020-12-19' });
const milo = makePet({ id: MILO, name: 'Milo', species: 'Gato', color: '#7F77DD' });
/** A task whose id is made from its title, so a row is found by it. */
const task = (title: string, petId: string | string[], day: string, time: string, extra: Partial<Task> = {}): Task =>
  makeTask({ id: bid(title), petId, title, scheduledTime: at(day, time), createdBy: USER_A, ...extra });
/**
 * Throws when the row is not drawn, so pressing a card also proves it is listed. Since the id
 * comes from the title, titles must differ within one test.
 */
const card = (title: string) => screen.getByTestId(`task-card-${bid(title)}`);
/**
 * Gives the titles in the order they are drawn, and an empty list when there are no rows, so one
 * comparison checks both filtering and sorting.
 */
const rowTitles = () => screen.queryAllByTestId('task-card-title').map((el) => el.props.children);

beforeEach(async () => {
  // The clock must be fixed before the screen is drawn, as the day shown and the moods are worked
  // out from it.
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

/**
 * `data.household` is spread last and the merge is shallow: a test that passes its own `settings`
 * replaces the whole object, including the two-hour alone threshold.
 */
function drawToday(data: ScreenData, userId = USER_A) {
  return renderScreen(<HomeScreen />, {
    userId,
    data: { ...data, household: { members: [ana, bruno], settings: { aloneThresholdHours: 2, country: 'Chile' }, ...data.household } },
  });
}

/** The toggles the store queued for the backend: [task id, completed, credited user]. */
const sentToggles = (view: Awaited<ReturnType<typeof drawToday>>) =>
  view.net.find('POST /tasks/*').filter((r) => r.path.endsWith('/complete')).map((r) => [r.path.split('/')[2], (r.body as { completed: boolean }).completed, (r.body as { userId: string }).userId]);

describe('Today tab', () => {
  it('with one pet lists its tasks of today in time order, with the counter, bell and no all-pets tab', async () => {
    await drawToday({
      pets: [luna],
      tasks: [
        task('Paseo', LUNA, '2025-12-17', '09:30'),
        task('Desayuno', LUNA, '2025-12-17', '08:00', { completedAt: at('2025-12-17', '08:05'), completedBy: USER_A }),
        task('Mañana', LUNA, '2025-12-18', '08:00'),
      ],
      notifications: Array.from({ length: 10 }, () => makeNotification({ createdAt: NOW.toISOString() })),
    });
    expect(screen.getByTestId('home-date').props.children).toBe('Hoy · 17 diciembre');
    // The tasks were given as 09:30 then 08:00, so this order shows the sorting, and the task of
    // 18 December is left out. One of the two listed is done, which makes the counter 1 / 2.
    expect(rowTitles()).toEqual(['Desayuno', 'Paseo']);
    expect(screen.getByText('1 / 2 tareas completadas')).toBeTruthy();
    // Ten notifications are served, one more than the badge spells out, so it shows `9+`.
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('9+');
    expect(screen.queryByTestId('pet-tab-all')).toBeNull();
    expect(screen.getByText('🏠 En casa')).toBeTruthy();
    expect(screen.getByTestId('home-walk-button')).toBeTruthy();
  });

  it('with two pets starts on all pets, shows avatars on rows, and the routine banner for a pet without tasks', async () => {
    const view = await drawToday({
      pets: [luna, milo],
      tasks: [task('Juego', [LUNA, MILO], '2025-12-17', '17:00'), task('Solo Luna', LUNA, '2025-12-17', '08:00')],
    });
    expect(screen.getByTestId('pet-tab-all').props.accessibilityState).toMatchObject({ selected: true });
    // `Juego` belongs to both pets, yet appears once under all pets. Once Milo is chosen below it
    // stays, because he is among its pets, while Luna's own task goes.
    expect(rowTitles()).toEqual(['Solo Luna', 'Juego']);
    expect(screen.queryByTestId('routine-banner')).toBeNull();

    fireEvent.press(screen.getByText('Milo'));
    expect(rowTitles()).toEqual(['Juego']);

    // `view.data` is what the backend serves next. Replacing it changes nothing on screen until
    // the refresh, which then leaves Milo without a task and brings up his routine banner.
    view.data.tasks = [task('Solo Luna', LUNA, '2025-12-17', '08:00')];
    await act(() => view.actions.refreshLiveData());
    expect(screen.getByText('💡 Arma la rutina de Milo en 1 minuto ›')).toBeTruthy();
    fireEvent.press(screen.getByTestId('routine-banner-open'));
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/pet/first-routine?petId=${MILO}&petName=Milo`);
    fireEvent.press(screen.getByTestId('routine-banner-dismiss'));
    expect(screen.queryByTestId('routine-banner')).toBeNull();
  });

  it('falls back to the only pet when the selected pet is deleted', async () => {
    const view = await drawToday({ pets: [luna, milo], tasks: [task('Luna come', LUNA, '2025-12-17', '08:00')] });
    fireEvent.press(screen.getByText('Milo'));
    expect(rowTitles()).toEqual([]);
    // Removes Milo from the household the backend serves, while he is still the selected pet.
    // After the refresh the selection has to move to Luna, or the list would stay empty for a pet
    // that no longer exists.
    (view.data.me as { household: { pets: unknown[] } }).household.pets = [luna];
    await act(() => view.actions.refreshLiveData());
    expect(rowTitles()).toEqual(['Luna come']);
  });

  it('with no pets shows only the greeting and the welcome state', async () => {
    await drawToday({ pets: [] });
    expect(screen.getByText('¡Hola!')).toBeTruthy();
    expect(screen.getByText('¡Bienvenido a Brivel!')).toBeTruthy();
    expect(screen.queryByTestId('pet-switcher')).toBeNull();
    expect(screen.queryByTestId('home-add-task')).toBeNull();
    fireEvent.press(screen.getByText('Agregar mascota'));
    expect(mockRouter.push).toHaveBeenCalledWith('/pet/edit');
  });
});

describe('pressing a task row', () => {
  it('ticks in my name and opens the walk report of a walk with the queue of its other pets', async () => {
    const view = await drawToday({ pets: [luna, milo], tasks: [task('Paseo', [LUNA, MILO], '2025-12-17', '09:30', { type: 'paseo' })] });
    // The post stays unanswered, so the walk report must open without waiting for the backend.
    view.net.route('POST /tasks/*', 'wait');
    fireEvent.press(card('Paseo'));
    await view.settle();
    expect(sentToggles(view)).toEqual([[bid('Paseo'), true, USER_A]]);
    // The first pet of the walk goes into `petId` and the rest into `queue`, so Luna is reported
    // first and Milo follows.
    expect(mockRouter.push).toHaveBeenCalledWith(`/walk-report/${bid('Paseo')}?petId=${LUNA}&walkerId=${USER_A}&queue=${MILO}`);
  });

  // Two refusals in one test: Bruno may not untick what Ana completed, even today, nor tick a task
  // of an earlier day.
  it("refuses a plain member another member's completion and a past task, changing nothing", async () => {
    const view = await drawToday(
      {
        pets: [luna],
        tasks: [
          task('Hecha', LUNA, '2025-12-17', '08:00', { completedAt: at('2025-12-17', '08:01'), completedBy: USER_A }),
          task('Ayer', LUNA, '2025-12-16', '08:00'),
        ],
      },
      USER_B,
    );
    fireEvent.press(card('Hecha'));
    expect(view.dialogs.last()).toMatchObject({ title: 'No puedes desmarcar' });
    // Past and future days are reached only through the week view here: the toggle first, then the
    // column of the day, whose tasks then fill the list.
    fireEvent.press(screen.getByTestId('view-toggle-week'));
    fireEvent.press(screen.getByTestId('week-day-2025-12-16'));
    fireEvent.press(card('Ayer'));
    expect(view.dialogs.last()).toMatchObject({ title: 'Actividad pasada', message: 'Solo un administrador puede modificar tareas de días anteriores.' });
    expect(screen.queryByTestId('past-task-dialog')).toBeNull();
    await view.settle();
    // Read after `settle`, so a request queued by either refused press would have been sent by now
    // and would show up here.
    expect(sentToggles(view)).toEqual([]);
  });

  it("asks an admin before unticking another's completion, naming them", async () => {
    const view = await drawToday({
      pets: [luna],
      tasks: [task('Hecha', LUNA, '2025-12-17', '08:00', { completedAt: at('2025-12-17', '08:01'), completedBy: USER_B })],
    });
    view.net.route('POST /tasks/*', 'wait');
    fireEvent.press(card('Hecha'));
    // The message uses the first name alone: `Bruno Díaz` becomes `Bruno`.
    expect(view.dialogs.last()?.message).toContain('la completó Bruno.');
    await view.settle();
    // Until the dialog is answered nothing may be sent; this check comes before the answer to
    // prove that the question really holds the change back.
    expect(sentToggles(view)).toEqual([]);
    act(() => view.dialogs.press('Desmarcar'));
    await view.settle();
    // The untick carries the id of the admin who pressed, not that of Bruno, who had completed the
    // task.
    expect(sentToggles(view)).toEqual([[bid('Hecha'), false, USER_A]]);
  });

  it('lets an admin credit a past walk to the chosen member without opening a report, and starts the next dialog at me', async () => {
    const view = await drawToday({
      pets: [luna],
      tasks: [task('Ayer', LUNA, '2025-12-16', '18:00', { type: 'paseo' }), task('Mañana', LUNA, '2025-12-18', '08:00')],
    });
    view.net.route('POST /tasks/*', 'wait');
    fireEvent.press(screen.getByTestId('view-toggle-week'));
    fireEvent.press(screen.getByTestId('week-day-2025-12-16'));
    fireEvent.press(card('Ayer'));
    const dialog = screen.getByTestId('past-task-dialog');
    expect(within(dialog).getByText('Modificar actividad pasada')).toBeTruthy();
    // The choice has to be made before confirming, as the dialog starts at the current user. The
    // same choice must not leak into the next dialog, which the second half of this test checks.
    fireEvent.press(within(dialog).getByTestId(`assignee-${USER_B}`));
    fireEvent.press(within(dialog).getByTestId('past-task-confirm'));
    await view.settle();
    expect(sentToggles(view)).toEqual([[bid('Ayer'), true, USER_B]]);
    // The past task is a walk, but crediting it through the dialog opens no report, unlike a tick
    // of today's walk.
    expect(mockRouter.push).not.toHaveBeenCalled();

    // A future task hides the picker and credits me.
    fireEvent.press(screen.getByTestId('week-day-2025-12-18'));
    fireEvent.press(card('Mañana'));
    // Without the picker nobody else can be chosen, so the earlier choice of Bruno would go unseen
    // if it were kept. The credit to Ana below shows it was not.
    expect(screen.queryByTestId(`assignee-${USER_B}`)).toBeNull();
    fireEvent.press(screen.getByTestId('past-task-confirm'));
    await view.settle();
    // Queued behind the first, still on its way: the row shows it credited to me.
    expect(view.state().tasks.find((t) => t.id === bid('Mañana'))).toMatchObject({ completedBy: USER_A });
  });

  it('credits me when the open chip is chosen', async () => {
    const view = await drawToday({ pets: [luna], tasks: [task('Ayer', LUNA, '2025-12-16', '18:00')] });
    view.net.route('POST /tasks/*', 'wait');
    fireEvent.press(screen.getByTestId('view-toggle-week'));
    fireEvent.press(screen.getByTestId('week-day-2025-12-16'));
    fireEvent.press(card('Ayer'));
    fireEvent.press(screen.getByTestId('assignee-open'));
    fireEvent.press(screen.getByTestId('past-task-confirm'));
    await view.settle();
    // The open chip names no member, yet a completion is sent with a user: it falls back to
    // whoever is signed in.
    expect(sentToggles(view)).toEqual([[bid('Ayer'), true, USER_A]]);
  });
});

describe('swiping a row', () => {
  // Dated today, so the row is drawn at once. `extra` comes last and can change the creator, on
  // which a plain member's delete rights depend.
  const series = (extra: Partial<Task> = {}) => task('Serie', LUNA, '2025-12-17', '08:00', { seriesId: bid('s1'), recurrence: 'daily', ...extra });

  it('offers an admin the three delete scopes and the three edit scopes of a series', async () => {
    // Bruno created the series, so the admin's full set of scopes does not rest on having created
    // it.
    const view = await drawToday({ pets: [luna], tasks: [series({ createdBy: USER_B })] });
    view.net.route('DELETE /tasks/*', 'wait');
    fireEvent.press(screen.getByTestId('swipe-edit'));
    act(() => view.dialogs.press('Toda la serie'));
    expect(mockRouter.push).toHaveBeenCalledWith(`/tasks/edit/${bid('Serie')}?scope=series`);

    fireEvent.press(screen.getByTestId('swipe-delete'));
    // The exact list fixes both the choices and their order, with cancel first. The labels map to
    // scopes in the path: `Esta y las siguientes` is sent as `scope=future`, and `Toda la serie`
    // opened the editor with `scope=series`.
    expect(view.dialogs.last()?.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Solo esta', 'Esta y las siguientes', 'Toda la serie']);
    act(() => view.dialogs.press('Esta y las siguientes'));
    await view.settle();
    expect(view.net.find('DELETE /tasks/*').map((r) => r.path)).toEqual([`/tasks/${bid('Serie')}?scope=future`]);
  });

  it("gives a plain member only the scopes they may use, and no delete of another's task", async () => {
    // Bruno created this series and may still delete only the single occurrence; the wider scopes
    // stay with the admin.
    const own = await drawToday({ pets: [luna], tasks: [series({ createdBy: USER_B })] }, USER_B);
    const row = screen.getByTestId(`task-row-${bid('Serie')}`);
    // A negative distance drags the row to the left, which uncovers its buttons. The row is opened
    // for real here because the test also checks that cancelling closes it again.
    dragRow(row, -120);
    expect(rowIsOpen(row)).toBe(true);
    fireEvent.press(screen.getByTestId('swipe-delete'));
    expect(own.dialogs.last()?.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Solo esta']);
    act(() => own.dialogs.press('Cancelar'));
    expect(rowIsOpen(row)).toBe(false);
    // The first screen has to go before the second is drawn, so that the query below looks only at
    // Ana's task as Bruno sees it.
    screen.unmount();

    await drawToday({ pets: [luna], tasks: [task('Ajena', LUNA, '2025-12-17', '08:00', { createdBy: USER_A })] }, USER_B);
    expect(screen.queryByTestId('swipe-delete')).toBeNull();
  });

  it('confirms a single task delete and edits it with scope instance at once', async () => {
    const view = await drawToday({ pets: [luna], tasks: [task('Sola', LUNA, '2025-12-17', '08:00')] });
    view.net.route('DELETE /tasks/*', 'wait');
    fireEvent.press(screen.getByTestId('swipe-edit'));
    // A task outside a series has only one possible scope, so the editor opens with
    // `scope=instance` and no question. Its delete does ask, but the request then carries no scope
    // at all.
    expect(mockRouter.push).toHaveBeenCalledWith(`/tasks/edit/${bid('Sola')}?scope=instance`);
    fireEvent.press(screen.getByTestId('swipe-delete'));
    expect(view.dialogs.last()).toMatchObject({ title: 'Eliminar tarea', message: '¿Seguro que quieres eliminar esta tarea?' });
    act(() => view.dialogs.press('Eliminar'));
    await view.settle();
    expect(view.net.find('DELETE /tasks/*').map((r) => r.path)).toEqual([`/tasks/${bid('Sola')}`]);
  });
});

describe('week view', () => {
  it('moves between weeks, clears the day, shows a birthday card without an empty state, and goes back to today', async () => {
    await drawToday({ pets: [luna], tasks: [task('Hoy', LUNA, '2025-12-17', '08:00')] });
    fireEvent.press(screen.getByTestId('view-toggle-week'));
    expect(screen.getByTestId('week-range')).toHaveTextContent('15 Dec · 21 Dec');
    // Switching to the week keeps today as the chosen day, so the list is still filled without
    // pressing a column.
    expect(rowTitles()).toEqual(['Hoy']);
    expect(screen.getByTestId('week-dot-pending')).toBeTruthy();
    // A column shows a letter and a number; a screen reader hears the day in words.
    expect(screen.getByLabelText(/^viernes, /)).toBe(screen.getByTestId('week-day-2025-12-19'));

    fireEvent.press(screen.getByTestId('week-day-2025-12-19'));
    expect(screen.getByText('Cumpleanos de Luna')).toBeTruthy();
    // 19 December has no tasks, only Luna's birthday. The birthday card counts as content, so the
    // text for an empty day must not appear beside it.
    expect(screen.queryByText('No hay tareas para Luna hoy')).toBeNull();
    expect(screen.getByTestId('home-date')).toHaveTextContent('19 diciembre');

    fireEvent.press(screen.getByTestId('week-prev'));
    // Changing the week drops the chosen day instead of moving it by seven days. With no day
    // chosen the list asks for one, the counter falls to 0 / 0 and the heading returns to today's
    // date.
    expect(screen.getByText('Elige un día')).toBeTruthy();
    expect(screen.getByText('0 / 0 tareas completadas')).toBeTruthy();
    expect(screen.getByTestId('home-date')).toHaveTextContent('Hoy · 17 diciembre');
    expect(screen.getByTestId('week-range')).toHaveTextContent('8 Dec · 14 Dec');

    fireEvent.press(screen.getByTestId('week-go-today'));
    // The button goes away once the current week is shown, and today is chosen again, which brings
    // its task back into the list.
    expect(screen.queryByTestId('week-go-today')).toBeNull();
    expect(rowTitles()).toEqual(['Hoy']);
  });
});

describe('streak and quick walk', () => {
  it('opens the streak calendar with the stats figures; "›" is disabled on the current month', async () => {
    // The only active date served is 16 December, the day before `NOW`, so today is not among
    // them. The figures of 3 and 5 days come from these stats, not from counting the dates.
    await drawToday({
      pets: [luna],
      stats: { members: { [USER_A]: { totalPoints: 0, weeklyPoints: 0, streak: 3, activeDates: ['2025-12-16'], longestStreak: 5 } }, pets: {} },
    });
    fireEvent.press(screen.getByTestId('streak-badge'));
    expect(screen.getByTestId('streak-current')).toHaveTextContent('3 días');
    expect(screen.getByTestId('streak-longest')).toHaveTextContent('5 días');
    expect(screen.getByText('🔥 ¡Sigue así para no perderla!')).toBeTruthy();
    expect(screen.getByTestId('streak-month')).toHaveTextContent('Diciembre 2025');
    expect(screen.getByTestId('streak-next').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('streak-prev'));
    expect(screen.getByTestId('streak-month')).toHaveTextContent('Noviembre 2025');
    // One step back to November leaves a later month to go to, so the button works again; on
    // December it would have led into the future.
    expect(screen.getByTestId('streak-next').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('opens the walk report of the pets in the order they were picked', async () => {
    await drawToday({ pets: [luna, milo] });
    fireEvent.press(screen.getByTestId('home-walk-button'));
    fireEvent.press(screen.getByTestId('quick-walk-confirm'));
    // Confirming with no pet picked must do nothing, so the first press of the button opens no
    // report.
    expect(mockRouter.push).not.toHaveBeenCalled();
    // Milo is picked first although Luna comes first in the household, so the path can tell the
    // order of picking from the order of the list.
    fireEvent.press(screen.getByTestId(`quick-walk-pet-${MILO}`));
    fireEvent.press(screen.getByTestId(`quick-walk-pet-${LUNA}`));
    expect(screen.getByText('Registrar 2 paseos')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quick-walk-confirm'));
    // The id of an unplanned walk ends in the time of the press in milliseconds. That can be
    // written out here only because the fake clock still stands at `NOW`.
    expect(mockRouter.push).toHaveBeenCalledWith(`/walk-report/adhoc-${NOW.getTime()}?petId=${MILO}&walkerId=${USER_A}&queue=${LUNA}`);
  });

  it('shows the refresh indicator while a pull-to-refresh runs and stops it when the refresh fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await drawToday({ pets: [luna] });
    // Set after the first load has finished, so only the requests of the refresh are held open and
    // the indicator has something to wait for.
    view.net.route('GET *', 'wait');
    const refreshing = () => screen.getByTestId('home-list').props.refreshControl.props.refreshing;
    // `void` drops the promise of `onRefresh`. If it were returned, `act` would wait for it, and
    // it cannot end while the requests are held.
    act(() => void screen.getByTestId('home-list').props.refreshControl.props.onRefresh());
    await view.settle();
    expect(refreshing()).toBe(true);
    // Fails all held requests together. The indicator must stop on failure too, and the warning is
    // the only trace the store leaves of it.
    act(() => view.net.pending().forEach((r) => r.fail()));
    await view.settle();
    expect(refreshing()).toBe(false);
    expect(warn).toHaveBeenCalledWith('[refreshLiveData] failed:', expect.anything());
    warn.mockRestore();
  });
});

describe('moods follow the clock', () => {
  const reason = () => screen.getByTestId('mood-card-reason').props.children;
  // The pattern `/./` matches any text that is not empty, so the emoji is found without knowing
  // beforehand which one it is.
  const badge = (id: string) => within(screen.getByTestId(`pet-mood-${id}`)).getByText(/./).props.children;
  /** Moves the clock to `when` and lets one tick of the screen's clock run. */
  const moveTo = async (view: Awaited<ReturnType<typeof drawToday>>, when: Date) => {
    // Setting the system time fires no timers, so the screen would not notice the jump. Running 30
    // seconds afterwards lets its clock tick and read the new time, which then stands 30 seconds
    // past `when`.
    jest.setSystemTime(when);
    await view.settle(30_000);
  };

  it('a pet left alone turns annoyed as the hours pass, on the card and on the switcher badge', async () => {
    // No birthday ahead, which would keep her excited.
    const view = await drawToday({ pets: [{ ...luna, birthDate: '2020-06-01' }, milo] });
    fireEvent.press(screen.getByText('Luna'));
    // Starts Luna's time alone at about 10:00. With no hours gone by she is sad at first, and that
    // is the starting point for the change below.
    act(() => view.actions.startTimers([LUNA]));
    await view.settle();
    expect(badge(LUNA)).toBe(getMoodEmoji('sad'));

    // Five hours in milliseconds, which takes the clock to 15:00 and well past the household's
    // threshold of two hours. The 30 seconds `moveTo` adds do not show, as the chip counts whole
    // minutes: `5h 0m`.
    await moveTo(view, new Date(NOW.getTime() + 5 * 3_600_000));
    expect(screen.getByTestId('alone-chip')).toHaveTextContent('⚠️ 5h 0m');
    expect(reason()).toBe('Estuvo 5 horas sola hoy.');
    expect(badge(LUNA)).toBe(getMoodEmoji('annoyed'));
  });

  it("at midnight the day view, the date and the moods move to the new day's tasks", async () => {
    const view = await drawToday({
      pets: [luna, milo],
      tasks: [
        task('Cena', MILO, '2025-12-17', '20:00', { completedAt: at('2025-12-17', '09:00'), completedBy: USER_A }),
        task('Desayuno', MILO, '2025-12-18', '08:00'),
      ],
    });
    fireEvent.press(screen.getByText('Milo'));
    expect(rowTitles()).toEqual(['Cena']);
    // Milo's only task of the day is already done, though it was planned for 20:00, so he is
    // happy. The task of the next day must not count yet.
    expect(badge(MILO)).toBe(getMoodEmoji('happy'));

    await moveTo(view, localDateTime('2025-12-18', '00:00'));
    await view.settle(30_000);
    expect(screen.getByTestId('home-date').props.children).toBe('Hoy · 18 diciembre');
    expect(rowTitles()).toEqual(['Desayuno']);
    // On the new day none of his one task is done, which gives the 0% in the reason. Yesterday's
    // completion no longer lifts his mood.
    expect(badge(MILO)).toBe(getMoodEmoji('normal'));
    expect(reason()).toBe('Lleva 0% de tareas completadas.');
  });
});

describe("the tab's own controls", () => {
  it.each([
    ['es', { add: 'Agregar tarea', walk: 'Registrar paseo', streak: 'Racha actual: 3 días', bell: 'Notificaciones, 2 sin leer', prev: 'Semana anterior', next: 'Semana siguiente' }],
    ['en', { add: 'Add task', walk: 'Log a walk', streak: 'Current streak: 3 days', bell: 'Notifications, 2 unread', prev: 'Previous week', next: 'Next week' }],
  ])('are buttons named in words, a counter by what it counts (%s)', async (language, names) => {
    // The language has to change before the drawing, so that the labels are built in it.
    // `beforeEach` sets Spanish again for whatever test follows.
    await i18n.changeLanguage(language);
    await drawToday({
      pets: [luna],
      notifications: [makeNotification({ createdAt: NOW.toISOString() }), makeNotification({ createdAt: NOW.toISOString() })],
      stats: { members: { [USER_A]: { totalPoints: 0, weeklyPoints: 0, streak: 3, activeDates: [], longestStreak: 3 } }, pets: {} },
    });
    fireEvent.press(screen.getByTestId('view-toggle-week'));
    const named = (testID: string) => {
      const control = screen.getByTestId(testID);
      // A control may state its role through either prop, so both are read, `role` first.
      return [control.props.role ?? control.props.accessibilityRole, control.props.accessibilityLabel];
    };
    // Collecting the controls into one object lets a single failure show each wrong name at once.
    // The expected side turns `add: 'Add task'` into `add: ['button', 'Add task']`, so the keys
    // here must match those of the table above.
    expect({
      add: named('home-add-task'),
      walk: named('home-walk-button'),
      streak: named('streak-badge'),
      bell: named('home-bell'),
      prev: named('week-prev'),
      next: named('week-next'),
    }).toEqual(Object.fromEntries(Object.entries(names).map(([key, name]) => [key, ['button', name]])));
  });
});
