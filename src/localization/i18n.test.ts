/*
 * Checks how the app picks its language, applies a stored choice, keeps the web page's `lang` in
 * step and looks texts up. The set-up runs as a side effect of loading `./i18n`, so tests of the
 * start load a fresh copy of the module with mocked locales and storage, then await
 * `storedLanguageApplied` before reading the final language. The lookup tests use the one instance
 * imported at the top, whose language carries over from test to test unless it is set again.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import { useTranslation } from 'react-i18next';

import { buildInitOptions, i18n, LANGUAGE_STORAGE_KEY, pickInitialLanguage, SUPPORTED_LANGUAGES } from './i18n';
import { createFakeStorage } from '@/platform/storage.fake';

type I18nModule = typeof import('./i18n');

/** Loads the set-up afresh (its own i18next instance) with a given device locale list and storage. */
function loadSetUp(locales: unknown, read: (key: string) => Promise<string | null>): I18nModule {
  let mod: I18nModule | undefined;
  // `isolateModules` gives the callback its own module registry, so requiring `./i18n` runs the
  // set-up again instead of returning the copy already loaded. `doMock` is not lifted to the top
  // of the file as `mock` is, so it can use this call's arguments, but it has to come before the
  // `require`.
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({
      getLocales: () => {
        // An `Error` passed in place of a list makes `getLocales` throw, which the set-up turns
        // into an empty list and so into Spanish.
        if (locales instanceof Error) throw locales;
        return locales;
      },
    }));
    jest.doMock('@/platform/storage', () => ({ storage: { getItem: read } }));
    mod = require('./i18n') as I18nModule;
  });
  // The callback has run to its end by the time `isolateModules` returns, so `mod` is set; the
  // compiler cannot see that.
  return mod!;
}

/**
 * Builds the `read` function for `loadSetUp`: null stands for a storage that has no entry under
 * the language key.
 */
const stored = (value: string | null) => {
  const fake = createFakeStorage(value === null ? {} : { [LANGUAGE_STORAGE_KEY]: value });
  return (key: string) => fake.getItem(key);
};

describe('constants', () => {
  it('supports Spanish then English and stores the choice under brivel_language', () => {
    expect(SUPPORTED_LANGUAGES).toEqual(['es', 'en']);
    expect(LANGUAGE_STORAGE_KEY).toBe('brivel_language');
  });
});

describe('initial language from the device', () => {
  // Only the first entry counts: French followed by English gives Spanish, the default, and not
  // English.
  it.each([
    ['en-US', 'en', [{ languageTag: 'en-US', languageCode: 'en' }]],
    ['en-GB', 'en', [{ languageTag: 'en-GB', languageCode: 'en' }]],
    ['es-CL', 'es', [{ languageTag: 'es-CL', languageCode: 'es' }]],
    ['pt-BR', 'es', [{ languageTag: 'pt-BR', languageCode: 'pt' }]],
    ['fr-FR then en-US', 'es', [{ languageCode: 'fr' }, { languageCode: 'en' }]],
    ['no locale', 'es', []],
    ['an entry without a language code', 'es', [{ languageTag: 'und', languageCode: null }]],
    ['no list at all', 'es', undefined],
  ])('%s starts in %s', (_name, expected, locales) => {
    expect(pickInitialLanguage(locales as never)).toBe(expected);
  });

  it('starts in Spanish when the device cannot tell its locales', async () => {
    const mod = loadSetUp(new Error('no locales'), stored(null));
    await mod.storedLanguageApplied;
    expect(mod.i18n.language).toBe('es');
  });
});

