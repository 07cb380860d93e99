/** Ids the backend hands out: 24 or more lower-case letters and digits. */
const BACKEND_ID = /^[a-z0-9]{24,}$/;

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
