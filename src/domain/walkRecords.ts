/** Walk reports: durations, notes, the body the device sends and the local copy. */
import { parseInstant, toInstant } from './dates';
import { cutText } from './graphemes';
import type { WalkActivityType, WalkReport, WalkReportBody } from './types';
import { optionalText, withoutUndefined } from './wire';

export const WALK_DURATION_OPTIONS = [10, 20, 30, 45, 60] as const;
export const DEFAULT_WALK_DURATION = 30;
export const WALK_NOTES_MAX_LENGTH = 200;

/** A walk's notes trimmed and held to the 200 units the backend takes, cut at a whole character. */
export function walkNotesText(notes: string | null | undefined): string | undefined {
  const trimmed = optionalText(notes);
  if (trimmed === undefined) return undefined;
  return trimmed.length <= WALK_NOTES_MAX_LENGTH ? trimmed : cutText(trimmed, WALK_NOTES_MAX_LENGTH).trimEnd();
}

/** The walk report screen's body, fields in order; notes and photo left out when there are none. */
export function buildWalkReportBody(input: {
  taskId: string;
  petId: string;
  walkerId: string;
  durationMinutes: number;
  activityType: WalkActivityType;
  needs: { pee: boolean; poop: boolean };
  notes?: string | null;
  photo?: string | null;
}): WalkReportBody {
  return withoutUndefined<WalkReportBody>({
    taskId: input.taskId,
    petId: input.petId,
    walkerId: input.walkerId,
    durationMinutes: input.durationMinutes,
    activityType: input.activityType,
    needs: { pee: input.needs.pee === true, poop: input.needs.poop === true },
    notes: walkNotesText(input.notes),
    photo: optionalText(input.photo),
  });
}

/** The device's record of a walk while its create runs: `id` and `createdAt` in front of the body. */
export function localWalkReport(body: WalkReportBody, id: string, now: Date = new Date()): WalkReport {
  return { id, createdAt: toInstant(now), ...body };
}

const instantMs = (s: string) => {
  const t = parseInstant(s).getTime();
  return Number.isNaN(t) ? -Infinity : t;
};

/** The walk reports of one pet, newest first by `createdAt` (unreadable times last). */
export function walkReportsOfPet(reports: readonly WalkReport[], petId: string): WalkReport[] {
  return reports.filter((r) => r.petId === petId).sort((a, b) => instantMs(b.createdAt) - instantMs(a.createdAt));
}
