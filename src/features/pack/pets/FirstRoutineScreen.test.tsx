/*
 * Checks the first-routine feature on two levels: the pure functions that suggest items and build
 * task bodies, and the screen running in a test router against a fake backend. The screen tests
 * start at "/", push the routine address, press controls by test id and then read the POST /tasks
 * requests that went out. Timers are faked, so view.settle() has to run before requests or
 * navigation are checked. The central case is a pet whose temporary id gives way to the backend's
 * id while the screen is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Pet, PetBody, TaskCreateBody } from '@/domain/types';
import { i18n } from '@/localization';
import { bid, makePet, renderScreen, type ScreenView } from '@/testing';
import { firstRoutineHref } from '../params';
import { FirstRoutineScreen } from './FirstRoutineScreen';
import { suggestionsForSpecies, buildRoutineTasks } from './firstRoutineModel';

/**
 * The id is derived from the name, and a later test relies on that by calling pet('Toby') again to
 * get the id of the stored pet.
 */
const pet = (name: string, species: Pet['species'] = 'Perro'): Pet =>
  makePet({ id: bid(`pet${name}`), name, species, sex: 'male', color: '#D85A30', personality: [], neutered: false });
/**
 * A create body has no id; the pet returned by addPet brings one.
 */
const newPet = (name: string): PetBody => ({ name, species: 'Perro', sex: 'male', customEmoji: null, color: '#D85A30', personality: [], neutered: false });

/** The first-routine screen opened over the tabs for `target` (an address of the screen's own). */
async function openOver(pets: Pet[]) {
  // Starting at "/" with a stack means that going back from the routine lands on "/", which the
  // pathname checks rely on.
  const view = await renderScreen(<FirstRoutineScreen />, {
    data: { pets },
    route: { file: 'pet/first-routine', url: '/', stack: true },
  });
  // Only task creation is answered automatically. POST /pets has no route here, so a create stays
  // pending until a test answers it or adds a route.
  view.net.route('POST /tasks', (request) => ({ status: 201, body: { id: `${bid('task')}`, ...(request.body as object) } }));
  return view;
}
const go = (href: string) => act(() => router.push(href as never));
/** The tasks the screen created, as [pet, title]. */
const created = (view: ScreenView) => view.net.find('POST /tasks').map((r) => r.body as TaskCreateBody);

// The language is set before each test because the expected texts are Spanish and the last test
// switches to English.
beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

describe('suggestions', () => {
  // Each row reads key, time and a tick for items selected from the start. "Conejo" gets the same
  // list as "Otro".
  it.each([
    ['Perro', ['breakfast 08:00 ✓', 'walkEvening 18:00 ✓', 'dinner 20:00 ✓', 'walkMorning 07:30', 'play 17:00']],
    ['Gato', ['breakfast 08:00 ✓', 'dinner 20:00 ✓', 'play 18:00 ✓']],
    ['Otro', ['breakfast 08:00 ✓', 'dinner 20:00 ✓', 'play 17:00']],
    ['Conejo', ['breakfast 08:00 ✓', 'dinner 20:00 ✓', 'play 17:00']],
  ])('%s', (species, rows) => {
    expect(suggestionsForSpecies(species).map((s) => `${s.key} ${s.time}${s.checked ? ' ✓' : ''}`)).toEqual(rows);
  });

  it('gives fresh records: changing one list leaves the next alone', () => {
    suggestionsForSpecies('Gato')[2].time = '06:00';
    expect(suggestionsForSpecies('Gato')[2].time).toBe('18:00');
  });

  // At 21:30 the times 8, 20 and 18 are all past, yet each task keeps day 10 instead of moving to
  // day 11. The bodies follow the order of the suggestions, not the clock.
  it('builds daily open tasks from today at each ticked time, even a time already past', () => {
    const now = new Date(2026, 2, 10, 21, 30);
    const bodies = buildRoutineTasks(suggestionsForSpecies('Gato'), { id: 'p1', name: 'Mishi' }, now);
    expect(bodies.map((b) => [b.title, new Date(b.scheduledTime).getHours(), new Date(b.scheduledTime).getDate()])).toEqual([
      ['Desayuno Mishi', 8, 10],
      ['Cena Mishi', 20, 10],
      ['Juego Mishi', 18, 10],
    ]);
    // Compares the exact keys in order, so an extra field in the body fails the test.
    expect(Object.keys(bodies[0])).toEqual(['petId', 'type', 'title', 'assignedTo', 'scheduledTime', 'recurrence']);
    expect(bodies[0]).toMatchObject({ petId: 'p1', type: 'comida', assignedTo: null, recurrence: 'daily' });
  });
});

