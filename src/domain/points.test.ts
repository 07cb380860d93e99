/*
 * Pins down the points rules with a fixed clock and hand-built tasks. The cases start with the
 * table of points per type, go on to the medication streak, and then check what a completion earns
 * from both together. After that come the walk rules and the entries a tick sends. The last group
 * runs the checks that accept or refuse an entry's points, using the same tasks and the same
 * seven-day streak. Dates are built from local parts, so the expected days hold in whatever time
 * zone the tests run.
 */
import {
  bonusForLongWalk,
  buildCompletionEntries,
  getPetMedicationStreak,
  isCompletionPointsAllowed,
  isWalkEntryAllowed,
  isWithinLateCompletionWindow,
  pointsForCompletedTask,
  pointsForTaskType,
  walkReportDescription,
  walkReportPoints,
} from './points';
import type { Task } from './types';
import { makeTask } from '@/testing/records';

/** A local date and time written as the device writes instants (UTC form). */
const at = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi).toISOString();
// Wednesday 8 April 2026, 10:00 local: Madrid's and Santiago's spring/autumn changes lie just behind.
const NOW = new Date(2026, 3, 8, 10, 0);

/**
 * The default schedule is 09:00 on the day of NOW, so a task counts as on time unless a case
 * overrides `scheduledTime`. `over` is spread last and wins over both defaults.
 */
function task(over: Partial<Task> & Pick<Task, 'id'>): Task {
  return makeTask({ petId: 'p1', scheduledTime: at(2026, 4, 8, 9), ...over });
}

/** Medication tasks of pet p1 completed at 00:05 local on each of the given April days. */
function medsDoneOn(days: number[], petId: string | string[] = 'p1'): Task[] {
  // Five past midnight sits at the edge of the local day. At UTC+2, for example, 00:05 on the 7th
  // is written as 22:05 on the 6th in UTC, so a streak that read the day from the text would be
  // one day off.
  return days.map((d) =>
    task({ id: `m${d}`, type: 'medicamento', petId, completedAt: at(2026, 4, d, 0, 5), completedBy: 'u1' }),
  );
}

describe('points table', () => {
  // 'constructor' is a name every plain object inherits. It must give the default 5, which holds
  // only because the lookup asks for an own property of the table.
  it.each([
    ['vet', 20],
    ['paseo', 10],
    ['medicamento', 10],
    ['bano', 10],
    ['peluqueria', 10],
    ['juego', 5],
    ['comida', 2],
    ['treat', 1],
    ['otro', 5],
    ['desconocido', 5],
    ['', 5],
    ['constructor', 5],
  ])('%s gives %i', (type, points) => {
    expect(pointsForTaskType(type)).toBe(points);
  });
});

describe('medication streak', () => {
  // Today is the 8th, so counting starts at the 7th and goes back until a day is missing. With day
  // 6 missing, the 7th alone counts and the streak is 1; with the 7th missing, it is 0 whatever
  // came before.
  it.each([
    ['the 7 days before today (Santiago turns its clocks back on the night of the 4th)', [1, 2, 3, 4, 5, 6, 7], 7],
    ['a gap the day before yesterday', [1, 2, 3, 4, 5, 7], 1],
    ['only today', [8], 0],
    ['nothing yesterday', [5, 6], 0],
  ])('%s', (_label, days, streak) => {
    expect(getPetMedicationStreak('p1', medsDoneOn(days), NOW)).toBe(streak);
  });

  it('counts tasks of several pets that include the pet, and ignores other pets and types', () => {
    const tasks = [
      ...medsDoneOn([6], ['p2', 'p1']),
      ...medsDoneOn([7], 'p2'),
      task({ id: 'food', type: 'comida', completedAt: at(2026, 4, 7) }),
    ];
    // For p1 the 7th has only a meal, so the count stops at once even though the shared task of
    // the 6th is its own. For p2 both the 7th and the 6th count.
    expect(getPetMedicationStreak('p1', tasks, NOW)).toBe(0);
    expect(getPetMedicationStreak('p2', tasks, NOW)).toBe(2);
  });

  it('stops at 364 days', () => {
    // 400 days without a gap, going back from yesterday, so only the cap can end the count.
    const tasks = Array.from({ length: 400 }, (_, i) =>
      task({
        id: `m${i}`,
        type: 'medicamento',
        completedAt: new Date(2026, 3, 7 - i, 20, 0).toISOString(),
      }),
    );
    expect(getPetMedicationStreak('p1', tasks, NOW)).toBe(364);
  });
});

