/*
 * Checks the weekly letter from raw records to finished Spanish text. The fixture builders produce
 * a one-week bundle for a single pet, which either goes through gatherWeekFacts, so the figures
 * can be compared, or straight into composeWeeklyLetter, so the wording can. Expected strings are
 * exact, so changing a template, an emoji or a threshold in the composer means changing them here
 * too. The last block needs no bundle: it passes a fixed clock to closedWeekStarts, so results
 * don't depend on the day the tests run.
 */
import { localInstantText } from '../dates';
import type { Member, Task } from '../types';
import { makeMember, makeTask } from '@/testing/records';
import { closedWeekStarts, composeWeeklyLetter, gatherWeekFacts, weeklyPromptInputFromFacts, type WeekData } from './weeklyLetter';

/**
 * The week under test runs from this day to Sunday 2026-05-31. Task dates and expected weekday
 * names below are written out against it, so moving it means moving them too.
 */
const MONDAY = '2026-05-25';
/**
 * Only u1 and u2 resolve to a name. The letter uses the short form, so "Marta Pineda" is expected
 * as "Marta".
 */
const members: Member[] = [
  makeMember({ id: 'm1', userId: 'u1', name: 'Marta Pineda', role: 'admin', avatarColor: undefined }),
  makeMember({ id: 'm2', userId: 'u2', name: 'Julia', role: 'member', avatarColor: undefined }),
];

/**
 * Shared by all tests and never reset, so ids stay unique; no expectation may rely on a particular
 * id.
 */
let n = 0;
/**
 * Overrides are spread last, so a case can replace the pet, type or title. Without doneBy the task
 * counts as open.
 */
function task(day: string, time: string, over: Partial<Task> = {}): Task {
  n += 1;
  return makeTask({ id: `t${n}`, petId: 'pet-1', type: 'otro', title: 'Tarea', scheduledTime: localInstantText(day, time), ...over });
}
/**
 * The completion time is the same whatever day the task is on. That works because a task's week
 * comes from its schedule, and completedAt is only tested for being set.
 */
const doneBy = (userId: string) => ({ completedAt: '2026-05-26T12:00:00.000Z', completedBy: userId });

/**
 * An override replaces a whole list instead of adding to it.
 */
function week(over: Partial<WeekData> = {}): WeekData {
  return {
    pet: { id: 'pet-1', name: 'Nilo' },
    weekStart: MONDAY,
    tasks: [],
    activity: [],
    walkReports: [],
    vaccines: [],
    vetVisits: [],
    members,
    ...over,
  };
}

