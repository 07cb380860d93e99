import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ActivityStats, Member, Pet, Task, WalkReport } from '@/domain/types';
import { i18n } from '@/localization';
import { PetProfileScreen } from './PetProfileScreen';

const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useLocalSearchParams: () => mockParams,
}));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

const members: Member[] = [
  { id: 'm1', userId: 'u-admin', name: 'Ana Robledo', role: 'admin' },
  { id: 'm2', userId: 'u-member', name: 'Beto Robledo', role: 'member' },
];
const threeYearsAgo = (() => {
  const d = new Date();
  d.setFullYear(d.getFullYear() - 3, d.getMonth() - 2, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01`;
})();
const luna: Pet = {
  id: 'luna',
  householdId: 'h1',
  name: 'Luna',
  species: 'Gato',
  sex: 'female',
  breed: 'Siamés',
  birthDate: threeYearsAgo,
  customEmoji: null,
  color: '#7F77DD',
  personality: ['Mimoso'],
  neutered: true,
  microchipNumber: '985112003456789',
};
const milo: Pet = { id: 'milo', householdId: 'h1', name: 'Milo', species: 'Perro', sex: 'male', customEmoji: null, color: '#D85A30', personality: [], neutered: false };

const walk = (id: string, hoursAgo: number, petId = 'luna'): WalkReport => ({
  id,
  petId,
  taskId: 'adhoc-1',
  walkerId: 'u-member',
  durationMinutes: 30,
  activityType: 'park',
  needs: { pee: true, poop: false },
  createdAt: new Date(Date.now() - hoursAgo * 3_600_000).toISOString(),
});
const later = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

let mockUserId = 'u-admin';
const stats: ActivityStats = { members: {}, pets: { luna: { totalPoints: 12, streak: 4 }, milo: { totalPoints: 40, streak: 1 } } };
const mockStore = {
  household: { id: 'h1', name: 'Casa', members },
  pets: [luna, milo] as Pet[],
  tasks: [] as Task[],
  walkReports: [] as WalkReport[],
  activityFeed: [],
  activityStats: stats as ActivityStats | null,
  editPet: jest.fn(),
};
jest.mock('@/store', () => ({
  useStoreSelector: (select: (s: unknown) => unknown) => select(mockStore),
  useStoreActions: () => mockStore,
  useCurrentMember: () => mockStore.household.members.find((m) => m.userId === mockUserId) ?? null,
  usePhotoUploadSource: () => null,
}));

beforeEach(async () => {
  jest.clearAllMocks();
  mockParams = { id: 'luna' };
  mockUserId = 'u-admin';
  mockStore.pets = [luna, milo];
  mockStore.tasks = [];
  mockStore.walkReports = [];
  mockStore.activityStats = stats;
  await i18n.changeLanguage('es');
});

describe('pet profile', () => {
  it('shows the hero with breed and age, the marks, the numbers, the microchip and the empty walk card', () => {
    render(<PetProfileScreen />);
    expect(screen.getByTestId('pet-profile-subline')).toHaveTextContent('Siamés · 3 años 2 meses');
    expect(screen.getByText('✂️ Esterilizado/a')).toBeTruthy();
    expect(screen.getByText('🔖 Chip registrado')).toBeTruthy();
    expect(screen.getByTestId('pet-stat-streak-value')).toHaveTextContent('4');
    expect(screen.getByTestId('pet-stat-points-value')).toHaveTextContent('12');
    expect(screen.getByTestId('pet-stat-rank-value')).toHaveTextContent('#2');
    expect(screen.getByTestId('pet-profile-microchip')).toHaveTextContent('985 112 003 456 789');
    expect(screen.queryByTestId('pet-profile-next-task')).toBeNull();
    expect(screen.getByText('Aún no hay paseos registrados')).toBeTruthy();
  });

  it('lists the five newest walks and the next open task, and follows the switcher to another pet', () => {
    mockStore.walkReports = [1, 30, 3, 50, 100, 200, 300].map((h, i) => walk(`w${i}`, h)).concat(walk('milo-walk', 2, 'milo'));
    mockStore.tasks = [
      { id: 't1', householdId: 'h1', petId: 'luna', type: 'comida', title: 'Cena Luna', assignedTo: null, scheduledTime: later(5), recurrence: 'daily' },
      { id: 't0', householdId: 'h1', petId: 'luna', type: 'paseo', title: 'Juego Luna', assignedTo: null, scheduledTime: later(2), recurrence: 'daily' },
    ];
    render(<PetProfileScreen />);
    const rows = screen.getAllByTestId(/^walk-row-/).map((row) => row.props.testID);
    expect(rows).toEqual(['walk-row-w0', 'walk-row-w2', 'walk-row-w1', 'walk-row-w3', 'walk-row-w4']);
    expect(within(screen.getByTestId('walk-row-w0')).getByText('Parque · 30m')).toBeTruthy();
    expect(within(screen.getByTestId('walk-row-w0')).getByText('Beto · hace 1h')).toBeTruthy();
    expect(within(screen.getByTestId('walk-row-w1')).getByText('Beto · ayer')).toBeTruthy();
    expect(within(screen.getByTestId('pet-profile-next-task')).getByText('Juego Luna')).toBeTruthy();

    fireEvent.press(screen.getByText('Milo'));
    expect(screen.getAllByTestId(/^walk-row-/).map((row) => row.props.testID)).toEqual(['walk-row-milo-walk']);
    expect(screen.queryByTestId('pet-profile-microchip')).toBeNull();
    expect(screen.queryByTestId('pet-profile-next-task')).toBeNull();
    expect(screen.getByTestId('pet-stat-rank-value')).toHaveTextContent('#1');
  });

  it('saves a colour and a trait for an admin; a plain member sees them inert with the lock note', () => {
    render(<PetProfileScreen />);
    fireEvent.press(screen.getByTestId('color-#378ADD'));
    fireEvent.press(screen.getByTestId('trait-Curioso'));
    expect(mockStore.editPet.mock.calls).toEqual([
      ['luna', { color: '#378ADD' }],
      ['luna', { personality: ['Mimoso', 'Curioso'] }],
    ]);
    expect(screen.queryByTestId('pet-profile-locked')).toBeNull();

    screen.unmount();
    mockUserId = 'u-member';
    render(<PetProfileScreen />);
    fireEvent.press(screen.getByTestId('color-#378ADD'));
    fireEvent.press(screen.getByTestId('trait-Curioso'));
    expect(mockStore.editPet).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('pet-profile-locked')).toHaveTextContent('🔒 Solo los administradores pueden editar mascotas');
  });

  it('logs a walk of the shown pet by the current member', () => {
    mockUserId = 'u-member';
    render(<PetProfileScreen />);
    fireEvent.press(screen.getByTestId('pet-profile-log-walk'));
    expect(mockRouter.push).toHaveBeenCalledWith(expect.stringMatching(/^\/walk-report\/adhoc-\d+\?petId=luna&walkerId=u-member$/));
  });

  it('shows the first pet for an unknown id, counts from the feed without stats, and an empty state without pets', () => {
    mockParams = { id: 'nope' };
    mockStore.activityStats = null;
    render(<PetProfileScreen />);
    expect(within(screen.getByTestId('pet-profile-hero')).getByText('Luna')).toBeTruthy();
    expect(screen.getByTestId('pet-stat-points-value')).toHaveTextContent('0');

    mockStore.pets = [];
    screen.rerender(<PetProfileScreen />);
    expect(screen.getByText('Aún no hay mascotas en la familia')).toBeTruthy();
    fireEvent.press(screen.getByText('Volver', { exact: true }));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});
