/**
 * The weekly letter of a pet, written from the records of one Monday-to-Sunday week with fixed
 * Spanish templates: what went well, what was missed, who helped, and the week's figures. The same
 * facts also fill the weekly prompt's input, for a writer that has a language model at hand.
 *
 * - gatherWeekFacts(data): WeekFacts
 * - weeklyPromptInputFromFacts(facts): WeeklyPromptInput
 * - composeWeeklyLetter(data): WeeklyLetter               message, highlight and stats
 * - closedWeekStarts(fromDay, now?, maxWeeks?): string[]  Mondays of the closed weeks since a day, oldest first
 */
import { MOOD_EMOJI } from '../config';
import { addDaysToDay, dayOfInstant, mondayOfDay, parseInstant, weekEndDay, weekStartDay, weekdayOfDay } from '../dates';
import { getTaskDate, getUserName, taskIncludesPet } from '../tasks';
import type {
  ActivityEntry,
  DayKey,
  Member,
  Pet,
  Task,
  Vaccine,
  VetVisit,
  WalkReport,
  WeeklySummaryStats,
} from '../types';
import type { WeeklyPromptInput } from './prompts';

/** Spanish weekday names by weekday number (0 = Sunday). */
export const WEEKDAY_NAMES_ES = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'] as const;

/** A vaccine due this many days after the week's end counts as a health alert of the week. */
export const WEEKLY_VACCINE_ALERT_DAYS = 14;

export interface WeekData {
  pet: Pick<Pet, 'id' | 'name'>;
  /** The Monday of the week. */
  weekStart: DayKey;
  tasks: readonly Task[];
  activity: readonly Pick<ActivityEntry, 'userId' | 'petId' | 'type' | 'createdAt'>[];
  walkReports: readonly Pick<WalkReport, 'taskId' | 'petId' | 'walkerId' | 'createdAt' | 'durationMinutes'>[];
  vaccines: readonly Pick<Vaccine, 'petId' | 'name' | 'nextDate'>[];
  vetVisits: readonly Pick<VetVisit, 'petId' | 'type' | 'date' | 'isUpcoming'>[];
  members: readonly Pick<Member, 'userId' | 'name'>[];
}

export interface WeekFacts {
  petName: string;
  weekStart: DayKey;
  weekEnd: DayKey;
  taskCount: number;
  doneCount: number;
  /** 0 to 100; 100 for a week without tasks. */
  wellnessPct: number;
  walks: number;
  missedWalks: number;
  /** The first completed walk: its weekday and the short name of who took it. */
  bestWalk?: { weekday: string; member?: string };
  /** The member with most care for the pet this week. */
  topHelper?: { name: string; count: number };
  /** The open tasks of the week, in schedule order. */
  missed: { weekday: string; title: string; type: string }[];
  vetVisit?: { weekday: string; type: string };
  dueVaccines: string[];
  missedMedications: number;
  healthAlerts: number;
}

export interface WeeklyLetter {
  weekStart: DayKey;
  weekEnd: DayKey;
  /** Paragraphs separated by one blank line; the last one is the signature. */
  message: string;
  highlight: string;
  stats: WeeklySummaryStats;
}

const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

function weekdayName(day: string): string {
  const wd = weekdayOfDay(day);
  return Number.isNaN(wd) ? '' : WEEKDAY_NAMES_ES[wd];
}

/** A member's short name, or undefined for a user who is not (or no longer) a member. */
function memberName(userId: string | null | undefined, members: WeekData['members']): string | undefined {
  if (!userId || !members.some((m) => m.userId === userId)) return undefined;
  return getUserName(userId, members);
}

const inWeek = (day: string, start: string, end: string) => day !== '' && day >= start && day <= end;

