import { WEBSITE_BASE_URL } from '../settings';

/** The product website's domain, as shown to people ("brivel.app"). */
export function websiteDomain(baseUrl: string): string {
  try {
    return new URL(baseUrl).host || baseUrl;
  } catch {
    return baseUrl.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '');
  }
}

/** The line under every shared letter and celebration text; the same in both languages. */
export const BRANDING_LINE = `Brivel · ${websiteDomain(WEBSITE_BASE_URL)}`;
