/**
 * Vaccines and medication plans.
 *
 * - getVaccineStatus(vaccine, now?): VaccineStatus     by days to nextDate: below 14 "urgent" (overdue
 *                                                      too), up to 30 "soon", else "ok"
 * - getMedicationProgress(medication, now?): MedicationProgress | null
 *                                                      { dayNumber, totalDays, ratio }; null for a chronic
 *                                                      plan or one without an end
 * - isMedicationFinished(medication, now?): boolean    the last day lies before today
 */
import { daysBetweenDays, isDayKey, todayKey } from './dates';
import { daysUntil } from './tasks';
import type { Medication, Vaccine, VaccineStatus } from './types';

export interface MedicationProgress {
  dayNumber: number;
  totalDays: number;
  ratio: number;
}

/** An unreadable next date is shown as urgent, so that someone looks at the record. */
export function getVaccineStatus(vaccine: Pick<Vaccine, 'nextDate'>, now: Date = new Date()): VaccineStatus {
  const days = daysUntil(vaccine.nextDate, now);
  if (Number.isNaN(days) || days < 14) return 'urgent';
  if (days <= 30) return 'soon';
  return 'ok';
}

type Plan = Pick<Medication, 'isChronic' | 'startDate' | 'endDate'>;

/**
 * Day of the plan (both the first and the last day count), held between day 1 and the last day.
 * A plan whose last day lies before its first is read as a plan of its first day alone.
 */
export function getMedicationProgress(medication: Plan, now: Date = new Date()): MedicationProgress | null {
  if (medication.isChronic || !medication.endDate) return null;
  const span = daysBetweenDays(medication.startDate, medication.endDate);
  if (Number.isNaN(span)) return null;
  const totalDays = Math.max(1, span + 1);
  const sinceStart = daysBetweenDays(medication.startDate, todayKey(now)) + 1;
  const dayNumber = Math.min(totalDays, Math.max(1, sinceStart));
  return { dayNumber, totalDays, ratio: dayNumber / totalDays };
}

export function isMedicationFinished(medication: Plan, now: Date = new Date()): boolean {
  if (medication.isChronic || !medication.endDate || !isDayKey(medication.endDate)) return false;
  return medication.endDate < todayKey(now);
}
