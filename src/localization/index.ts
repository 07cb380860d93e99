export {
  i18n,
  SUPPORTED_LANGUAGES,
  DEFAULT_LANGUAGE,
  LANGUAGE_STORAGE_KEY,
  isSupportedLanguage,
  pickInitialLanguage,
  storedLanguageApplied,
} from './i18n';
export type { SupportedLanguage } from './i18n';
export { es } from './es';
export type { StringTable } from './es';
export { en } from './en';
export { default } from './i18n';
