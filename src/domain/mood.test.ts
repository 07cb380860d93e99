/*
 * Pins the mood rules, the score and the sentences that explain a mood against one fixed moment,
 * NOW, passed in place of the real clock. Small builders make a pet, tasks and alone timers
 * relative to that moment, and mood() fills in the remaining inputs, so a case names only what it
 * changes. The reason cases take a finished MoodState and alter its fields directly. The text
 * cases share the global i18next instance, which must be initialised once and put back to Spanish
 * before each test.
 */
import i18n from 'i18next';

import { computePetMoodState, getMoodReason, vaccineMoodAlerts, type MoodInput, type MoodState } from './mood';
import type { AloneTimer, Pet, Task, TaskType } from './types';
import { makePet, makeTask } from '@/testing/records';

// Sunday 6 September 2026, 20:00 local: Santiago's clocks jumped from 00:00 to 01:00 this day.
const NOW = new Date(2026, 8, 6, 20, 0);
/**
 * Built from local wall time but written in UTC, so 23:59 in a zone behind UTC already carries the
 * next day's date in the string; the task must still count for the local day.
 */
const today = (h: number, mi = 0) => new Date(2026, 8, 6, h, mi).toISOString();
/**
 * Months older than NOW, so the rule that keeps a new pet without tasks "normal" stays out of the
 * way unless a case sets its own `createdAt`.
 */
const OLD = new Date(2026, 0, 1).toISOString();

const pet = (over: Partial<Pet> = {}): Pet => makePet({ id: 'p1', createdAt: OLD, ...over });

let n = 0;
function task(type: TaskType, done: boolean, over: Partial<Task> = {}): Task {
  n += 1;
  return makeTask({
    id: `t${n}`, petId: 'p1', type, title: type, scheduledTime: today(9),
    ...(done ? { completedAt: today(10), completedBy: 'u1' } : {}), ...over,
  });
}

/** n tasks of which `done` are completed; the first done one is the walk when `walk` is set. */
function day(total: number, done: number, walk: boolean): Task[] {
  // Tasks with an index below `done` are completed, so the walk at index 0 is done as soon as
  // `done` is at least 1.
  return Array.from({ length: total }, (_, i) => task(walk && i === 0 ? 'paseo' : 'comida', i < done));
}

/**
 * Counts the start back from NOW and sets no `endedAt`, so the timer is still running unless
 * `over` ends it.
 */
function timer(minutes: number, over: Partial<AloneTimer> = {}): AloneTimer {
  return {
    id: 'timer-1-0', petId: 'p1', householdId: 'h1', startedBy: 'u1', alertSent: false,
    startedAt: new Date(NOW.getTime() - minutes * 60_000).toISOString(), ...over,
  };
}

/**
 * `over` is spread last and can replace any default. With no override the dog has no tasks and no
 * walk, which gives "sad" and a score of 20, the points for having no alerts.
 */
function mood(over: Partial<MoodInput> = {}): MoodState {
  return computePetMoodState({
    petId: 'p1', pet: pet(), tasks: [], aloneTimers: [], pendingAlerts: [], upcomingCelebrations: [],
    thresholdHours: 3, now: NOW, ...over,
  });
}

beforeAll(async () => {
  // Spanish has no resources here, so the expected Spanish sentences come from the default texts
  // passed to translate(); English gets just the three keys its test reads.
  await i18n.init({
    lng: 'es',
    fallbackLng: 'es',
    resources: {
      en: {
        translation: {
          pet: {
            moodReason: {
              annoyedAlone: 'Was {{aloneWord}} for {{hours}}h today.',
              normal: '{{ratioPct}}% of tasks done.',
              worried: '{{name}} has pending health alerts.',
            },
          },
        },
      },
    },
  });
});
// The English test leaves the shared instance in English; without this reset a later Spanish
// expectation would depend on test order.
beforeEach(async () => {
  await i18n.changeLanguage('es');
});

