/*
 * Runs the account operations, the link builders and the language switch against in-memory
 * dependencies, without a device or network. Most groups have a small factory that returns fresh
 * dependencies together with the arrays they write to, so a test can compare the exact order of
 * steps and the alerts shown. A test changes one dependency by spreading an override over the
 * defaults; an overridden function no longer records its step. Console warnings are captured
 * before each test, which lets the failure cases check what was logged.
 */
import { confirmDeletion, deleteAccount, exportData, logout, type DeleteAccountDeps } from './accountActions';
import { changeLanguageTo, type LanguageDeps } from './useLanguage';
import { EXPORT_FILE_NAME, privacyUrl, supportMailUrl, termsUrl } from './options';

/**
 * Returns the key itself, so expectations don't depend on any wording. Values are appended as
 * JSON: key "a" with { path: "x" } gives a:{"path":"x"}.
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}:${JSON.stringify(values)}` : key);

let warn: jest.SpyInstance;
// The spy silences the warnings that the failure cases provoke and keeps their arguments. It is
// restored after each test so that calls don't carry over.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('links and file name', () => {
  it.each([
    ['es', 'https://brivel.app/privacidad', 'https://brivel.app/terminos'],
    ['en', 'https://brivel.app/en/privacy', 'https://brivel.app/en/terms'],
    ['en-GB', 'https://brivel.app/en/privacy', 'https://brivel.app/en/terms'],
  ])('%s pages', (language, privacy, terms) => {
    expect(privacyUrl(language)).toBe(privacy);
    expect(termsUrl(language)).toBe(terms);
  });

  it('writes spaces of a mail subject as %20', () => {
    // A plus sign would not do here, because in a mailto link it stands for a literal plus and
    // would show up in the subject.
    expect(supportMailUrl()).toBe('mailto:hola@brivel.app?subject=Brivel%20-%20Consulta');
  });

  it('names the export after the local day', () => {
    // Half past midnight local time is still 31 December in UTC for zones ahead of it, so a name
    // built from the UTC date would fail there.
    expect(EXPORT_FILE_NAME(new Date(2027, 0, 1, 0, 30))).toBe('brivel-export-2027-01-01.json');
  });
});

describe('data export', () => {
  // Writing and sharing append to the same array, which is how the test can check that the file is
  // written before it is shared.
  const base = () => {
    const calls: string[] = [];
    const alerts: [string, string?][] = [];
    return {
      calls,
      alerts,
      deps: {
        // The diary text is a marker: it must turn up in the written file and must not turn up in
        // the log.
        fetchExport: async () => ({ secret: 'diario de Luna' }),
        writeFile: jest.fn(async (name: string, text: string) => {
          calls.push(`write ${name} ${text}`);
          return { uri: `file:///cache/${name}`, downloaded: false };
        }),
        isShareAvailable: async () => true,
        shareFile: jest.fn(async (uri: string, options: { mimeType: string; dialogTitle: string }) => {
          calls.push(`share ${uri} ${options.mimeType} ${options.dialogTitle}`);
        }),
        alert: (title: string, message?: string) => alerts.push([title, message]),
        t,
        fileName: 'brivel-export-2027-01-01.json',
      },
    };
  };

  it('writes the answer with two-space indentation and shares it as JSON', async () => {
    const { deps, calls, alerts } = base();
    await exportData(deps);
    expect(calls).toEqual([
      'write brivel-export-2027-01-01.json {\n  "secret": "diario de Luna"\n}',
      'share file:///cache/brivel-export-2027-01-01.json application/json settings.exportData',
    ]);
    expect(alerts).toEqual([]);
  });

  it('tells where the file is when no share sheet is available, and only downloads on the web', async () => {
    const noShare = base();
    // With downloaded false and no share sheet, the alert is the user's only way to learn the
    // path, so the whole path is compared.
    await exportData({ ...noShare.deps, isShareAvailable: async () => false });
    expect(noShare.alerts).toEqual([['settings.exportData', 'settings.exportDataSavedAt:{"path":"file:///cache/brivel-export-2027-01-01.json"}']]);

    const web = base();
    // A downloaded file ends the export early: neither the share sheet nor an alert follows.
    await exportData({ ...web.deps, writeFile: async (name: string) => ({ uri: name, downloaded: true }) });
    expect(web.deps.shareFile).not.toHaveBeenCalled();
    expect(web.alerts).toEqual([]);
  });

  it('reports a failure without logging the export', async () => {
    const { deps, alerts } = base();
    await exportData({
      ...deps,
      // Sharing is the last step, so by now the content has been fetched and written, and a
      // careless log could contain it.
      shareFile: async () => {
        throw new Error('share sheet closed badly');
      },
    });
    expect(alerts).toEqual([['settings.exportData', 'settings.exportDataError']]);
    expect(warn).toHaveBeenCalledWith('[exportData] failed:', 'Error: share sheet closed badly');
    // Searches the arguments of every captured warning, not just the expected one.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('diario de Luna');
  });
});

describe('logout and account deletion', () => {
  // The overrides are spread last and replace the recording versions. All the recorders share one
  // steps array, so its order is the order of the calls.
  const deletion = (overrides: Partial<DeleteAccountDeps> = {}) => {
    const steps: string[] = [];
    const alerts: [string, string?][] = [];
    const deps: DeleteAccountDeps = {
      deleteAccountData: async () => steps.push('DELETE /me'),
      cancelReminders: async () => {
        steps.push('cancel reminders');
      },
      deleteSignInUser: async () => {
        steps.push('delete sign-in user');
      },
      signOut: async () => {
        steps.push('sign out');
      },
      alert: (title, message) => alerts.push([title, message]),
      t,
      ...overrides,
    };
    return { deps, steps, alerts };
  };

  it('logout logs a failed sign-out', async () => {
    await logout({ signOut: async () => Promise.reject(new Error('offline')) });
    expect(warn).toHaveBeenCalledWith('[settings] signOut failed:', 'Error: offline');
  });

  it('deletes the data, then the reminders, then the user, then signs out', async () => {
    const { deps, steps } = deletion();
    expect(await deleteAccount(deps)).toBe(true);
    expect(steps).toEqual(['DELETE /me', 'cancel reminders', 'delete sign-in user', 'sign out']);
  });

  it('stays signed in with everything in place when the backend refuses', async () => {
    // The status is attached to the error object, as describeFailure looks for a numeric status
    // beside the name and message. The result is "Error 500: Injected failure".
    const { deps, steps, alerts } = deletion({ deleteAccountData: async () => Promise.reject(Object.assign(new Error('Injected failure'), { status: 500 })) });
    expect(await deleteAccount(deps)).toBe(false);
    // Empty because the failing override records nothing and no later step ran, including the
    // sign-out.
    expect(steps).toEqual([]);
    expect(alerts).toEqual([['settings.deleteAccountErrorTitle', 'settings.deleteAccountErrorMessage']]);
    expect(warn).toHaveBeenCalledWith('[deleteAccount] backend failed:', 'Error 500: Injected failure');
  });

  it('still signs out when deleting the sign-in user fails', async () => {
    const { deps, steps } = deletion({ deleteSignInUser: async () => Promise.reject(new Error('gone')) });
    await deleteAccount(deps);
    // The backend data is already gone at this point, so a failure at the sign-in service is
    // logged and the session still ends.
    expect(steps.at(-1)).toBe('sign out');
    expect(warn).toHaveBeenCalledWith('[deleteAccount] Clerk delete failed:', 'Error: gone');
  });

  it('asks twice; cancel at either alert sends nothing', () => {
    const shown: { title: string; buttons: { text: string; style?: string; onPress?: () => void }[] }[] = [];
    const confirmed = jest.fn();
    // The fake alert only stores what it is given. The test then presses buttons by calling their
    // onPress, with index 0 for cancel and 1 for going on.
    confirmDeletion((title, _m, buttons) => shown.push({ title, buttons: buttons ?? [] }), t, confirmed);
    expect(shown[0].title).toBe('settings.deleteAccountConfirmTitle');
    expect(shown[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['common.cancel', 'cancel'],
      ['common.continue', 'default'],
    ]);
    // Cancel has no handler, so the optional call does nothing and no second alert appears.
    shown[0].buttons[0].onPress?.();
    expect(shown).toHaveLength(1);
    // The second alert is created only by this press, which is why shown[1] can't be read any
    // earlier.
    shown[0].buttons[1].onPress?.();
    expect(shown[1].title).toBe('settings.deleteAccountFinalTitle');
    expect(shown[1].buttons.map((b) => [b.text, b.style])).toEqual([
      ['common.cancel', 'cancel'],
      ['settings.deleteAccountFinalCta', 'destructive'],
    ]);
    shown[1].buttons[0].onPress?.();
    expect(confirmed).not.toHaveBeenCalled();
    shown[1].buttons[1].onPress?.();
    expect(confirmed).toHaveBeenCalledTimes(1);
  });
});

describe('language switch', () => {
  const deps = () => {
    const steps: string[] = [];
    const d: LanguageDeps = {
      // The void operator discards the new length that push returns, so the async function fits
      // the declared Promise<void>.
      switchLanguage: async (code) => void steps.push(`switch ${code}`),
      store: async (key, value) => void steps.push(`store ${key}=${value}`),
      patchHousehold: async (id, body) => void steps.push(`PATCH ${id} ${JSON.stringify(body)}`),
    };
    return { d, steps };
  };

  it('switches, stores and tells the household, in that order', async () => {
    const { d, steps } = deps();
    await changeLanguageTo('en', 'h1', d);
    expect(steps).toEqual(['switch en', 'store brivel_language=en', 'PATCH h1 {"locale":"en"}']);
  });

  // Upper-case "EN" is refused too: codes are matched exactly, and a refused code reaches none of
  // the three steps.
  it.each([['fr'], ['EN'], ['']])('ignores %p', async (code) => {
    const { d, steps } = deps();
    await changeLanguageTo(code, 'h1', d);
    expect(steps).toEqual([]);
  });

  it('sends nothing without a household, and stops after a failed storage write', async () => {
    const a = deps();
    await changeLanguageTo('es', undefined, a.d);
    expect(a.steps).toEqual(['switch es', 'store brivel_language=es']);
    const b = deps();
    // The storage error reaches the caller, unlike a failed household update. The language has
    // already been switched by then, and the household is not told.
    await expect(changeLanguageTo('en', 'h1', { ...b.d, store: async () => Promise.reject(new Error('full')) })).rejects.toThrow('full');
    expect(b.steps).toEqual(['switch en']);
  });

  it('logs a failed household sync and keeps the language', async () => {
    const { d, steps } = deps();
    await changeLanguageTo('en', 'h1', { ...d, patchHousehold: async () => Promise.reject(new Error('offline')) });
    expect(steps).toEqual(['switch en', 'store brivel_language=en']);
    // The error object itself is logged here, not the text form that the account operations use.
    expect(warn).toHaveBeenCalledWith('[useLanguage] backend sync failed:', expect.any(Error));
  });
});
