const KEY_PATTERN = /^[A-Za-z0-9._-]+$/;

/** The native secure store accepts only these keys; we hold the web fallback to the same rule. */
export function assertSecureKey(key: string): void {
  if (!KEY_PATTERN.test(key)) throw new Error(`Invalid secure storage key: ${JSON.stringify(key)}`);
}
