/**
 * Deep links carried by pushes, local reminders and inbox entries. Only a path inside the app is
 * ever opened: a link to another site, another app's scheme or anything odd is dropped.
 */

/** Longer links are not ours (the app's longest routes stay far below this). */
export const MAX_DEEPLINK_LENGTH = 300;

/**
 * The link as an in-app path, or null when it may not be opened: not a text, empty, not starting
 * with a single "/" ("//host" is another site), carrying a scheme, a backslash, a control
 * character or blanks, or longer than MAX_DEEPLINK_LENGTH.
 */
export function appPathOf(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  if (link === '' || link.length > MAX_DEEPLINK_LENGTH) return null;
  if (!link.startsWith('/') || link.startsWith('//')) return null;
  if (link.includes('\\')) return null;
  // Blanks and control characters have no place in our routes (and "/\t/host" tricks some parsers).
  if (/[\s\u0000-\u001f\u007f]/.test(link)) return null;
  // No address of another kind hidden behind the slash ("/https://…", "/%2F%2Fhost").
  if (/:\/\//.test(link) || /^\/%(2f|5c)/i.test(link)) return null;
  return link;
}

/** Shortened form of a refused link for the log line (never the whole of a long text). */
function preview(link: unknown): string {
  if (typeof link !== 'string') return typeof link;
  return link.length > 60 ? `${link.slice(0, 60)}…` : link;
}

/**
 * The in-app path of a non-empty link, logging a warning for one that is refused; null for no link
 * at all (empty, missing or not a text), which is quietly nothing to open.
 */
export function checkedDeepLink(link: unknown, label = 'push'): string | null {
  if (typeof link !== 'string' || link === '') return null;
  const path = appPathOf(link);
  if (path === null) console.warn(`[${label}] ignored a link that is not an app path:`, preview(link));
  return path;
}
