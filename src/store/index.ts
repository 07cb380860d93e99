export { AppStateProvider, useAppState } from './AppStateProvider';
export { StoreProvider, useOptionalAppState } from './StoreProvider';
export type { StoreProviderProps } from './StoreProvider';
export { buildContextValue } from './actions';
export type { AppContextValue } from './actions';
export { LIST_KEYS, STORE_KEYS } from './keys';
export type { ListKey, StoreKey } from './keys';
export {
  API_BASE_URL,
  REQUEST_TIMEOUT_MS,
  ApiError,
  RequestTimeoutError,
  api,
  apiDelete,
  apiGet,
  apiPatch,
  apiPost,
  isApiError,
  isRemoteUri,
  logApiError,
  setAuthTokenGetter,
  setTokenGetter,
  uploadPhoto,
} from './api';
export type { PhotoFolder, RequestOptions, TokenGetter } from './api';
export {
  PENDING_QUEUE_STORAGE_KEY,
  applyPendingOverlay,
  configurePendingSync,
  enqueueCompletion,
  flushPendingQueue,
  getPendingQueue,
  loadPendingQueue,
  permanentStatus,
  subscribePendingQueue,
} from './queue';
export type { CompletionToggle, PendingCompletion, PendingSyncCallbacks } from './queue';
export { DEMO_HOUSEHOLD_ID } from './state';
export type { BootstrapState, MeResponse } from './state';
export type { ActionModule, StoreHandle, StoreApi } from './internal';
export type { CompletionActions } from './actions/completion';
export type { SaveOutcome } from './actions/shared';
export {
  useCurrentMember,
  useIsPhotoUploading,
  usePet,
  usePhotoUploadSource,
  useStoreActions,
  useStoreSelector,
} from './selectors';
export type { PhotoUploadSource, StoreActionsValue } from './selectors';
export type { StoreState } from './state';