describe('gatherWeekFacts', () => {
  it('counts only the pet\'s tasks from Monday to Sunday, and who did them', () => {
    // Five of these eight count: the first and last fall outside the week, and the pet-2 walk
    // belongs to another pet. The Sunday game stays because its pet list includes pet-1. Three of
    // the five are done, giving 60 %.
    const tasks = [
      task('2026-05-24', '09:00', { type: 'paseo', ...doneBy('u1') }), // Sunday before
      task('2026-05-26', '09:00', { type: 'paseo', ...doneBy('u2') }), // Tuesday
      task('2026-05-27', '18:00', { type: 'paseo', ...doneBy('u1') }),
      task('2026-05-28', '20:00', { type: 'comida', title: 'Cena Nilo' }), // Thursday, missed
      task('2026-05-29', '10:00', { type: 'medicamento', title: 'Pastilla' }), // missed dose
      task('2026-05-30', '10:00', { type: 'paseo', petId: 'pet-2', ...doneBy('u1') }),
      task('2026-05-31', '12:00', { type: 'juego', petId: ['pet-2', 'pet-1'], ...doneBy('u1') }),
      task('2026-06-01', '09:00', { type: 'paseo' }), // next Monday
    ];
    // The ad hoc report adds a third walk to the two completed ones. Vaccines count up to 14 days
    // past the week's end, here 14 June, so 10 June is in and 10 July is out.
    const facts = gatherWeekFacts(
      week({
        tasks,
        walkReports: [{ taskId: 'adhoc-1', petId: 'pet-1', walkerId: 'u2', createdAt: localInstantText('2026-05-30', '11:00'), durationMinutes: 30 }],
        vaccines: [
          { petId: 'pet-1', name: 'Antirrábica', nextDate: '2026-06-10' },
          { petId: 'pet-1', name: 'Séxtuple', nextDate: '2026-07-10' },
        ],
        vetVisits: [{ petId: 'pet-1', type: 'Control', date: localInstantText('2026-05-27', '17:00'), isUpcoming: false }],
      }),
    );
    // With no activity entries, helpers are counted from completed tasks: Marta has the Wednesday
    // walk and the Sunday game, and Julia's ad hoc walk adds nothing to her one. The two alerts
    // are one vaccine plus one missed dose.
    expect(facts).toMatchObject({
      weekStart: MONDAY,
      weekEnd: '2026-05-31',
      taskCount: 5,
      doneCount: 3,
      wellnessPct: 60,
      walks: 3,
      missedWalks: 0,
      bestWalk: { weekday: 'martes', member: 'Julia' },
      topHelper: { name: 'Marta', count: 2 },
      missed: [
        { weekday: 'jueves', title: 'Cena Nilo', type: 'comida' },
        { weekday: 'viernes', title: 'Pastilla', type: 'medicamento' },
      ],
      vetVisit: { weekday: 'miércoles', type: 'Control' },
      dueVaccines: ['Antirrábica'],
      missedMedications: 1,
      healthAlerts: 2,
    });
    expect(weeklyPromptInputFromFacts(facts)).toEqual({
      weekScore: 60,
      positives: ['3 paseos', '3 de 5 tareas hechas', 'Visita al vet el miércoles (Control)'],
      complaints: ['Cena Nilo sin hacer el jueves', 'Pastilla sin hacer el viernes', 'Vacuna Antirrábica por vencer'],
      familyDetails: ['Marta fue quien más me cuidó (2 tareas)'],
    });
  });

  it('prefers the activity entries of the week to say who helped, and ignores people who left', () => {
    // Once the week has a completion entry, completed tasks are no longer counted, so Marta's
    // walkless task gives her nothing and her badge entry is filtered out. The departed user leads
    // with two but has no member name, which leaves Julia with one.
    const facts = gatherWeekFacts(
      week({
        tasks: [task('2026-05-26', '09:00', { ...doneBy('u1') })],
        activity: [
          { userId: 'u2', petId: 'pet-1', type: 'task_completed', createdAt: localInstantText('2026-05-26', '09:00') },
          { userId: 'gone', petId: 'pet-1', type: 'task_completed', createdAt: localInstantText('2026-05-26', '10:00') },
          { userId: 'gone', petId: 'pet-1', type: 'task_completed', createdAt: localInstantText('2026-05-27', '10:00') },
          { userId: 'u1', petId: 'pet-1', type: 'badge_earned', createdAt: localInstantText('2026-05-26', '10:00') },
        ],
      }),
    );
    expect(facts.topHelper).toEqual({ name: 'Julia', count: 1 });
  });
});

