/**
 * What the alone-at-home screen shows: which pets are alone and which at home, each alone card's
 * clock, state and bar, its colours, and the leave-home dialog's selection.
 */
import {
  formatElapsedClock,
  formatElapsedShort,
  getElapsedMinutes,
  getTimerState,
  timerProgress,
  type TimerState,
} from '@/domain/timers';
import type { AloneTimer, Pet } from '@/domain/types';
import { Colors, withAlpha } from '@/kit/colors';

export interface AlonePet<P> {
  pet: P;
  timer: AloneTimer;
}

export interface AloneView<P> {
  /** True while any timer runs, even one whose pet is gone. */
  someoneAlone: boolean;
  /** One entry per pet with a timer, in timer order, with the pet's first timer. */
  alone: AlonePet<P>[];
  /** The pets without a timer, in store order. */
  atHome: P[];
}

export function aloneView<P extends Pick<Pet, 'id'>>(timers: readonly AloneTimer[], pets: readonly P[]): AloneView<P> {
  const alone: AlonePet<P>[] = [];
  const seen = new Set<string>();
  for (const timer of timers) {
    if (seen.has(timer.petId)) continue;
    const pet = pets.find((p) => p.id === timer.petId);
    if (!pet) continue;
    seen.add(timer.petId);
    alone.push({ pet, timer });
  }
  const withTimer = new Set(timers.map((t) => t.petId));
  return { someoneAlone: timers.length > 0, alone, atHome: pets.filter((p) => !withTimer.has(p.id)) };
}

export interface AloneCardModel {
  minutes: number;
  state: TimerState;
  /** "hh:mm:ss", hours with at least two digits. */
  clock: string;
  /** Filled share of the bar, 0 to 1. */
  progress: number;
  /** The elapsed time in short ("59m", "1h 5m"). */
  elapsed: string;
}

export function aloneCardModel(startedAt: string, thresholdHours: number, now: Date): AloneCardModel {
  const minutes = getElapsedMinutes(startedAt, now);
  return {
    minutes,
    state: getTimerState(minutes, thresholdHours),
    clock: formatElapsedClock(startedAt, now),
    progress: timerProgress(minutes, thresholdHours),
    elapsed: formatElapsedShort(minutes),
  };
}

/** The colour of a clock, its bar and figures, and of its card's border. */
export function timerColors(state: TimerState, petColor: string): { accent: string; border: string } {
  if (state === 'exceeded') return { accent: Colors.red, border: '#F09595' };
  if (state === 'warning') return { accent: Colors.amber, border: '#FAC775' };
  return { accent: petColor, border: withAlpha(petColor, '40') };
}

/** Unticks a selected pet, or ticks it again at the end of the selection. */
export function toggleSelected(selection: readonly string[], petId: string): string[] {
  return selection.includes(petId) ? selection.filter((id) => id !== petId) : [...selection, petId];
}

/** A key that changes only when the pets themselves (their ids or order) change, not on a refresh. */
export function petIdsKey(pets: readonly Pick<Pet, 'id'>[]): string {
  return pets.map((p) => p.id).join('\n');
}
