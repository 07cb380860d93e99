/**
 * The decisions of the health record cards: a vaccine's status and day line, a plan's variant,
 * an upcoming visit's badge and the colour of a history dot. `now` comes last.
 */
import { getMedicationProgress, getVaccineStatus, isMedicationFinished, type MedicationProgress } from '@/domain/health';
import { daysUntil } from '@/domain/tasks';
import { VACCINE_STATUSES, type Medication, type Vaccine, type VaccineStatus } from '@/domain/types';
import { Colors } from '@/kit/colors';

export interface StatusStyle {
  background: string;
  border: string;
  iconBox: string;
  badge: string;
  action: string;
  labelKey: string;
  labelDefault: string;
}

export const VACCINE_STATUS_STYLES: Readonly<Record<VaccineStatus, StatusStyle>> = {
  urgent: {
    background: Colors.redBg,
    border: '#F09595',
    iconBox: '#F7C1C1',
    badge: Colors.red,
    action: Colors.red,
    labelKey: 'salud.urgent',
    labelDefault: 'Urgente',
  },
  soon: {
    background: Colors.amberBg,
    border: '#FAC775',
    iconBox: '#F7D9A3',
    badge: Colors.amber,
    action: Colors.amber,
    labelKey: 'salud.soon',
    labelDefault: 'Pronto',
  },
  ok: {
    background: Colors.white,
    border: 'rgba(8,80,65,0.08)',
    iconBox: Colors.greenSurface,
    badge: Colors.greenMid,
    action: Colors.greenMid,
    labelKey: 'salud.ok',
    labelDefault: 'Al día',
  },
};

/** The record's own status when it carries a known one, else the one its next date gives. */
export function vaccineCardStatus(vaccine: Pick<Vaccine, 'nextDate' | 'status'>, now: Date = new Date()): VaccineStatus {
  const own = vaccine.status;
  return own && (VACCINE_STATUSES as readonly string[]).includes(own) ? own : getVaccineStatus(vaccine, now);
}

export type DayLine =
  | { key: 'salud.overdueDays'; days: number }
  | { key: 'salud.dueToday'; days: 0 }
  | { key: 'salud.inDays'; days: number }
  | null;

/** "Vencida hace n días", "Vence hoy" or "En n días"; none for an unreadable date. */
export function vaccineDayLine(nextDate: string, now: Date = new Date()): DayLine {
  const days = daysUntil(nextDate, now);
  if (Number.isNaN(days)) return null;
  if (days < 0) return { key: 'salud.overdueDays', days: -days };
  if (days === 0) return { key: 'salud.dueToday', days: 0 };
  return { key: 'salud.inDays', days };
}

export const vaccineIcon = (vaccine: Pick<Vaccine, 'kind'>) => (vaccine.kind === 'deworming' ? '🪱' : '💉');

export type MedicationLook =
  | { variant: 'chronic' }
  | { variant: 'active'; progress: MedicationProgress | null }
  | { variant: 'finished' };

export function medicationLook(medication: Medication, now: Date = new Date()): MedicationLook {
  if (medication.isChronic) return { variant: 'chronic' };
  if (!isMedicationFinished(medication, now)) return { variant: 'active', progress: getMedicationProgress(medication, now) };
  return { variant: 'finished' };
}

/** The day count of an upcoming visit's badge; none for a visit today or already past. */
export function visitBadgeDays(date: string, now: Date = new Date()): number | null {
  const days = daysUntil(date, now);
  return days > 0 ? days : null;
}

/** Emergencies purple, vaccinations amber, anything else green (the words are matched in Spanish). */
export function timelineDotColor(type: string | null | undefined): string {
  const text = (type ?? '').toLowerCase();
  if (text.includes('urgencia')) return Colors.purpleMid;
  if (text.includes('vacuna')) return Colors.amber;
  return Colors.greenMid;
}

/** "Vet · Clinic", either alone without the separator, or null with neither. */
export function visitPlace(visit: { vet?: string | null; clinic?: string | null }): string | null {
  const parts = [visit.vet, visit.clinic].filter((p): p is string => typeof p === 'string' && p.trim() !== '');
  return parts.length ? parts.join(' · ') : null;
}
