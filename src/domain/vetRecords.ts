/** Vet visits: the bodies built from vet tasks, the report and its patch, and the notes format. */
import { instantFromForm, isTimeOfDay, parseInstant } from './dates';
import type { DayKey, Instant, VetReportBody, VetVisit, VetVisitCreateBody } from './types';
import { applyEdit, optionalText, withoutUndefined } from './wire';

/** The time of day a next visit gets when no whole "HH:mm" was chosen. */
export const DEFAULT_VET_VISIT_TIME = '10:00';

/**
 * The visit a vet task saved for one pet makes: its title as `type`, the scheduled instant as
 * `date`, the task's notes when not empty, and upcoming while that instant lies after `now`.
 */
export function vetVisitBodyFromTask(
  input: { petId: string; title: string; scheduledTime: Instant; notes?: string | null },
  now: Date = new Date(),
): VetVisitCreateBody {
  const at = parseInstant(input.scheduledTime);
  return withoutUndefined<VetVisitCreateBody>({
    petId: input.petId,
    type: input.title.trim(),
    date: input.scheduledTime,
    notes: optionalText(input.notes),
    isUpcoming: at.getTime() > now.getTime(),
  });
}

/** A vet report's change of the visit: no longer upcoming, with vet, clinic and notes when not empty. */
export function buildVetReportBody(input: { vet?: string | null; clinic?: string | null; notes?: string | null }): VetReportBody {
  return withoutUndefined<VetReportBody>({
    isUpcoming: false,
    vet: optionalText(input.vet),
    clinic: optionalText(input.clinic),
    notes: optionalText(input.notes),
  });
}

/** The fields a report fills in whole: one left out of the report was emptied. */
const REPORT_FIELDS = ['vet', 'clinic', 'notes'] as const;

/** A report's change as sent: null stands for a field that the report emptied. */
export type VetReportPatch = Omit<VetReportBody, (typeof REPORT_FIELDS)[number]> & {
  [K in (typeof REPORT_FIELDS)[number]]?: string | null;
};

/** Whether a change of a visit is its report (the one change that ends a visit's upcoming state). */
export function isVetReport(changes: object): changes is VetReportPatch {
  return (changes as { isUpcoming?: unknown }).isUpcoming === false;
}

/** The device's copy of a visit after its report; emptied (absent or null) vet, clinic and notes are dropped. */
export function applyVetReport(visit: VetVisit, body: VetReportPatch): VetVisit {
  return applyEdit(visit, body, { nullRemoves: REPORT_FIELDS, absentRemoves: REPORT_FIELDS });
}

/**
 * What a report sends: its body, with null for a vet, clinic or notes that the visit had and the
 * report left empty, so the backend clears it too.
 */
export function vetReportPatch(visit: Partial<Pick<VetVisit, 'vet' | 'clinic' | 'notes'>> | undefined, body: VetReportPatch): VetReportPatch {
  const patch: VetReportPatch = { ...body };
  for (const key of REPORT_FIELDS) {
    if ((body[key] === undefined || body[key] === null) && visit?.[key]) patch[key] = null;
    else if (body[key] === null) delete patch[key];
  }
  return patch;
}

/**
 * The next visit a report schedules: same pet and type, on the chosen day at the chosen time
 * (10:00 when no whole "HH:mm" was chosen) read as local time, upcoming, without notes.
 * Throws a RangeError when the day is not a real one.
 */
export function buildNextVetVisitBody(input: { petId: string; type: string; day: DayKey; time?: string | null }): VetVisitCreateBody {
  const time = isTimeOfDay(input.time) ? input.time : DEFAULT_VET_VISIT_TIME;
  return { petId: input.petId, type: input.type, date: instantFromForm(input.day, time), isUpcoming: true };
}

/** The longest notes the backend keeps for a visit (UTF-16 units, after trimming). */
export const VET_NOTES_MAX_LENGTH = 2000;

/**
 * The longest text of each field of a report. With their labels ("Peso: … kg", "Diagnóstico: ",
 * "Tratamiento: ") and line feeds, the notes a report builds from fields within these always fit
 * in `VET_NOTES_MAX_LENGTH`.
 */
export const VET_REPORT_FIELD_MAX_LENGTH = { weight: 20, diagnosis: 500, treatment: 500, extra: 900 } as const;

/**
 * How many units the notes are over what the backend keeps (0 when they fit). Only notes read
 * back from a longer stored text can be over, since the fields stop at their limits.
 */
export function vetNotesExcess(notes: string): number {
  return Math.max(0, notes.trim().length - VET_NOTES_MAX_LENGTH);
}

export interface VisitNotes {
  /** Without the unit, e.g. "12" or "12.5". */
  weight: string;
  diagnosis: string;
  treatment: string;
  /** Free text, its lines joined by line feeds. */
  extra: string;
}

/** One line's worth of a value: line breaks folded into blanks, so a value never spills into the free text. */
const oneLine = (value: string | null | undefined) => (typeof value === 'string' ? value.replace(/\s*[\r\n]+\s*/g, ' ').trim() : '');

/** A weight without a unit the user may have typed already ("12 kg" -> "12"). */
const bareWeight = (value: string | null | undefined) => oneLine(value).replace(/\s*kg\.?$/i, '').trim();

/**
 * The notes of a visit: "Peso: {weight} kg", "Diagnóstico: {diagnosis}", "Tratamiento: {treatment}",
 * then the free text, each only when not empty, joined by single line feeds. A weight typed with its
 * unit keeps one "kg"; a labelled value typed over several lines stays on its line.
 */
export function formatVetNotes(notes: Partial<VisitNotes>): string {
  const lines: string[] = [];
  const weight = bareWeight(notes.weight);
  const diagnosis = oneLine(notes.diagnosis);
  const treatment = oneLine(notes.treatment);
  const extra = typeof notes.extra === 'string' ? notes.extra.trim() : '';
  if (weight !== '') lines.push(`Peso: ${weight} kg`);
  if (diagnosis !== '') lines.push(`Diagnóstico: ${diagnosis}`);
  if (treatment !== '') lines.push(`Tratamiento: ${treatment}`);
  if (extra !== '') lines.push(extra);
  return lines.join('\n');
}

/** A label, then optional blanks and a value that is not blank ("Peso:" alone is no weight line). */
const WEIGHT_LINE = /^peso:\s*(\S.*)$/i;
const DIAGNOSIS_LINE = /^diagn[oó]stico:\s*(\S.*)$/i;
const TREATMENT_LINE = /^tratamiento:\s*(\S.*)$/i;

/**
 * Reads visit notes back: lines beginning "Peso:", "Diagnóstico:" (or "Diagnostico:") and
 * "Tratamiento:", in any case and followed by a value, give those values (a later line of a label
 * wins; the weight loses a final "kg"); every other non-blank line joins the free text as it stands.
 */
export function parseVisitNotes(notes: string | null | undefined): VisitNotes {
  const out: VisitNotes = { weight: '', diagnosis: '', treatment: '', extra: '' };
  if (typeof notes !== 'string') return out;
  const free: string[] = [];
  for (const line of notes.split(/\r?\n/)) {
    let m: RegExpMatchArray | null;
    if (line.trim() === '') continue;
    if ((m = line.match(WEIGHT_LINE))) out.weight = bareWeight(m[1]);
    else if ((m = line.match(DIAGNOSIS_LINE))) out.diagnosis = m[1].trim();
    else if ((m = line.match(TREATMENT_LINE))) out.treatment = m[1].trim();
    else free.push(line);
  }
  out.extra = free.join('\n');
  return out;
}