describe('composeWeeklyLetter', () => {
  it('writes a quiet week as a full letter at 100 %, signed', () => {
    // No tasks means 100 %, hence the warmest closing, but the party mood also needs five walks.
    // Without a vet visit or due vaccine the aside is left out, so five paragraphs remain.
    const letter = composeWeeklyLetter(week());
    const paragraphs = letter.message.split('\n\n');
    expect(paragraphs).toEqual([
      'Semana tranquila por aquí 😌 Mucho sofá y poca agenda.',
      'Nadie me anotó tareas, así que me organicé solo: siesta, ventana y siesta otra vez 💤',
      'Y no tengo ninguna queja, cosa rara en mí 😇',
      'En general, semana de diez: gracias por cuidarme tanto, familia 💚',
      '— Nilo 🐾',
    ]);
    expect(letter).toMatchObject({
      weekStart: MONDAY,
      weekEnd: '2026-05-31',
      highlight: 'Una semana tranquila en casa',
      stats: { walks: 0, wellnessPct: 100, moodEmoji: '😊', healthAlerts: 0 },
    });
  });

  it('opens with the walks, complains with humour about what was missed and names the helper', () => {
    // Two of four done is 50 %, the lowest score that still gets the "buena semana" closing. Only
    // the first missed task is named; the other becomes "1 pendiente más".
    const letter = composeWeeklyLetter(
      week({
        tasks: [
          task('2026-05-25', '09:00', { type: 'paseo', ...doneBy('u1') }),
          task('2026-05-26', '09:00', { type: 'paseo', ...doneBy('u1') }),
          task('2026-05-28', '20:00', { type: 'comida', title: 'Cena Nilo' }),
          task('2026-05-30', '20:00', { type: 'comida', title: 'Cena Nilo' }),
        ],
      }),
    );
    expect(letter.message.split('\n\n')).toEqual([
      'Esta semana salimos a pasear 2 veces 🌳 El del lunes con Marta fue mi favorito.',
      'Eso sí, Marta se lució: 2 tareas conmigo esta semana ⭐',
      'Dicho esto... el jueves quedó sin hacer "Cena Nilo" 👀 Lo dejo anotado, sin rencor. Y no fue lo único: 1 pendiente más.',
      'En general, buena semana, aunque la próxima la hacemos perfecta 💪',
      '— Nilo 🐾',
    ]);
    expect(letter.highlight).toBe('Paseo del lunes con Marta');
    expect(letter.stats).toEqual({ walks: 2, wellnessPct: 50, moodEmoji: '😤', healthAlerts: 0 });
  });

  // Five walks at 100 % meet both party conditions; one of three rounds to 33 %, under the 40 %
  // limit for the annoyed face.
  it.each<[string, Partial<Task>[], string]>([
    ['a full week with five walks', new Array(5).fill({ type: 'paseo', completedAt: 'x', completedBy: 'u1' }), '🥳'],
    ['a week with little done', [{ type: 'paseo' }, { type: 'paseo' }, { type: 'paseo', completedAt: 'x', completedBy: 'u1' }], '😔'],
  ])('gives %s the mood %s', (_label, overs, emoji) => {
    // The remainder keeps days between 25 and 29 May, inside the week.
    const tasks = overs.map((o, i) => task(`2026-05-2${5 + (i % 5)}`, '09:00', o));
    expect(composeWeeklyLetter(week({ tasks })).stats.moodEmoji).toBe(emoji);
  });
});

describe('closedWeekStarts', () => {
  // Months count from 0, so this is 4 June 2026, in the week starting 1 June.
  const thursday = new Date(2026, 5, 4, 10, 0);
  // The search starts at the Monday before the current week and steps back, so a limit of 3 keeps
  // the newest three before the list is reversed. A pet added on 2 June has its first Monday on 1
  // June, later than 25 May, and gets nothing.
  it.each<[string, string, Date, number | undefined, string[]]>([
    ['a pet added this week has none yet', '2026-06-02', thursday, undefined, []],
    ['added last Sunday: last week', '2026-05-31', thursday, undefined, ['2026-05-25']],
    ['added two weeks back: two weeks, oldest first', '2026-05-20T15:00:00.000Z', thursday, undefined, ['2026-05-18', '2026-05-25']],
    ['at most the last n weeks', '2025-01-01', thursday, 3, ['2026-05-11', '2026-05-18', '2026-05-25']],
    ['on Monday the week just ended counts', '2026-05-25', new Date(2026, 5, 1, 0, 5), undefined, ['2026-05-25']],
    ['an unreadable day gives none', 'soon', thursday, undefined, []],
  ])('%s', (_label, from, now, max, expected) => {
    // An undefined max falls back to the default of 8 weeks.
    expect(closedWeekStarts(from, now, max)).toEqual(expected);
  });
});
