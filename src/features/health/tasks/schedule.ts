/**
 * Custom schedules of a recurring task: the short text that names one, the dialog's working values
 * and the checks on them. A schedule is a set of weekdays (0 = Sunday ... 6 = Saturday) or a step of
 * N days.
 */
import { MAX_REPEAT_DAYS } from '@/domain/tasks';
import type { CustomSchedule } from '@/domain/types';
import type { Translate } from '@/kit/dateTime';

export type FrequencyChoice = 'once' | 'daily' | 'weekly' | 'custom';
export type ScheduleMode = CustomSchedule['mode'];


/** The largest step of an "every N days" schedule (and the longest medication course), in days. */
export const MAX_STEP_DAYS = MAX_REPEAT_DAYS;

/** Weekday number to the key of its three-letter name, with the Spanish default. */
export const DAY_NAME_KEYS: readonly (readonly [string, string])[] = [
  ['days.sun', 'dom'],
  ['days.mon', 'lun'],
  ['days.tue', 'mar'],
  ['days.wed', 'mié'],
  ['days.thu', 'jue'],
  ['days.fri', 'vie'],
  ['days.sat', 'sáb'],
];

/** The day chips of the dialog, Monday first: weekday number and one-letter key. */
export const DAY_CHIPS: readonly (readonly [number, string, string])[] = [
  [1, 'days.monShort', 'L'],
  [2, 'days.tueShort', 'M'],
  [3, 'days.wedShort', 'X'],
  [4, 'days.thuShort', 'J'],
  [5, 'days.friShort', 'V'],
  [6, 'days.satShort', 'S'],
  [0, 'days.sunShort', 'D'],
];

export interface SchedulePreset {
  id: string;
  label: (t: Translate) => string;
  days: number[];
}

const letter = (t: Translate, n: number) => {
  const chip = DAY_CHIPS.find(([day]) => day === n)!;
  return t(chip[1], chip[2]);
};

export const SCHEDULE_PRESETS: readonly SchedulePreset[] = [
  { id: 'weekdays', label: (t) => t('tasks.customFrequency.weekdays', 'Días de semana'), days: [1, 2, 3, 4, 5] },
  { id: 'weekend', label: (t) => t('tasks.customFrequency.weekend', 'Fin de semana'), days: [0, 6] },
  { id: 'mwf', label: (t) => [1, 3, 5].map((n) => letter(t, n)).join(' - '), days: [1, 3, 5] },
  { id: 'tt', label: (t) => [2, 4].map((n) => letter(t, n)).join(' - '), days: [2, 4] },
];

/** The text that names a schedule: "Cada N días: 3", "Días de semana", "lun, mié, vie", ... */
export function formatCustomSchedule(schedule: CustomSchedule | null | undefined, t: Translate): string {
  const custom = t('tasks.frequencyOptions.custom', 'Personalizado');
  if (!schedule) return custom;
  if (schedule.mode === 'interval' && schedule.intervalDays) {
    return `${t('tasks.customFrequency.intervalMode', 'Cada N días')}: ${schedule.intervalDays}`;
  }
  if (schedule.mode !== 'days' || !Array.isArray(schedule.days) || schedule.days.length === 0) return custom;
  const days = [...schedule.days].sort((a, b) => a - b);
  if (days.length === 7) return t('tasks.customFrequency.allDays', 'Todos los días');
  if (days.length === 5 && days.every((d) => d >= 1 && d <= 5)) return t('tasks.customFrequency.weekdays', 'Días de semana');
  if (days.length === 2 && days.every((d) => d === 0 || d === 6)) return t('tasks.customFrequency.weekend', 'Fin de semana');
  return days.map((d) => (DAY_NAME_KEYS[d] ? t(DAY_NAME_KEYS[d][0], DAY_NAME_KEYS[d][1]) : String(d))).join(', ');
}

/** Adds a weekday to the list (kept ascending) or takes it out. */
export function toggleDay(days: readonly number[], day: number): number[] {
  if (days.includes(day)) return days.filter((d) => d !== day);
  return [...days, day].sort((a, b) => a - b);
}

/**
 * A text that reads as a whole number from 1 to `max` (digits only, so "1.5", "2e1", " 3" and
 * "0" are refused), as that number; else null.
 */
export function readWholeNumber(text: string, max: number = MAX_STEP_DAYS): number | null {
  if (!/^\d{1,6}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= max ? n : null;
}

export interface ScheduleDraft {
  mode: ScheduleMode;
  days: number[];
  intervalText: string;
}

/** The dialog's working values when it opens on a schedule (or on none). */
export function scheduleDraft(initial: CustomSchedule | null | undefined): ScheduleDraft {
  return {
    mode: initial?.mode ?? 'days',
    days: initial?.mode === 'days' ? [...initial.days] : [],
    intervalText: initial?.mode === 'interval' && initial.intervalDays ? String(initial.intervalDays) : '2',
  };
}

/** The schedule the dialog would confirm, or null while it is not valid. */
export function scheduleFromDraft(draft: ScheduleDraft): CustomSchedule | null {
  if (draft.mode === 'days') return draft.days.length > 0 ? { mode: 'days', days: [...draft.days] } : null;
  const n = readWholeNumber(draft.intervalText);
  return n === null ? null : { mode: 'interval', intervalDays: n };
}
