/** Languages, countries, the export file's name and the pages and mail links of the settings. */
import { todayIso } from '@/domain/tasks';
import { websiteDomain } from '@/localization/branding';
import { mailtoUrl } from '@/platform/urlOpener';
import { CONTACT_EMAIL, WEBSITE_BASE_URL } from '@/settings';

export interface LanguageOption {
  code: 'es' | 'en';
  /** Shown as it stands, in either language. */
  label: string;
  flag: string;
}

export const AVAILABLE_LANGUAGES: readonly LanguageOption[] = [
  { code: 'es', label: 'Espanol', flag: '🇪🇸' },
  { code: 'en', label: 'English', flag: '🇬🇧' },
];

/** The picker's countries; each name is both the label and the stored value, untranslated. */
export const COUNTRY_OPTIONS = ['Chile', 'Argentina', 'México', 'Colombia', 'Perú', 'España', 'Estados Unidos'] as const;

/** "brivel-export-yyyy-MM-dd.json", today's local date. */
export const EXPORT_FILE_NAME = (now: Date = new Date()): string => `brivel-export-${todayIso(now)}.json`;

const isEnglish = (language: string | undefined | null) => typeof language === 'string' && language.startsWith('en');
const base = () => WEBSITE_BASE_URL.replace(/\/+$/, '');

export const privacyUrl = (language: string | undefined | null) => `${base()}${isEnglish(language) ? '/en/privacy' : '/privacidad'}`;
export const termsUrl = (language: string | undefined | null) => `${base()}${isEnglish(language) ? '/en/terms' : '/terminos'}`;
export const websiteUrl = () => base();
/** The website's host name, as the About screen shows it. */
export const websiteHost = () => websiteDomain(base());

export const supportMailUrl = () => mailtoUrl(CONTACT_EMAIL, { subject: 'Brivel - Consulta' });
export const bugReportMailUrl = () => mailtoUrl(CONTACT_EMAIL, { subject: 'Brivel - Reportar problema' });
export const helloMailUrl = () => mailtoUrl(CONTACT_EMAIL, { subject: 'Hola Brivel' });
export { CONTACT_EMAIL };