describe('points of a completion', () => {
  const week = medsDoneOn([1, 2, 3, 4, 5, 6, 7]);
  // A streak of 7 reaches the threshold and gives 10 * 1.5 = 15. Without the 6th the streak is 1
  // and the base of 10 stays.
  it.each([
    ['medication after a 7-day streak', task({ id: 't', type: 'medicamento' }), week, 15],
    ['medication with a gap', task({ id: 't', type: 'medicamento' }), medsDoneOn([1, 2, 3, 4, 5, 7]), 10],
    ['a walk gets no bonus', task({ id: 't', type: 'paseo' }), week, 10],
  ])('%s', (_label, t, tasks, points) => {
    expect(pointsForCompletedTask(t, 'p1', tasks, NOW)).toBe(points);
  });

  it('gives no bonus without a pet', () => {
    // The streak belongs to a pet, so without one the base is returned before the tasks are looked
    // at.
    expect(pointsForCompletedTask(task({ id: 't', type: 'medicamento' }), undefined, week, NOW)).toBe(10);
  });
});

describe('walk points', () => {
  // The threshold is exclusive: 45 minutes earn nothing extra, 46 do.
  it.each([
    [45, 0],
    [46, 5],
    [0, 0],
  ])('bonus for %i minutes is %i', (minutes, bonus) => {
    expect(bonusForLongWalk(minutes)).toBe(bonus);
  });

  // An "adhoc-" walk starts from 10 and a planned one from 0, because ticking its task already
  // earned the points. So 60 unplanned minutes give 10 + 5, and 50 planned ones give the bonus
  // alone.
  it.each([
    ['adhoc-1775642400000', 30, 10, 'Paseo (30 min)'],
    ['adhoc-1775642400000', 60, 15, 'Paseo largo (60 min)'],
    ['abcdefabcdefabcdefabcdef', 45, 0, 'Paseo (45 min)'],
    ['abcdefabcdefabcdefabcdef', 50, 5, 'Paseo largo (50 min)'],
  ])('walk of task %s lasting %i min: %i points, "%s"', (taskId, minutes, points, description) => {
    expect(walkReportPoints(taskId, minutes)).toBe(points);
    expect(walkReportDescription(minutes)).toBe(description);
  });
});

describe('completion entries', () => {
  it('builds one entry per pet, in order, without createdAt for a task of today', () => {
    // The blank id in the middle must yield no entry, while p1 and p2 keep their order.
    const t = task({ id: 'abc', petId: ['p1', '', 'p2'], title: 'Desayuno' });
    expect(buildCompletionEntries(t, 'u1', [], NOW)).toEqual([
      { userId: 'u1', petId: 'p1', taskId: 'abc', type: 'task_completed', description: 'Desayuno', points: 2, sourceKey: 'task:abc:p1' },
      { userId: 'u1', petId: 'p2', taskId: 'abc', type: 'task_completed', description: 'Desayuno', points: 2, sourceKey: 'task:abc:p2' },
    ]);
  });

  it('dates the entries of a task of an earlier day at its scheduled instant', () => {
    // Yesterday 23:30 local, written without an offset as the demo data does.
    const t = task({ id: 'late', scheduledTime: '2026-04-07T23:30:00' });
    const [entry] = buildCompletionEntries(t, 'u2', [], NOW);
    expect(entry.createdAt).toBe(new Date(2026, 3, 7, 23, 30).toISOString());
    // `createdAt` comes last because it is added after the entry is built, and only for a late
    // task.
    expect(Object.keys(entry)).toEqual(['userId', 'petId', 'taskId', 'type', 'description', 'points', 'sourceKey', 'createdAt']);
  });

  it('dates a task older than the late-completion window on receipt (no createdAt)', () => {
    // 10 March is 29 days before NOW and falls inside the 30-day window; 8 March is 31 days before
    // and falls outside it.
    const [withinWindow] = buildCompletionEntries(task({ id: 'm', scheduledTime: at(2026, 3, 10, 9) }), 'u2', [], NOW);
    const [older] = buildCompletionEntries(task({ id: 'o', scheduledTime: at(2026, 3, 8, 9) }), 'u2', [], NOW);
    expect(withinWindow.createdAt).toBe(at(2026, 3, 10, 9));
    expect(older).not.toHaveProperty('createdAt');
  });

  it('uses the list before the tick for the medication bonus', () => {
    const t = task({ id: 'today-med', type: 'medicamento' });
    expect(buildCompletionEntries(t, 'u1', medsDoneOn([1, 2, 3, 4, 5, 6, 7]), NOW)[0].points).toBe(15);
  });
});

