/**
 * Text lookup for the domain rules.
 *
 * Every rule looks its texts up by key with a Spanish default, so the rules give sensible text even
 * before the app's translation tables are loaded (the bare i18next instance answers "" then).
 * Placeholders are written "{{name}}" and filled without any escaping.
 */
import i18n from 'i18next';

export type TextValues = Record<string, string | number>;

/** Fills "{{name}}" placeholders of a text; unknown placeholders are left as they are. */
export function fillPlaceholders(text: string, values: TextValues = {}): string {
  return text.replace(/\{\{\s*([\w.]+)\s*\}\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

/** The text of `key` in the current language, else `defaultValue` (Spanish), placeholders filled. */
export function translate(key: string, defaultValue: string, values: TextValues = {}): string {
  if (i18n.isInitialized) {
    const text: unknown = i18n.t(key, {
      ...values,
      defaultValue,
      interpolation: { escapeValue: false },
    });
    if (typeof text === 'string' && text !== '') return text;
  }
  return fillPlaceholders(defaultValue, values);
}

/** True when the current language is English (any code that begins with "en"); else Spanish. */
export function isEnglish(): boolean {
  const language = i18n.language;
  return typeof language === 'string' && language.startsWith('en');
}

/** A text the string tables do not hold, written in both languages where it is used. */
export interface BothLanguages {
  es: string;
  en: string;
}

/** The current language's side of `text`, placeholders filled. */
export function inLanguage(text: BothLanguages, values: TextValues = {}): string {
  return fillPlaceholders(isEnglish() ? text.en : text.es, values);
}
