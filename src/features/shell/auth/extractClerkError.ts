/** The text that explains a failed sign-in: the service's long message, its message, the error's own, or empty. */
export function extractClerkError(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const e = error as { errors?: unknown; message?: unknown };
    // An empty list gives undefined here, and the optional chaining below then skips both of its
    // texts.
    const first = Array.isArray(e.errors) ? (e.errors[0] as { longMessage?: unknown; message?: unknown } | undefined) : undefined;
    const candidates = [first?.longMessage, first?.message, e.message];
    // Empty strings are passed over, so an empty long message falls through to the next text.
    for (const candidate of candidates) if (typeof candidate === 'string' && candidate) return candidate;
    return '';
  }
  return error === null || error === undefined ? '' : String(error);
}

/**
 * The error's own string `code` wins over the code of the first entry in `errors`; anything other
 * than a string counts as no code.
 */
export function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const e = error as { code?: unknown; errors?: { code?: unknown }[] };
  if (typeof e.code === 'string') return e.code;
  const first = Array.isArray(e.errors) ? e.errors[0]?.code : undefined;
  return typeof first === 'string' ? first : undefined;
}
