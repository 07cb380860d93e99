/** Shared steps of the end-to-end tests of walks: the stand-in's walk reports and the forecast control. */
import { call, sessionFor } from './support/backend';
import type { TodaySeed } from './3x-today-support';

export interface ApiWalkReport {
  id: string;
  taskId: string;
  petId: string;
  walkerId: string;
  durationMinutes: number;
  activityType: string;
  needs: { pee: boolean; poop: boolean };
  notes?: string;
  photo?: string;
}

export async function walkReportsOf(seed: TodaySeed): Promise<ApiWalkReport[]> {
  const token = await sessionFor('ana@example.com');
  return call<ApiWalkReport[]>('GET', `/walk-reports?householdId=${seed.householdId}`, undefined, token);
}

/** The next forecast answer: a body, a status, or none at all. */
export const setNextForecast = (control: { body?: unknown; status?: number; hang?: boolean }) => call<void>('POST', '/test/forecast', control);
export const forecastQueries = async () => (await call<{ queries: string[] }>('GET', '/test/forecast')).queries;
