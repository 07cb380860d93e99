export { SettingsScreen } from './SettingsScreen';
export { AboutScreen } from './AboutScreen';
export { LanguageSelector } from './LanguageSelector';
export { SettingsLinkRow, LinkRow } from './rows';
export { useLanguage, changeLanguageTo } from './useLanguage';
export { AVAILABLE_LANGUAGES, COUNTRY_OPTIONS, EXPORT_FILE_NAME } from './options';