export function gatherWeekFacts(data: WeekData): WeekFacts {
  const { pet, members } = data;
  const weekStart = data.weekStart;
  const weekEnd = weekEndDay(weekStart);

  const tasks = data.tasks
    .filter((t) => taskIncludesPet(t, pet.id) && inWeek(getTaskDate(t), weekStart, weekEnd))
    .sort((a, b) => parseInstant(a.scheduledTime).getTime() - parseInstant(b.scheduledTime).getTime());
  const done = tasks.filter((t) => !!t.completedAt);
  const open = tasks.filter((t) => !t.completedAt);
  const wellnessPct = tasks.length === 0 ? 100 : Math.round((done.length / tasks.length) * 100);

  const doneWalks = done.filter((t) => t.type === 'paseo');
  const adhocWalks = data.walkReports.filter(
    (r) =>
      r.petId === pet.id &&
      typeof r.taskId === 'string' &&
      r.taskId.startsWith('adhoc-') &&
      inWeek(dayOfInstant(r.createdAt), weekStart, weekEnd),
  );
  const walks = doneWalks.length + adhocWalks.length;
  const firstWalk = doneWalks[0];
  const bestWalk = firstWalk
    ? { weekday: weekdayName(getTaskDate(firstWalk)), member: memberName(firstWalk.completedBy, members) }
    : adhocWalks[0]
      ? { weekday: weekdayName(dayOfInstant(adhocWalks[0].createdAt)), member: memberName(adhocWalks[0].walkerId, members) }
      : undefined;

  // Who cared most: the week's completion entries for the pet, else the completed tasks.
  const counts = new Map<string, number>();
  const entries = data.activity.filter(
    (e) => e.type === 'task_completed' && e.petId === pet.id && inWeek(dayOfInstant(e.createdAt), weekStart, weekEnd),
  );
  if (entries.length > 0) for (const e of entries) counts.set(e.userId, (counts.get(e.userId) ?? 0) + 1);
  else for (const t of done) if (t.completedBy) counts.set(t.completedBy, (counts.get(t.completedBy) ?? 0) + 1);
  let topHelper: WeekFacts['topHelper'];
  for (const [userId, count] of counts) {
    const name = memberName(userId, members);
    if (name !== undefined && (topHelper === undefined || count > topHelper.count)) topHelper = { name, count };
  }

  const visit = data.vetVisits.find(
    (v) => v.petId === pet.id && !v.isUpcoming && inWeek(dayOfInstant(v.date), weekStart, weekEnd),
  );
  const dueLimit = addDaysToDay(weekEnd, WEEKLY_VACCINE_ALERT_DAYS);
  const dueVaccines = data.vaccines
    .filter((v) => v.petId === pet.id && typeof v.nextDate === 'string' && v.nextDate !== '' && v.nextDate <= dueLimit)
    .map((v) => v.name);
  const missedMedications = open.filter((t) => t.type === 'medicamento').length;

  return {
    petName: pet.name,
    weekStart,
    weekEnd,
    taskCount: tasks.length,
    doneCount: done.length,
    wellnessPct,
    walks,
    missedWalks: open.filter((t) => t.type === 'paseo').length,
    bestWalk,
    topHelper,
    missed: open.map((t) => ({ weekday: weekdayName(getTaskDate(t)), title: t.title, type: t.type })),
    vetVisit: visit ? { weekday: weekdayName(dayOfInstant(visit.date)), type: visit.type } : undefined,
    dueVaccines,
    missedMedications,
    healthAlerts: dueVaccines.length + missedMedications,
  };
}

/** The week's mood: a full week with plenty of walks is a party; the less got done, the glummer. */
function weekMoodEmoji(f: WeekFacts): string {
  if (f.wellnessPct >= 90 && f.walks >= 5) return MOOD_EMOJI.excited;
  if (f.wellnessPct >= 70) return MOOD_EMOJI.happy;
  if (f.wellnessPct >= 40) return MOOD_EMOJI.annoyed;
  return MOOD_EMOJI.sad;
}

export function weeklyPromptInputFromFacts(f: WeekFacts): WeeklyPromptInput {
  const positives: string[] = [];
  if (f.walks > 0) positives.push(`${f.walks} ${plural(f.walks, 'paseo', 'paseos')}`);
  if (f.doneCount > 0) positives.push(`${f.doneCount} de ${f.taskCount} tareas hechas`);
  if (f.vetVisit) positives.push(`Visita al vet el ${f.vetVisit.weekday} (${f.vetVisit.type})`);
  const complaints = f.missed.map((m) => `${m.title} sin hacer el ${m.weekday}`);
  for (const name of f.dueVaccines) complaints.push(`Vacuna ${name} por vencer`);
  const familyDetails = f.topHelper ? [`${f.topHelper.name} fue quien más me cuidó (${f.topHelper.count} tareas)`] : [];
  return { weekScore: f.wellnessPct, positives, complaints, familyDetails };
}

