import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Pet, TaskCreateBody } from '@/domain/types';
import { i18n } from '@/localization';
import { FirstRoutineScreen } from './FirstRoutineScreen';
import { suggestionsForSpecies, buildRoutineTasks } from './firstRoutineModel';

const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useLocalSearchParams: () => mockParams,
}));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

const pet = (id: string, name: string, species: Pet['species'] = 'Perro'): Pet => ({
  id,
  householdId: 'h1',
  name,
  species,
  sex: 'male',
  customEmoji: null,
  color: '#D85A30',
  personality: [],
  neutered: false,
});

const mockStore = { pets: [] as Pet[], addTask: jest.fn() };
jest.mock('@/store', () => ({
  useStoreSelector: (select: (s: unknown) => unknown) => select(mockStore),
  useStoreActions: () => mockStore,
  usePhotoUploadSource: () => null,
}));

beforeEach(async () => {
  jest.clearAllMocks();
  await i18n.changeLanguage('es');
});

describe('suggestions', () => {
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

  it('builds daily open tasks from today at each ticked time, even a time already past', () => {
    const now = new Date(2026, 2, 10, 21, 30);
    const bodies = buildRoutineTasks(suggestionsForSpecies('Gato'), { id: 'p1', name: 'Mishi' }, now);
    expect(bodies.map((b) => [b.title, new Date(b.scheduledTime).getHours(), new Date(b.scheduledTime).getDate()])).toEqual([
      ['Desayuno Mishi', 8, 10],
      ['Cena Mishi', 20, 10],
      ['Juego Mishi', 18, 10],
    ]);
    expect(Object.keys(bodies[0])).toEqual(['petId', 'type', 'title', 'assignedTo', 'scheduledTime', 'recurrence']);
    expect(bodies[0]).toMatchObject({ petId: 'p1', type: 'comida', assignedTo: null, recurrence: 'daily' });
  });
});

describe('screen', () => {
  it('waits for the backend pet, then creates one daily task per ticked row and goes back', () => {
    mockStore.pets = [pet('p-old', 'Kira'), pet('tmp-1', 'Toby')];
    mockParams = { petId: 'tmp-1', petName: 'Toby' };
    render(<FirstRoutineScreen />);
    expect(screen.getByText('La rutina de Toby')).toBeTruthy();
    expect(screen.getByTestId('first-routine-create')).toHaveTextContent('Guardando a Toby...');
    expect(screen.getByTestId('first-routine-create')).toBeDisabled();

    mockStore.pets = [pet('p-old', 'Kira'), pet('p-toby', 'Toby')];
    screen.rerender(<FirstRoutineScreen />);
    expect(screen.getByTestId('first-routine-create')).toHaveTextContent('Crear rutina (3)');
    fireEvent.press(screen.getByTestId('routine-toggle-walkMorning'));
    fireEvent.press(screen.getByTestId('routine-toggle-dinner'));
    fireEvent.press(screen.getByTestId('first-routine-create'));
    fireEvent.press(screen.getByTestId('first-routine-create'));
    const bodies = mockStore.addTask.mock.calls.map(([body]: [TaskCreateBody]) => [body.petId, body.title]);
    expect(bodies).toEqual([
      ['p-toby', 'Desayuno Toby'],
      ['p-toby', 'Paseo Toby'],
      ['p-toby', 'Paseo de mañana Toby'],
    ]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('disables the button with nothing ticked', () => {
    mockStore.pets = [pet('p1', 'Mishi', 'Gato')];
    mockParams = { petId: 'p1', petName: 'Mishi' };
    render(<FirstRoutineScreen />);
    for (const key of ['breakfast', 'dinner', 'play']) fireEvent.press(screen.getByTestId(`routine-toggle-${key}`));
    expect(screen.getByTestId('first-routine-create')).toHaveTextContent('Crear rutina (0)');
    fireEvent.press(screen.getByTestId('first-routine-create'));
    expect(mockStore.addTask).not.toHaveBeenCalled();
  });

  it('a time chosen in the picker is the time of the task', () => {
    mockStore.pets = [pet('p1', 'Mishi', 'Gato')];
    mockParams = { petId: 'p1' };
    render(<FirstRoutineScreen />);
    fireEvent.press(screen.getByTestId('routine-time-breakfast'));
    fireEvent.press(screen.getByTestId('hour-09'));
    fireEvent.press(screen.getByTestId('minute-15'));
    fireEvent.press(screen.getByTestId('time-picker-confirm'));
    expect(screen.getByTestId('routine-time-breakfast')).toHaveTextContent('09:15 ›');
    fireEvent.press(screen.getByTestId('first-routine-create'));
    const first = mockStore.addTask.mock.calls[0][0] as TaskCreateBody;
    expect([new Date(first.scheduledTime).getHours(), new Date(first.scheduledTime).getMinutes()]).toEqual([9, 15]);
  });

  it('when the new pet’s create fails, an older pet of that name gets no routine', () => {
    mockStore.pets = [pet('p-old', 'Toby'), pet('tmp-1', 'Toby')];
    mockParams = { petId: 'tmp-1', petName: 'Toby' };
    render(<FirstRoutineScreen />);
    mockStore.pets = [pet('p-old', 'Toby')];
    screen.rerender(<FirstRoutineScreen />);
    expect(screen.getByText('Mascota no encontrada')).toBeTruthy();
    fireEvent.press(screen.getByTestId('not-found-back'));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('titles the tasks in English when the app is in English', async () => {
    await i18n.changeLanguage('en');
    mockStore.pets = [pet('p1', 'Rex')];
    mockParams = { petId: 'p1', petName: 'Rex' };
    render(<FirstRoutineScreen />);
    fireEvent.press(screen.getByTestId('first-routine-create'));
    expect(mockStore.addTask.mock.calls.map(([body]: [TaskCreateBody]) => body.title)).toEqual(['Breakfast Rex', 'Walk Rex', 'Dinner Rex']);
  });
});