describe('stored choice', () => {
  it('is ready at once in the device language, then switches to the stored choice', async () => {
    const mod = loadSetUp([{ languageCode: 'en' }], stored('es'));
    // Read before anything is awaited: the tables are part of the init options and `initAsync` is
    // false, so texts are available as soon as the module has loaded. The stored "es" arrives
    // later.
    expect(mod.i18n.t('common.back')).toBe('Back');
    await mod.storedLanguageApplied;
    expect(mod.i18n.language).toBe('es');
    expect(mod.i18n.t('common.back')).toBe('Volver');
  });

  it('applies a stored "en" on a Spanish device', async () => {
    const mod = loadSetUp([{ languageCode: 'es' }], stored('en'));
    await mod.storedLanguageApplied;
    expect(mod.i18n.t('tabs.home')).toBe('The Den');
  });

  // Stored values must match a supported code exactly; "en-US" is not cut down to "en" as a device
  // locale is by its language code.
  it.each([['EN'], ['fr'], [''], ['en-US'], [null]])('ignores a stored %p', async (value) => {
    const mod = loadSetUp([{ languageCode: 'en' }], stored(value));
    await mod.storedLanguageApplied;
    expect(mod.i18n.language).toBe('en');
  });

  it('keeps the device language when the read fails', async () => {
    const mod = loadSetUp([{ languageCode: 'en' }], () => Promise.reject(new Error('disk')));
    await expect(mod.storedLanguageApplied).resolves.toBeUndefined();
    expect(mod.i18n.language).toBe('en');
  });

  it('leaves a language the user picked while the read was running', async () => {
    // Replaced by the promise's `resolve` while the module loads, because `applyStoredLanguage`
    // calls `read` before its first wait. From then on the test decides when the storage answers.
    let answer: (value: string | null) => void = () => {};
    const mod = loadSetUp([{ languageCode: 'es' }], () => new Promise((resolve) => (answer = resolve)));
    await mod.i18n.changeLanguage('en');
    // The set-up noted "es" when the read began and now finds "en", so it drops the stored "es".
    // Without that comparison the late answer would undo the user's switch.
    answer('es');
    await mod.storedLanguageApplied;
    expect(mod.i18n.language).toBe('en');
  });

  it('reads the choice under its storage key', async () => {
    const read = jest.fn(async () => null);
    const mod = loadSetUp([{ languageCode: 'es' }], read);
    await mod.storedLanguageApplied;
    expect(read).toHaveBeenCalledWith('brivel_language');
  });
});

describe('the web page', () => {
  const g = globalThis as { document?: unknown };
  // The set-up looks for `document` on the global object when it loads. Removing the fake page
  // keeps it out of later tests, and each test here must place its page before calling
  // `loadSetUp`.
  afterEach(() => {
    delete g.document;
  });

  it('says the language the app shows, from the start and after each switch', async () => {
    // Starts as "en" so that the first expectation proves the set-up wrote "es" itself, without
    // any language switch.
    const page = { documentElement: { lang: 'en' } };
    g.document = page;
    const { i18n: instance, storedLanguageApplied } = loadSetUp([{ languageCode: 'es' }], stored(null));
    await storedLanguageApplied;
    expect(page.documentElement.lang).toBe('es');
    await instance.changeLanguage('en');
    expect(page.documentElement.lang).toBe('en');
    await instance.changeLanguage('es');
    expect(page.documentElement.lang).toBe('es');
  });

  it('follows a stored choice applied at the start', async () => {
    const page = { documentElement: { lang: 'es' } };
    g.document = page;
    // The page is first given the device's "es"; the stored "en" then reaches it through the
    // `languageChanged` event.
    const { storedLanguageApplied } = loadSetUp([{ languageCode: 'es' }], stored('en'));
    await storedLanguageApplied;
    expect(page.documentElement.lang).toBe('en');
  });
});