describe('mood of the day', () => {
  const cat = pet({ species: 'Gato' });
  // The score is 60 times the done share, plus 20 for a walk and 20 for no alerts: 4 of 5 with a
  // walk gives 48 + 20 + 20 = 88. That share is exactly 0.8, and "happy" needs more than 0.8, so
  // the mood stays "normal". At 2 of 5 the walked dog turns "annoyed" while the cat, which needs
  // no walks, stays "normal".
  it.each([
    ['a dog with 4 of 5 done and its walk', {}, day(5, 4, true), 'normal', 88],
    ['a dog with all 5 done and its walk', {}, day(5, 5, true), 'happy', 100],
    ['a cat with all done and no walk task', { pet: cat }, day(3, 3, false), 'happy', 80],
    ['a dog with no task today', {}, [], 'sad', 20],
    ['a cat with no task today', { pet: cat }, [], 'normal', 20],
    ['a dog that walked but did under half', {}, day(5, 2, true), 'annoyed', 64],
    ['a cat that did under half', { pet: cat }, day(5, 2, false), 'normal', 44],
    ['a dog without its walk but most tasks done', {}, day(4, 3, false), 'normal', 65],
    ['a dog with a third of its tasks and no walk', {}, day(3, 1, false), 'sad', 40],
    ['an unknown species reads as one without walks', { pet: pet({ species: 'Pez' as Pet['species'] }) }, [], 'normal', 20],
  ])('%s', (_label, over, tasks, expected, score) => {
    const state = mood({ ...over, tasks });
    expect(state.mood).toBe(expected);
    expect(state.score).toBe(score);
  });

  it('counts only the pet\'s tasks of today, shared tasks included', () => {
    const tasks = [
      task('paseo', true, { petId: ['p2', 'p1'] }),
      task('comida', false, { scheduledTime: today(23, 59) }),
      task('comida', true, { petId: 'p2' }),
      task('comida', true, { scheduledTime: new Date(2026, 8, 5, 23, 59).toISOString() }),
      task('comida', false, { scheduledTime: new Date(2026, 8, 7, 0, 0).toISOString() }),
    ];
    // The first two tasks count and the other three fall out by pet or by day, each date missing
    // today by a minute or less. One of two done is 0.5, enough for "normal", and the score is 30
    // + 20 + 20 = 70.
    const state = mood({ tasks });
    expect(state).toEqual({
      id: 'mood-p1', petId: 'p1', date: '2026-09-06', mood: 'normal', tasksCompletedRatio: 0.5,
      hadWalk: true, aloneHours: 0, pendingAlerts: [], score: 70,
    });
  });

  it('puts celebrations, then alerts, then time alone first', () => {
    // These tasks alone would make the pet "happy", so any other mood below comes from the signal
    // that outranks them.
    const all = day(5, 5, true);
    expect(mood({ tasks: all, upcomingCelebrations: ['🎂'], pendingAlerts: ['Vacuna'] }).mood).toBe('excited');
    // The alert also costs its 20 points: 60 + 20 + 0 = 80.
    expect(mood({ tasks: all, pendingAlerts: ['Vacuna'] })).toMatchObject({ mood: 'worried', score: 80 });
    // The time alone must exceed the 3-hour threshold: 181 minutes does, while 180 on the next
    // line is exactly 3 hours and does not.
    expect(mood({ tasks: all, aloneTimers: [timer(181)] })).toMatchObject({ mood: 'annoyed', aloneHours: 181 / 60 });
    expect(mood({ tasks: all, aloneTimers: [timer(180)] }).mood).toBe('happy');
    expect(mood({ tasks: all, aloneTimers: [timer(600, { endedAt: today(19) }), timer(600, { petId: 'p2' })] }).aloneHours).toBe(0);
  });

  // The new-pet limit is 172,800,000 ms, or 48 hours, so 47 hours falls under it and 49 past it,
  // where a dog with no walk is "sad".
  it.each([
    [47, 'normal'],
    [49, 'sad'],
  ])('a dog created %i hours ago with no task today is %s', (hours, expected) => {
    const createdAt = new Date(NOW.getTime() - hours * 3_600_000).toISOString();
    expect(mood({ pet: pet({ createdAt }) }).mood).toBe(expected);
  });

  it('rounds halves of the score up', () => {
    // 1 of 8 done: 7.5 + 20 = 27.5.
    expect(mood({ pet: pet({ species: 'Gato' }), tasks: day(8, 1, false) }).score).toBe(28);
  });
});

