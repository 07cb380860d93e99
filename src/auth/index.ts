export { AuthProvider } from './AuthProvider';
export type { AuthProviderProps } from './AuthProvider';
export { useAuth, useUser, useGoogleSignIn } from './context';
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