describe('screen', () => {
  it('waits for the backend pet, then creates one daily task per ticked row and goes back', async () => {
    const view = await openOver([pet('Kira')]);
    // The pet editor's create: the pet shows at once under a temporary id until the backend answers.
    let toby: Pet | undefined;
    act(() => {
      toby = view.actions.addPet(newPet('Toby'));
    });
    // The screen opens while the create is still unanswered, which puts it in its waiting state.
    go(firstRoutineHref(toby!));
    expect(screen.getByText('La rutina de Toby')).toBeTruthy();
    expect(screen.getByTestId('first-routine-create')).toHaveTextContent('Guardando a Toby...');
    expect(screen.getByTestId('first-routine-create')).toBeDisabled();

    // Differs from the temporary id, so the check on petId below proves that the tasks use the id
    // from the backend.
    const saved = bid('pettobysaved');
    await view.settle();
    const [create] = view.net.pending().filter((r) => r.method === 'POST' && r.url.endsWith('/pets'));
    act(() => create.respond(201, { ...pet('Toby'), id: saved }));
    await view.settle();
    expect(screen.getByTestId('first-routine-create')).toHaveTextContent('Crear rutina (3)');
    // Three items start ticked; adding the morning walk and removing dinner leaves three again, so
    // the list of titles tells the change apart from the defaults.
    fireEvent.press(screen.getByTestId('routine-toggle-walkMorning'));
    fireEvent.press(screen.getByTestId('routine-toggle-dinner'));
    // A double tap creates the routine once.
    const create2 = screen.getByTestId('first-routine-create');
    fireEvent.press(create2);
    fireEvent.press(create2);
    await view.settle();
    // Three bodies and not six: the second press added nothing.
    expect(created(view).map((body) => [body.petId, body.title])).toEqual([
      [saved, 'Desayuno Toby'],
      [saved, 'Paseo Toby'],
      [saved, 'Paseo de mañana Toby'],
    ]);
    expect(view.pathname()).toBe('/');
  });

  it('disables the button with nothing ticked', async () => {
    const mishi = pet('Mishi', 'Gato');
    const view = await openOver([mishi]);
    go(firstRoutineHref(mishi));
    // All three cat suggestions start ticked, so one press on each leaves none.
    for (const key of ['breakfast', 'dinner', 'play']) fireEvent.press(screen.getByTestId(`routine-toggle-${key}`));
    expect(screen.getByTestId('first-routine-create')).toHaveTextContent('Crear rutina (0)');
    fireEvent.press(screen.getByTestId('first-routine-create'));
    await view.settle();
    expect(created(view)).toEqual([]);
  });

  it('a time chosen in the picker is the time of the task', async () => {
    const mishi = pet('Mishi', 'Gato');
    const view = await openOver([mishi]);
    // The address has no petName here: for a pet already in the store the id is enough.
    go(`/pet/first-routine?petId=${mishi.id}`);
    fireEvent.press(screen.getByTestId('routine-time-breakfast'));
    fireEvent.press(screen.getByTestId('hour-09'));
    fireEvent.press(screen.getByTestId('minute-15'));
    fireEvent.press(screen.getByTestId('time-picker-confirm'));
    expect(screen.getByTestId('routine-time-breakfast')).toHaveTextContent('09:15 ›');
    fireEvent.press(screen.getByTestId('first-routine-create'));
    await view.settle();
    const first = created(view)[0];
    expect([new Date(first.scheduledTime).getHours(), new Date(first.scheduledTime).getMinutes()]).toEqual([9, 15]);
  });

  // With two pets called Toby, matching by name alone would pick the older one once the new pet is
  // gone. The screen has to end in its not-found state instead.
  it('when the new pet’s create fails, an older pet of that name gets no routine', async () => {
    const view = await openOver([pet('Toby')]);
    view.net.route('POST /pets', { status: 500, body: { error: 'boom' } });
    let toby: Pet | undefined;
    act(() => {
      toby = view.actions.addPet(newPet('Toby'));
    });
    go(firstRoutineHref(toby!));
    await view.settle();
    // The failed create has taken the temporary pet out of the store, leaving just the older one.
    expect(view.state().pets.map((p) => p.id)).toEqual([pet('Toby').id]);
    expect(screen.getByText('Mascota no encontrada')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('not-found-back')));
    expect(view.pathname()).toBe('/');
  });

  it('titles the tasks in English when the app is in English', async () => {
    await i18n.changeLanguage('en');
    const rex = pet('Rex');
    const view = await openOver([rex]);
    go(firstRoutineHref(rex));
    fireEvent.press(screen.getByTestId('first-routine-create'));
    await view.settle();
    // Titles are built in the app's language when the tasks are created, with the pet's name
    // added.
    expect(created(view).map((body) => body.title)).toEqual(['Breakfast Rex', 'Walk Rex', 'Dinner Rex']);
  });
});
