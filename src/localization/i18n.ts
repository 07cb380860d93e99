import i18n, { type i18n as I18nInstance, type InitOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { getLocales } from 'expo-localization';

import { es } from './es';
import { en } from './en';
import { storage } from '@/platform/storage';

export const SUPPORTED_LANGUAGES = ['es', 'en'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];
export const DEFAULT_LANGUAGE: SupportedLanguage = 'es';
export const LANGUAGE_STORAGE_KEY = 'brivel_language';

export function isSupportedLanguage(value: unknown): value is SupportedLanguage {
  return typeof value === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(value);
}

type LocaleLike = { languageCode?: string | null };

/**
 * The language to start in: the language code of the device's first preferred locale when
 * the app supports it, else Spanish. Later locales are never consulted.
 */
export function pickInitialLanguage(locales: readonly LocaleLike[] | null | undefined): SupportedLanguage {
  const code = locales?.[0]?.languageCode;
  return isSupportedLanguage(code) ? code : DEFAULT_LANGUAGE;
}

function deviceLocales(): readonly LocaleLike[] {
  try {
    return getLocales() ?? [];
  } catch {
    return [];
  }
}

/**
 * Plural forms: a count of exactly 1 takes the "_one" text, every other count (0, 2, 1.5 ...)
 * the "_other" text, in both languages. The platform's plural rules would send some counts to
 * forms our tables do not have (Spanish "many" for a million, for example), so they are not used.
 */
const oneOrOtherRule = {
  select: (count: number) => (count === 1 ? 'one' : 'other'),
  resolvedOptions: () => ({ pluralCategories: ['one', 'other'] }),
};

export function installOneOrOtherPlurals(instance: I18nInstance): void {
  const resolver = instance.services.pluralResolver;
  if (!resolver) return;
  resolver.getRule = () => oneOrOtherRule;
  resolver.clearCache?.();
}

export function buildInitOptions(lng: SupportedLanguage): InitOptions {
  return {
    resources: { es: { translation: es }, en: { translation: en } },
    lng,
    fallbackLng: DEFAULT_LANGUAGE,
    supportedLngs: [...SUPPORTED_LANGUAGES],
    defaultNS: 'translation',
    ns: ['translation'],
    keySeparator: '.',
    nsSeparator: false,
    pluralSeparator: '_',
    returnNull: false,
    returnEmptyString: true,
    interpolation: { escapeValue: false, prefix: '{{', suffix: '}}' },
    react: { useSuspense: false },
    initAsync: false,
  };
}

/**
 * Reads the stored choice and applies it when it is exactly one of the supported codes.
 * Any other value, a missing value or a failed read leaves the language as it is; so does a
 * language switch made while the read was still running (the user's newer choice wins).
 */
export async function applyStoredLanguage(
  instance: I18nInstance,
  read: (key: string) => Promise<string | null | undefined> = (key) => storage.getItem(key),
): Promise<void> {
  const languageAtStart = instance.language;
  let stored: string | null | undefined;
  try {
    stored = await read(LANGUAGE_STORAGE_KEY);
  } catch {
    return;
  }
  if (!isSupportedLanguage(stored) || instance.language !== languageAtStart) return;
  if (stored !== instance.language) await instance.changeLanguage(stored);
}

type PageDocument = { documentElement?: { lang: string } | null };

/**
 * On the web, the page's `lang` follows the app's language from now on (the exported page is
 * written "en"), so screen readers and the browser read the page in the language it shows.
 * Without a page (the phone apps) it does nothing.
 */
export function followPageLanguage(instance: I18nInstance, page: PageDocument | undefined = (globalThis as { document?: PageDocument }).document): void {
  const root = page?.documentElement;
  if (!root) return;
  const apply = (language: string | undefined) => {
    root.lang = isSupportedLanguage(language) ? language : DEFAULT_LANGUAGE;
  };
  apply(instance.language);
  instance.on('languageChanged', apply);
}

function setUpOnce(): Promise<void> {
  if (i18n.isInitialized) return Promise.resolve();
  i18n.use(initReactI18next);
  void i18n.init(buildInitOptions(pickInitialLanguage(deviceLocales())));
  installOneOrOtherPlurals(i18n);
  followPageLanguage(i18n);
  return applyStoredLanguage(i18n);
}

/**
 * Runs once per process, whoever imports this module first. The instance is ready when this
 * module has loaded; the promise settles once the stored language choice has been applied or ignored.
 */
export const storedLanguageApplied: Promise<void> = setUpOnce();

export { i18n };
export default i18n;
