export { AuthProvider } from './AuthProvider';
export type { AuthProviderProps } from './AuthProvider';
export { useAuth, useUser, useGoogleSignIn } from './context';
export { useBeforeSignOut, SIGN_OUT_TASKS_TIMEOUT_MS } from './signOutTasks';
export type { SignOutReason, SignOutTask } from './signOutTasks';
export { AuthError, OAUTH_CANCELLED, LOCAL_AUTH_REFUSED, errorCode, extractClerkError } from './errors';
export { tokenCache, createTokenCache } from './tokenCache';
export type { AppTokenCache } from './tokenCache';
export { OAUTH_SCHEME, OAUTH_REDIRECT_PATH } from './redirect';
export type {
  AuthContextValue,
  AuthEmailAddress,
  AuthSession,
  AuthUser,
  GoogleSignIn,
  GoogleSignInOutcome,
  UserState,
} from './types';
