/**
 * Route parameters arrive from the router as text, a list of texts (a repeated query key) or nothing.
 * Screens read one value by name; a repeated key gives its first value, an empty text counts as absent.
 */
export type RawParam = string | string[] | undefined;
export type RawParams = Record<string, RawParam>;

export function readParam(value: RawParam): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === '' ? undefined : first;
}

/** Builds "path?a=1&b=2" with every value URL-encoded; absent values are left out. */
export function buildHref(path: string, query: Record<string, string | number | undefined | null>): string {
  const parts = Object.entries(query)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined && entry[1] !== null && entry[1] !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return parts.length ? `${path}?${parts.join('&')}` : path;
}