describe('lookup', () => {
  // Needed because several tests below leave the shared instance in English.
  beforeEach(async () => {
    await i18n.changeLanguage('es');
  });

  // Exactly 1 takes the singular text and every other count the plural one, so 0 and 1.5 both read
  // as plural. The number is inserted as it is, without thousands separators.
  it.each([
    ['es', 0, '⏳ 0 cambios sin guardar. Se guardarán solos cuando vuelva la conexión.'],
    ['es', 1, '⏳ 1 cambio sin guardar. Se guardará solo cuando vuelva la conexión.'],
    ['es', 2, '⏳ 2 cambios sin guardar. Se guardarán solos cuando vuelva la conexión.'],
    ['es', 1.5, '⏳ 1.5 cambios sin guardar. Se guardarán solos cuando vuelva la conexión.'],
    // Spanish plural rules would ask for a "many" form here; the tables have none.
    ['es', 1000000, '⏳ 1000000 cambios sin guardar. Se guardarán solos cuando vuelva la conexión.'],
    ['en', 0, '⏳ 0 unsaved changes. They will save automatically when you are back online.'],
    ['en', 1, '⏳ 1 unsaved change. It will save automatically when you are back online.'],
    ['en', 1.5, '⏳ 1.5 unsaved changes. They will save automatically when you are back online.'],
  ])('home.pendingSync in %s with count %p', async (lng, count, expected) => {
    await i18n.changeLanguage(lng);
    expect(i18n.t('home.pendingSync', { count })).toBe(expected);
  });

  it.each([
    ['es', 1, 'Registrar paseo'],
    ['es', 3, 'Registrar 3 paseos'],
    ['en', 1, 'Log walk'],
    ['en', 3, 'Log 3 walks'],
  ])('quickWalk.continue in %s for %p pets', async (lng, count, expected) => {
    await i18n.changeLanguage(lng);
    expect(i18n.t('quickWalk.continue', { count })).toBe(expected);
  });

  // i18next tries the key with its plural suffix first and then the bare key, so a text with no
  // "_one" or "_other" form still serves any count, hence "1 hrs".
  it('keeps the one text of a key without plural forms for every count', () => {
    expect(i18n.t('hogar.hours', { count: 1 })).toBe('1 hrs');
    expect(i18n.t('hogar.hours', { count: 4 })).toBe('4 hrs');
  });

  it("prefers the table's text over the caller's default", async () => {
    expect(i18n.t('common.back', 'Atrás')).toBe('Volver');
    expect(i18n.t('common.back', { defaultValue: 'Atrás' })).toBe('Volver');
    await i18n.changeLanguage('en');
    expect(i18n.t('common.back', { defaultValue: 'Atrás' })).toBe('Back');
  });

  // A missing key never gives an empty result: the default has its placeholders filled like a
  // table text, and without a default the key itself comes back.
  it.each(['es', 'en'])('gives the filled default, else the key, for a key in neither table (%s)', async (lng) => {
    await i18n.changeLanguage(lng);
    expect(i18n.t('zz.notAKey', { defaultValue: 'Hola {{name}}', name: 'Tom' })).toBe('Hola Tom');
    expect(i18n.t('zz.notAKey')).toBe('zz.notAKey');
  });

  it.each(['es', 'en'])('gives the empty text of tasks.defaultNames.otro (%s)', async (lng) => {
    await i18n.changeLanguage(lng);
    expect(i18n.t('tasks.defaultNames.otro', { defaultValue: '' })).toBe('');
    expect(i18n.t('tasks.defaultNames.otro', { defaultValue: 'Otro' })).toBe('');
  });

  // i18next escapes inserted values for HTML unless told otherwise. With `escapeValue` off, "&"
  // and "<" reach the text as typed instead of as entities.
  it('inserts values unescaped', () => {
    expect(i18n.t('settings.exportDataSavedAt', { path: '/tmp/a&b<c>.json' })).toBe(
      'Tus datos están en /tmp/a&b<c>.json',
    );
    expect(i18n.t('postSignin.choose.greetingNamed', { name: 'Ana & "Leo" <3' })).toBe('Hola, Ana & "Leo" <3 👋');
  });

  it('falls back to the Spanish text when the current table lacks a key', async () => {
    // A separate instance with tiny tables, so the shared one keeps its own. `resources` comes
    // after the spread because it must replace the real tables, while the fallback language from
    // the options stays.
    const other = createInstance();
    await other.init({
      ...buildInitOptions('en'),
      resources: { es: { translation: { only: { here: 'solo en español' } } }, en: { translation: {} } },
    });
    expect(other.t('only.here')).toBe('solo en español');
  });

  it('redraws a screen in the new language', async () => {
    function Title() {
      // No provider is rendered: `useTranslation` finds the instance that the set-up registered
      // through `initReactI18next`.
      const { t } = useTranslation();
      return React.createElement(Text, null, t('tabs.hogar'));
    }
    render(React.createElement(Title));
    expect(screen.getByText('Familia')).toBeTruthy();
    // The asynchronous `act` waits for the language change and for the redraw it causes.
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    expect(screen.getByText('Family')).toBeTruthy();
  });
});
