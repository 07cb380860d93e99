import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { i18n, isSupportedLanguage, LANGUAGE_STORAGE_KEY } from '@/localization';
import { storage } from '@/platform/storage';
import { apiPatch, useAppState } from '@/store';
import { AVAILABLE_LANGUAGES, type LanguageOption } from './options';

export interface LanguageDeps {
  switchLanguage(code: string): Promise<unknown>;
  store(key: string, value: string): Promise<void>;
  patchHousehold(id: string, body: { locale: string }): Promise<unknown>;
}

const defaultDeps: LanguageDeps = {
  switchLanguage: (code) => i18n.changeLanguage(code),
  store: (key, value) => storage.setItem(key, value),
  patchHousehold: (id, body) => apiPatch(`/households/${encodeURIComponent(id)}`, body),
};

/**
 * Switches the language, stores the choice on the device and tells the household. A code that is
 * not supported changes nothing; a failed switch or storage write stops the steps after it.
 */
export async function changeLanguageTo(code: string, householdId: string | null | undefined, deps: LanguageDeps = defaultDeps): Promise<void> {
  if (!isSupportedLanguage(code)) return;
  await deps.switchLanguage(code);
  await deps.store(LANGUAGE_STORAGE_KEY, code);
  // The seed household is only on this device: nothing to tell.
  if (!householdId || householdId === 'house-1') return;
  try {
    await deps.patchHousehold(householdId, { locale: code });
  } catch (error) {
    console.warn('[useLanguage] backend sync failed:', error);
  }
}

export interface UseLanguage {
  currentLanguage: string;
  changeLanguage(code: string): Promise<void>;
  availableLanguages: readonly LanguageOption[];
}

export function useLanguage(): UseLanguage {
  const { i18n: instance } = useTranslation();
  const { household } = useAppState();
  const householdId = household?.id;
  const changeLanguage = useCallback((code: string) => changeLanguageTo(code, householdId), [householdId]);
  return { currentLanguage: instance?.language || 'es', changeLanguage, availableLanguages: AVAILABLE_LANGUAGES };
}