function openingParagraph(f: WeekFacts): string {
  if (f.walks > 0) {
    const times = `${f.walks} ${plural(f.walks, 'vez', 'veces')}`;
    const best = f.bestWalk
      ? ` El del ${f.bestWalk.weekday}${f.bestWalk.member ? ` con ${f.bestWalk.member}` : ''} fue mi favorito.`
      : '';
    return `Esta semana salimos a pasear ${times} 🌳${best}`;
  }
  if (f.doneCount > 0) {
    return `Esta semana me hicieron ${f.doneCount} ${plural(f.doneCount, 'cosa', 'cosas')} de cuidado 💚 Se nota el cariño.`;
  }
  return 'Semana tranquila por aquí 😌 Mucho sofá y poca agenda.';
}

function developmentParagraph(f: WeekFacts): string {
  if (f.topHelper) {
    const { name, count } = f.topHelper;
    return `Eso sí, ${name} se lució: ${count} ${plural(count, 'tarea', 'tareas')} conmigo esta semana ⭐`;
  }
  if (f.taskCount > 0) return `Cumplimos el ${f.wellnessPct}% de lo planeado, que no está nada mal 📋`;
  return 'Nadie me anotó tareas, así que me organicé solo: siesta, ventana y siesta otra vez 💤';
}

function complaintParagraph(f: WeekFacts): string {
  if (f.missed.length === 0) return 'Y no tengo ninguna queja, cosa rara en mí 😇';
  const first = f.missed[0];
  const more = f.missed.length - 1;
  const rest = more > 0 ? ` Y no fue lo único: ${more} ${plural(more, 'pendiente más', 'pendientes más')}.` : '';
  return `Dicho esto... el ${first.weekday} quedó sin hacer "${first.title}" 👀 Lo dejo anotado, sin rencor.${rest}`;
}

function asideParagraph(f: WeekFacts): string | undefined {
  if (f.vetVisit) return `Aunque... el ${f.vetVisit.weekday} me tocó vet 🏥 Sobreviví, por si preguntan.`;
  if (f.dueVaccines.length > 0) return `Eso sí, ojo que se viene la vacuna ${f.dueVaccines[0]} 💉 Yo solo aviso.`;
  return undefined;
}

function closingParagraph(f: WeekFacts): string {
  if (f.wellnessPct >= 80) return 'En general, semana de diez: gracias por cuidarme tanto, familia 💚';
  if (f.wellnessPct >= 50) return 'En general, buena semana, aunque la próxima la hacemos perfecta 💪';
  return 'En general, fue una semana floja, pero igual los quiero. ¿Lo compensamos con mimos? 🫶';
}

function highlightOf(f: WeekFacts): string {
  if (f.bestWalk) {
    return f.bestWalk.member ? `Paseo del ${f.bestWalk.weekday} con ${f.bestWalk.member}` : `Paseo del ${f.bestWalk.weekday}`;
  }
  if (f.topHelper) return `${f.topHelper.name} se lució con ${f.topHelper.count} ${plural(f.topHelper.count, 'tarea', 'tareas')}`;
  if (f.vetVisit) return `Visita al vet del ${f.vetVisit.weekday}`;
  return 'Una semana tranquila en casa';
}

export function composeWeeklyLetter(data: WeekData): WeeklyLetter {
  const f = gatherWeekFacts(data);
  const paragraphs = [openingParagraph(f), developmentParagraph(f), complaintParagraph(f)];
  const aside = asideParagraph(f);
  if (aside) paragraphs.push(aside);
  paragraphs.push(closingParagraph(f), `\u2014 ${f.petName} \u{1F43E}`);
  return {
    weekStart: f.weekStart,
    weekEnd: f.weekEnd,
    message: paragraphs.join('\n\n'),
    highlight: highlightOf(f),
    stats: { walks: f.walks, wellnessPct: f.wellnessPct, moodEmoji: weekMoodEmoji(f), healthAlerts: f.healthAlerts },
  };
}

/**
 * The Mondays of the weeks that have closed (ended on a Sunday before today) from the week holding
 * `fromDay` on, oldest first, at most `maxWeeks` (the most recent ones).
 */
export function closedWeekStarts(fromDay: string, now: Date = new Date(), maxWeeks = 8): DayKey[] {
  const firstMonday = mondayOfDay(dayOfInstant(fromDay));
  if (firstMonday === '') return [];
  const thisMonday = weekStartDay(now);
  const weeks: DayKey[] = [];
  for (let monday = addDaysToDay(thisMonday, -7); monday >= firstMonday && weeks.length < maxWeeks; monday = addDaysToDay(monday, -7)) {
    weeks.push(monday);
  }
  return weeks.reverse();
}
