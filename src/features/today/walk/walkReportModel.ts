/**
 * The walk report's choices, its form and the report it hands to the store. Pure: the screen draws
 * these and calls the store.
 */
import { firstWord } from '@/kit/initials';
import type { Member, WalkReportBody } from '@/domain/types';
import type { WalkActivity, WalkReportParams } from '../params';

export interface WalkActivityChoice {
  kind: WalkActivity;
  emoji: string;
  labelKey: string;
  label: string;
}

export const WALK_ACTIVITY_CHOICES: readonly WalkActivityChoice[] = [
  { kind: 'walk', emoji: '🚶', labelKey: 'walkReport.activityWalk', label: 'Caminata' },
  { kind: 'park', emoji: '🌳', labelKey: 'walkReport.activityPark', label: 'Parque' },
  { kind: 'run', emoji: '🏃', labelKey: 'walkReport.activityRun', label: 'Corrida' },
  { kind: 'quick', emoji: '⚡', labelKey: 'walkReport.activityQuick', label: 'Rápido' },
];

export interface WalkForm {
  minutes: number;
  kind: WalkActivity;
  pee: boolean;
  poop: boolean;
  note: string;
  /** The picked image's local URI. */
  photo: string | null;
}

/** A fresh form: minutes and kind from the route (carried over from the previous pet of the walk). */
export function initialWalkForm(params: Pick<WalkReportParams, 'duration' | 'activity'>): WalkForm {
  return { minutes: params.duration, kind: params.activity, pee: true, poop: false, note: '', photo: null };
}

/** The member named in the hero: the walker, else the household's first member. */
export function walkerMember(members: readonly Member[], walkerId: string | undefined): Member | undefined {
  return members.find((member) => member.userId === walkerId) ?? members[0];
}

/** The walker's first name for "{{walker}} paseó a {{pet}}" (empty without members). */
export function walkerFirstName(members: readonly Member[], walkerId: string | undefined): string {
  return firstWord(walkerMember(members, walkerId)?.name);
}

/**
 * The report of one pet: the route's task and walker, the form's values, the note trimmed and left
 * out when blank, the photo left out when none was picked.
 */
export function buildWalkReport(taskId: string, petId: string, walkerId: string, form: WalkForm): WalkReportBody {
  const notes = form.note.trim();
  return {
    taskId,
    petId,
    walkerId,
    durationMinutes: form.minutes,
    activityType: form.kind,
    needs: { pee: form.pee, poop: form.poop },
    ...(notes ? { notes } : {}),
    ...(form.photo ? { photo: form.photo } : {}),
  };
}

/**
 * Whether the report can be kept as the route names it: a walk is credited to the member who
 * reports it, so a link naming another walker (only a typed one does) has no report to make.
 */
export function isOwnWalk(walkerId: string | undefined, myUserId: string | undefined): boolean {
  return walkerId === undefined || walkerId === myUserId;
}

/** The "saved" toast comes only after the walk's last pet. */
export function isLastOfWalk(params: Pick<WalkReportParams, 'queue'>): boolean {
  return params.queue.length === 0;
}
