/**
 * Defines the sign-in error codes and reads a code or a text out of any caught value. The readers
 * take unknown and check each step, so an odd shape gives undefined or an empty text instead of
 * throwing.
 */
export const OAUTH_CANCELLED = 'OAUTH_CANCELLED';
export const LOCAL_AUTH_REFUSED = 'LOCAL_AUTH_REFUSED';

/** A sign-in failure with a code the caller can tell apart ("OAUTH_CANCELLED", ...). */
export class AuthError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'AuthError';
    this.code = code;
  }
}

/**
 * The error's own code wins over that of its first entry; codes that are not strings are passed
 * over.
 */
export function errorCode(error: unknown): string | undefined {
  if (error && typeof error === 'object') {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    const first = (error as { errors?: unknown }).errors;
    if (Array.isArray(first) && first[0] && typeof first[0].code === 'string') return first[0].code;
  }
  return undefined;
}

/**
 * Treats an empty string as missing, so the ?? chain below moves on to the next source.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The text that explains a failure of the sign-in service. */
export function extractClerkError(error: unknown): string {
  if (error !== null && typeof error === 'object') {
    const list = (error as { errors?: unknown }).errors;
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    const entry = first && typeof first === 'object' ? (first as { longMessage?: unknown; message?: unknown }) : {};
    return text(entry.longMessage) ?? text(entry.message) ?? text((error as { message?: unknown }).message) ?? '';
  }
  // Values that are not objects are turned into text, so 42 gives '42'.
  return error === null || error === undefined ? '' : String(error);
}
