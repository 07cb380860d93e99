/*
 * Pins the pet profile's pure functions to exact texts and picks, with one fixed clock standing in
 * for the present. Functions that depend on the time get that clock as their last argument, and
 * their input instants are built from local date parts or as an offset from it, so results do not
 * shift with the day of the run. The language is set to Spanish before each test because several
 * expected texts pass through the translations. The lists for walks, ranks and tasks are out of
 * order, so a function that merely kept its input order would fail.
 */
import type { ActivityEntry, ActivityStats, Task } from '@/domain/types';
import { i18n } from '@/localization';
import { formatMicrochip, formatWhen, heroSubLine, nextTaskForPet, petRankText, petWalks, walkActivityEmoji, walkTitle } from './petProfileModel';

const NOW = new Date(2026, 5, 15, 12, 0, 0);
/**
 * Takes fractions and negatives too: 0.5 is thirty seconds ago, and -30 is half an hour after NOW.
 */
const ago = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000).toISOString();

beforeEach(async () => {
  await i18n.changeLanguage('es');
});

describe('walk rows', () => {
  it.each([
    [0.5, 'recién'],
    [-30, 'recién'],
    [30, 'hace 30m'],
    [90, 'hace 1h'],
    [30 * 60, 'ayer'],
    [3 * 1440 + 5, 'hace 3d'],
    [8 * 1440, '7 Jun'],
  ])('a report %p minutes old reads %p', (minutes, text) => {
    // Whole minutes are floored first, then matched against the steps: 90 gives 1h, 1800 lies
    // between 1440 and 2880 and reads as yesterday, 4325 / 1440 floors to 3 days, and 11520 is
    // past 10080, so the date, 15 June less 8 days, is written out.
    expect(formatWhen(ago(minutes), NOW)).toBe(text);
  });

  it('writes the date with English month abbreviations in Spanish too, and nothing for an unreadable instant', () => {
    expect(formatWhen(new Date(2026, 0, 3, 10).toISOString(), NOW)).toBe('3 Jan');
    expect(formatWhen('yesterday', NOW)).toBe('');
  });

  it.each([
    ['walk', 30, '🚶', 'Caminata · 30m'],
    ['park', 45, '🌳', 'Parque · 45m'],
    ['run', 20, '🏃', 'Corrida · 20m'],
    ['quick', 5, '⚡', 'Rápido · 5m'],
  ] as const)('%s walks show %s', (activityType, durationMinutes, emoji, title) => {
    expect(walkActivityEmoji(activityType)).toBe(emoji);
    expect(walkTitle({ activityType, durationMinutes })).toBe(title);
  });

  it('an unknown activity shows the walker emoji', () => {
    expect(walkActivityEmoji('swim')).toBe('🚶');
  });

  it('lists the pet’s walks newest first by their instants', () => {
    const reports = [
      { id: 'a', petId: 'p1', createdAt: '2026-06-10T10:00:00.000Z' },
      { id: 'b', petId: 'p2', createdAt: '2026-06-14T10:00:00.000Z' },
      { id: 'c', petId: 'p1', createdAt: '2026-06-12T10:00:00.000Z' },
      { id: 'd', petId: 'p1', createdAt: '2026-06-11T10:00:00.000Z' },
    ];
    expect(petWalks(reports, 'p1').map((r) => r.id)).toEqual(['c', 'd', 'a']);
  });
});

describe('hero', () => {
  it.each([
    ['Siamés', '3 años 2 meses', 'Siamés · 3 años 2 meses'],
    [undefined, '3 años 2 meses', '3 años 2 meses'],
    ['  ', '3 años', '3 años'],
    ['Mestizo', '', 'Mestizo'],
  ])('breed %p and age %p read %p', (breed, age, line) => {
    expect(heroSubLine(breed, age)).toBe(line);
  });

  it.each([
    ['123456789012345', '123 456 789 012 345'],
    ['chip 123456789012345 ok', '123 456 789 012 345'],
    ['12345', '12345'],
  ])('microchip %p shows as %p', (number, shown) => {
    expect(formatMicrochip(number)).toBe(shown);
  });

  it('ranks the pets by their points, ties in list order, stats first and the feed for a pet without an entry', () => {
    const pets = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    const stats: ActivityStats = { members: {}, pets: { a: { totalPoints: 10, streak: 0 }, b: { totalPoints: 30, streak: 0 } } };
    const feed = [20, 10].map(
      (points, i): ActivityEntry => ({ id: `e${i}`, userId: 'u', petId: 'c', type: 'task_completed', description: '', points, createdAt: ago(60) }),
    );
    // Pet a has 10 and b 30 from the stats; c has no entry there, so its feed points 20 + 10 = 30
    // tie with b, and b stays ahead by list order.
    expect(pets.map((p) => petRankText(pets, p.id, stats, feed, NOW))).toEqual(['#3', '#1', '#2']);
    expect(pets.map((p) => petRankText(pets, p.id, null, [], NOW))).toEqual(['#1', '#2', '#3']);
  });
});

describe('next task', () => {
  const task = (id: string, when: Date, extra: Partial<Task> = {}) =>
    ({ id, petId: 'p1', scheduledTime: when.toISOString(), ...extra }) as Pick<Task, 'id' | 'petId' | 'scheduledTime' | 'completedAt'>;

  it('is the earliest open task of the pet from today’s midnight on, whatever the list order', () => {
    const tasks = [
      task('tomorrow', new Date(2026, 5, 16, 8)),
      task('yesterday-open', new Date(2026, 5, 14, 20)),
      task('done', new Date(2026, 5, 15, 7), { completedAt: ago(300) }),
      task('other-pet', new Date(2026, 5, 15, 6), { petId: 'p2' }),
      task('this-morning', new Date(2026, 5, 15, 0, 30), { petId: ['p2', 'p1'] }),
      task('tonight', new Date(2026, 5, 15, 20)),
    ];
    // The 00:30 task is already past at noon but still counts, because the limit is midnight, and
    // its petId is a list that holds p1.
    expect(nextTaskForPet(tasks, 'p1', NOW)?.id).toBe('this-morning');
    // The first four leave out this-morning and tonight; yesterday's open task lies before
    // midnight, done is completed and other-pet belongs to p2, so tomorrow is left.
    expect(nextTaskForPet(tasks.slice(0, 4), 'p1', NOW)?.id).toBe('tomorrow');
    expect(nextTaskForPet(tasks.slice(1, 3), 'p1', NOW)).toBeUndefined();
  });
});
