/** Ids the backend hands out: 24 or more lower-case letters and digits. */
export const SERVER_ID_PATTERN = /^[a-z0-9]{24,}$/;
const BACKEND_ID = SERVER_ID_PATTERN;

export function isBackendId(id: string): boolean {
  return BACKEND_ID.test(id);
}

/** Records created on the device carry a "tmp-" id until the backend's record replaces them. */
export function isTempId(id: string): boolean {
  return id.startsWith('tmp-');
}

let lastMs = 0;
/**
 * A fresh temporary id with the given prefix ("tmp", "tmp-task", ...). Two calls within the same
 * millisecond still get distinct ids: the clock value is bumped past the last one handed out.
 */
export function makeTempId(prefix: string, now: number = Date.now()): string {
  const ms = now > lastMs ? now : lastMs + 1;
  lastMs = ms;
  return `${prefix}-${ms}`;
}

/** Prefixes of the temporary ids of records created on the device ("tmp-task-{ms}", ...). */
export const TEMP_ID_PREFIXES = {
  pet: 'tmp',
  task: 'tmp-task',
  vaccine: 'tmp-vac',
  medication: 'tmp-med',
  vetVisit: 'tmp-vet',
  heatCycle: 'tmp-heat',
  walkReport: 'tmp-walk',
  invitation: 'tmp-inv',
} as const;

/**
 * A task of the built-in demo data ("task-1", "task-w3"): its id begins "task-", which no backend id
 * can (the dash is outside their characters). Its completion toggles stay on the device.
 */
export function isSeedTaskId(id: string): boolean {
  return typeof id === 'string' && id.startsWith('task-') && !isBackendId(id);
}

/** The task id of a walk that no task planned: "adhoc-{ms}". */
export function makeAdhocTaskId(now: number = Date.now()): string {
  return `adhoc-${Math.trunc(now)}`;
}

export function isAdhocTaskId(id: string): boolean {
  return typeof id === 'string' && id.startsWith('adhoc-');
}
