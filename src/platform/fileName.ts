/** A file name that stays inside its folder: no separators, no "..", nothing but [A-Za-z0-9._-]. */
export function safeFileName(name: string, fallback = 'file.json'): string {
  const cleaned = name
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.-]+/, '')
    .slice(0, 120);
  return cleaned || fallback;
}