describe('mood reason', () => {
  const base = mood();
  // getMoodReason reads the given fields without recomputing the mood, so a case can pair a mood
  // with values that computePetMoodState would not produce together.
  const state = (over: Partial<MoodState>) => ({ ...base, ...over });

  // Percentages round halves up (1/40 is 2.5%, shown as 3%), but hours are cut down: 250 minutes
  // is 4.17 hours, shown as 4. The time alone is mentioned from 4 hours on, so 3.5 falls back to
  // the sentence about tasks.
  it.each([
    ['happy after a walk', state({ mood: 'happy', tasksCompletedRatio: 1, hadWalk: true }), pet(), 'Lleva 100% de tareas completadas y salió a pasear hoy.'],
    ['happy without a walk (a cat)', state({ mood: 'happy', tasksCompletedRatio: 1 }), pet({ species: 'Gato' }), 'Lleva 100% de tareas completadas.'],
    ['normal', state({ mood: 'normal', tasksCompletedRatio: 2 / 3 }), pet(), 'Lleva 67% de tareas completadas.'],
    ['normal, a half rounds up', state({ mood: 'normal', tasksCompletedRatio: 1 / 40 }), pet(), 'Lleva 3% de tareas completadas.'],
    ['sad dog without a walk', state({ mood: 'sad' }), pet(), 'Hoy no ha salido a pasear todavía.'],
    ['sad otherwise', state({ mood: 'sad', tasksCompletedRatio: 0.25, hadWalk: true }), pet(), 'Solo 25% de tareas completadas hoy.'],
    ['annoyed female alone 4 h 10', state({ mood: 'annoyed', aloneHours: 250 / 60 }), pet(), 'Estuvo 4 horas sola hoy.'],
    ['annoyed male alone 5 h', state({ mood: 'annoyed', aloneHours: 5 }), pet({ sex: 'unknown' }), 'Estuvo 5 horas solo hoy.'],
    ['annoyed dog alone 3 h', state({ mood: 'annoyed', aloneHours: 3.5 }), pet(), 'Lleva tareas sin completar y faltan paseos.'],
    ['annoyed cat alone 3 h', state({ mood: 'annoyed', aloneHours: 3.5 }), pet({ species: 'Gato' }), 'Quedaron tareas sin completar hoy.'],
    ['worried with an alert', state({ mood: 'worried', pendingAlerts: ['Rabia vence en 3 días', 'otra'] }), pet(), 'Rabia vence en 3 días'],
    ['worried without', state({ mood: 'worried' }), pet(), 'Luna tiene alertas de salud pendientes.'],
    ['excited with an alert', state({ mood: 'excited', pendingAlerts: ['Rabia'] }), pet(), 'Rabia'],
    ['excited without', state({ mood: 'excited' }), pet({ name: 'Tom & Jerry' }), 'Tom & Jerry tiene algo especial muy pronto.'],
    ['a mood outside the six', state({ mood: 'bored' as MoodState['mood'] }), pet(), ''],
  ])('%s', (_label, s, p, text) => {
    expect(getMoodReason(s, p)).toBe(text);
  });

  it('follows the language, with "alone" for any sex in English', async () => {
    await i18n.changeLanguage('en');
    expect(getMoodReason(state({ mood: 'annoyed', aloneHours: 4 }), pet())).toBe('Was alone for 4h today.');
    expect(getMoodReason(state({ mood: 'normal', tasksCompletedRatio: 0.5 }), pet())).toBe('50% of tasks done.');
    // i18next escapes inserted values by default and the setup above does not turn that off, so
    // the angle brackets check that a name comes through as typed.
    expect(getMoodReason(state({ mood: 'worried' }), pet({ name: '<Max>' }))).toBe('<Max> has pending health alerts.');
  });
});

describe('vaccine alerts', () => {
  // 6 September 2026, 20:00 local; Santiago moved its clocks forward that night.
  const due = (id: string, offset: number, petId = 'luna') => {
    // Noon keeps the date well away from the midnight clock change, and an offset past the end of
    // the month rolls over by itself.
    const d = new Date(2026, 8, 6 + offset, 12);
    // Local date parts are joined by hand because toISOString() would give the UTC day; getMonth()
    // counts from 0, hence the + 1.
    const nextDate = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    return { petId, name: id, nextDate };
  };

  it('raises one for a vaccine of the pet due today to 14 days ahead, never for an overdue one', () => {
    // Offsets 14 and 15 sit on either side of the limit and -1 and 0 on either side of today; the
    // results keep the order of the list, not of the due days.
    const list = [due('d13', 13), due('d14', 14), due('d15', 15), due('past', -1), due('d0', 0), due('other', 2, 'milo'), { petId: 'luna', name: 'bad', nextDate: 'pronto' }];
    expect(vaccineMoodAlerts(list, 'luna', (name, days) => `${name}:${days}`, NOW)).toEqual(['d13:13', 'd14:14', 'd0:0']);
  });
});
