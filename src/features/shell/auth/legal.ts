import { WEBSITE_BASE_URL } from '@/settings';

/** The terms page of the product website in the given language ("en", else Spanish). */
export function termsUrl(language: string | undefined, base: string = WEBSITE_BASE_URL): string {
  return `${base}${language === 'en' ? '/en/terms' : '/terminos'}`;
}

export function privacyUrl(language: string | undefined, base: string = WEBSITE_BASE_URL): string {
  return `${base}${language === 'en' ? '/en/privacy' : '/privacidad'}`;
}
