/** What the store talks to in the app: the REST client, the app's completion queue and the device ports. */
import { appState } from '@/platform/appState';
import { showAlert } from '@/platform/dialogs';
import { apiDelete, apiGet, apiPatch, apiPost, setAuthTokenGetter, uploadPhoto } from './api';
import type { StoreDeps } from './core';
import { pendingQueue } from './queue';

export const defaultStoreDeps = (): StoreDeps => ({
  api: { apiGet, apiPost, apiPatch, apiDelete, uploadPhoto },
  queue: pendingQueue,
  appState,
  showAlert,
  setTokenGetter: setAuthTokenGetter,
});