describe('checks of points entries', () => {
  // Both ends of the window are included, and it is measured in milliseconds, 30 times 86,400,000,
  // not in calendar days. An invalid date makes the age NaN, which the finite check turns into a
  // refusal.
  it.each([
    ['now', NOW, true],
    ['30 days before', new Date(NOW.getTime() - 30 * 86_400_000), true],
    ['30 days and a minute before', new Date(NOW.getTime() - 30 * 86_400_000 - 60_000), false],
    ['a minute ahead', new Date(NOW.getTime() + 60_000), false],
    ['an invalid date', new Date(NaN), false],
  ])('a late completion dated %s: %s', (_label, moment, allowed) => {
    expect(isWithinLateCompletionWindow(moment, NOW)).toBe(allowed);
  });

  const med = task({ id: 'today-med', type: 'medicamento' });
  const week = medsDoneOn([1, 2, 3, 4, 5, 6, 7]);
  // The type's plain points pass whatever the streak, so a medication may carry 10 even when 15
  // was due. With the 4th missing, the streak is 3 (days 7, 6 and 5), and 15 is refused.
  it.each([
    ['the type\'s points', task({ id: 'w', type: 'paseo' }), [], 10, true],
    ['more than the type gives', task({ id: 'w', type: 'paseo' }), [], 11, false],
    ['the medication bonus after a 7-day streak', med, week, 15, true],
    ['the medication bonus without a streak', med, medsDoneOn([1, 2, 3, 5, 6, 7]), 15, false],
    ['a medication\'s plain points after a streak', med, week, 10, true],
  ])('%s', (_label, t, tasks, points, allowed) => {
    expect(isCompletionPointsAllowed(points, t, 'p1', tasks, [NOW])).toBe(allowed);
  });

  it('takes the bonus when it holds at any of the moments', () => {
    // Seen from the 10th, yesterday is the 9th, which has no medication, so the streak is 0.
    // Adding NOW to the moments brings back the streak of 7, and one matching moment is enough.
    const tenth = new Date(2026, 3, 10, 10);
    expect(pointsForCompletedTask(med, 'p1', week, tenth)).toBe(10);
    expect(isCompletionPointsAllowed(15, med, 'p1', week, [tenth])).toBe(false);
    expect(isCompletionPointsAllowed(15, med, 'p1', week, [tenth, NOW])).toBe(true);
  });

  // The minutes are read from the text and the description is built again from them, so wording
  // and duration must agree. "030" reads as 30 and rebuilds as "Paseo (30 min)", which differs
  // from the text; "largo" with 45 minutes fails the same way. Zero points are refused even where
  // a planned short walk earns exactly 0.
  it.each([
    ['Paseo (30 min)', 10, true],
    ['Paseo (45 min)', 10, true],
    ['Paseo (30 min)', 15, false],
    ['Paseo (30 min)', 0, false],
    ['Paseo (60 min)', 10, false],
    ['Paseo largo (60 min)', 15, true],
    ['Paseo largo (60 min)', 5, true],
    ['Paseo largo (60 min)', 10, false],
    ['Paseo largo (45 min)', 15, false],
    ['Paseo (0 min)', 10, false],
    ['Paseo (030 min)', 10, false],
    ['Mil puntos', 10, false],
  ])('walk entry "%s" with %i points: %s', (description, points, allowed) => {
    expect(isWalkEntryAllowed(description, points)).toBe(allowed);
  });
});
