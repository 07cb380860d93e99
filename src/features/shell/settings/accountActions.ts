/**
 * The settings screen's account operations: data export, logout and account deletion. Each takes
 * what it needs as arguments, so the same steps run on the screen and in tests.
 *
 * Nothing here logs the export's content or any token: failures are logged by name, status and message.
 */
import type { DialogButton } from '@/platform/dialogs';
import type { SavedFile } from '@/platform/files';
import type { ShareFileOptions } from '@/platform/share';

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** A failure's log form: kind, status and message; never an answer body or a request's content. */
export function describeFailure(error: unknown): string {
  if (error && typeof error === 'object') {
    const e = error as { name?: unknown; status?: unknown; message?: unknown };
    const name = typeof e.name === 'string' ? e.name : 'Error';
    const status = typeof e.status === 'number' ? ` ${e.status}` : '';
    const message = typeof e.message === 'string' ? `: ${e.message}` : '';
    return `${name}${status}${message}`;
  }
  return String(error);
}

export interface ExportDeps {
  fetchExport(): Promise<unknown>;
  writeFile(fileName: string, text: string): Promise<SavedFile>;
  isShareAvailable(): Promise<boolean>;
  shareFile(uri: string, options: ShareFileOptions): Promise<void>;
  alert(title: string, message?: string): void;
  t: Translate;
  fileName: string;
}

/** Fetches the export, writes it as a JSON file and hands it to the share sheet (on web: a download). */
export async function exportData(deps: ExportDeps): Promise<void> {
  try {
    const data = await deps.fetchExport();
    const text = JSON.stringify(data, null, 2);
    const file = await deps.writeFile(deps.fileName, text);
    if (file.downloaded) return;
    if (await deps.isShareAvailable()) {
      await deps.shareFile(file.uri, { mimeType: 'application/json', dialogTitle: deps.t('settings.exportData') });
    } else {
      deps.alert(deps.t('settings.exportData'), deps.t('settings.exportDataSavedAt', { path: file.uri }));
    }
  } catch (error) {
    console.warn('[exportData] failed:', describeFailure(error));
    deps.alert(deps.t('settings.exportData'), deps.t('settings.exportDataError'));
  }
}

export interface SessionEndDeps {
  /** Ends the session; the sign-in port first removes the device's push registration (useRemovePushOnSignOut). */
  signOut(): Promise<void>;
}

/** Logout. */
export async function logout(deps: SessionEndDeps): Promise<void> {
  try {
    await deps.signOut();
  } catch (error) {
    console.warn('[settings] signOut failed:', describeFailure(error));
  }
}

export interface DeleteAccountDeps extends SessionEndDeps {
  deleteAccountData(): Promise<unknown>;
  cancelReminders(): Promise<void>;
  /** Deletes the user at the sign-in service; absent when no user is signed in. */
  deleteSignInUser?: () => Promise<void>;
  alert(title: string, message?: string): void;
  t: Translate;
}

/**
 * Account deletion, once confirmed: the backend's data first (a failure stops here, signed in);
 * then the device's reminders; then the sign-in user and the session, which first remove the
 * device's push registration (useRemovePushOnSignOut).
 */
export async function deleteAccount(deps: DeleteAccountDeps): Promise<boolean> {
  try {
    await deps.deleteAccountData();
  } catch (error) {
    console.warn('[deleteAccount] backend failed:', describeFailure(error));
    deps.alert(deps.t('settings.deleteAccountErrorTitle'), deps.t('settings.deleteAccountErrorMessage'));
    return false;
  }
  await deps.cancelReminders().catch(() => undefined);
  if (deps.deleteSignInUser) {
    try {
      await deps.deleteSignInUser();
    } catch (error) {
      console.warn('[deleteAccount] Clerk delete failed:', describeFailure(error));
    }
  }
  await deps.signOut().catch(() => undefined);
  return true;
}

/** The two confirmations in a row before a deletion. */
export function confirmDeletion(
  alert: (title: string, message?: string, buttons?: DialogButton[]) => void,
  t: Translate,
  onConfirmed: () => void,
): void {
  alert(t('settings.deleteAccountConfirmTitle'), t('settings.deleteAccountConfirmMessage'), [
    { text: t('common.cancel'), style: 'cancel' },
    {
      text: t('common.continue'),
      style: 'default',
      onPress: () =>
        alert(t('settings.deleteAccountFinalTitle'), t('settings.deleteAccountFinalMessage'), [
          { text: t('common.cancel'), style: 'cancel' },
          { text: t('settings.deleteAccountFinalCta'), style: 'destructive', onPress: onConfirmed },
        ]),
    },
  ]);
}
