import { createHash, randomBytes, randomInt } from 'node:crypto';

/** A record id: 24 lower-case hexadecimal characters (96 random bits). */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** A session token: 256 random bits, URL-safe. Only its hash is ever stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Letters and digits of invite codes; O and I are left out so they cannot be mistaken for 0 and 1. */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';

/** A fresh invite code "XXX-XXX". */
export function newInviteCode(): string {
  let s = '';
  for (let i = 0; i < 6; i++) s += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return `${s.slice(0, 3)}-${s.slice(3)}`;
}

/**
 * The stored form of a typed code, or null when it cannot be one: case is ignored, blanks and
 * dashes are dropped, and O and I (never used) are read as 0 and 1.
 */
export function normalizeInviteCode(typed: string): string | null {
  const s = typed
    .toUpperCase()
    .replace(/[\s-]/g, '')
    .replace(/O/g, '0')
    .replace(/I/g, '1');
  if (!/^[A-Z0-9]{6}$/.test(s)) return null;
  return `${s.slice(0, 3)}-${s.slice(3)}`;
}

export function nowInstant(): string {
  return new Date().toISOString();
}
