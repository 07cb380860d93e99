/** Heat cycles: the create body, its problems, and ending a running cycle. */
import { isDayKey, todayKey } from './dates';
import { heatCycleEndDay, isHeatCycleRunning } from './heat';
import type { DayKey, HeatCycle, HeatCycleBody } from './types';
import { optionalText, withoutUndefined } from './wire';

export { isHeatCycleRunning };

/** The most characters a heat cycle's notes take (the backend refuses longer ones). */
export const HEAT_NOTES_MAX_LENGTH = 1000;

/** The heat-cycle editor's body: `petId`, `startDate`, `endDate` (null while running), `notes` when not empty. */
export function buildHeatCycleBody(input: {
  petId: string;
  startDate: DayKey;
  endDate?: DayKey | null;
  notes?: string | null;
}): HeatCycleBody {
  return withoutUndefined<HeatCycleBody>({
    petId: input.petId,
    startDate: input.startDate,
    endDate: optionalText(input.endDate) ?? null,
    notes: optionalText(input.notes),
  });
}

export type HeatCycleProblem = 'invalidStart' | 'invalidEnd' | 'endBeforeStart' | 'anotherRunning';

/**
 * Why the editor must refuse a cycle, or null when it may be saved: a start or end that is not a
 * real day, an end before the start, or a second running cycle of the same pet (`editingId` names
 * the cycle being edited, which does not count against itself).
 */
export function heatCycleProblem(
  body: HeatCycleBody,
  cycles: readonly HeatCycle[],
  editingId?: string | null,
): HeatCycleProblem | null {
  if (!isDayKey(body.startDate)) return 'invalidStart';
  if (body.endDate !== null) {
    if (!isDayKey(body.endDate)) return 'invalidEnd';
    if (body.endDate < body.startDate) return 'endBeforeStart';
    return null;
  }
  const running = cycles.some((c) => c.petId === body.petId && c.id !== editingId && isHeatCycleRunning(c));
  return running ? 'anotherRunning' : null;
}

/** The body that marks a running cycle ended today (on its start day when that is still to come). */
export function endHeatCycleBody(cycle: Pick<HeatCycle, 'startDate'>, now: Date = new Date()): { endDate: DayKey } {
  return { endDate: heatCycleEndDay(cycle, todayKey(now)) };
}
