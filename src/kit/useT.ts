import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { Translate } from './dateTime';

/** Translated text by key with a Spanish default; the widget redraws when the language changes. */
export function useT(): Translate {
  const { t, i18n } = useTranslation();
  return useCallback(
    (key: string, defaultValue: string) => {
      const text = t(key, { defaultValue });
      return typeof text === 'string' && text !== '' ? text : defaultValue;
    },
    // i18n.language in the list so a language change gives a new function.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t, i18n?.language],
  );
}
