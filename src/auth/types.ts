export interface AuthEmailAddress {
  emailAddress: string;
}

/** The signed-in user's profile, in the shape of the hosted sign-in service's user. */
export interface AuthUser {
  id: string;
  firstName: string | null;
  lastName: string | null;
  fullName: string | null;
  imageUrl: string | null;
  primaryEmailAddress: AuthEmailAddress | null;
  emailAddresses: AuthEmailAddress[];
}

export interface AuthSession {
  /** False until the stored session (if any) has been read. */
  isLoaded: boolean;
  isSignedIn: boolean;
  userId: string | null;
  /** The bearer token of the current session, or null when signed out. Stable identity. */
  getToken(): Promise<string | null>;
  signOut(): Promise<void>;
}

export interface UserState {
  user: AuthUser | null;
  /** Deletes the signed-in user at the sign-in service; the session ends with it. Rejects on failure. */
  deleteUser(): Promise<void>;
}

/**
 * - "signed-in": a session was created and activated;
 * - "no-session": the flow came back without a session (closed page); nothing to show;
 * - "busy": a sign-in was already running, so this press started nothing.
 * Failures reject; a cancelled account choice rejects with the code "OAUTH_CANCELLED".
 */
export type GoogleSignInOutcome = 'signed-in' | 'no-session' | 'busy';

export interface GoogleSignIn {
  startGoogleSignIn(): Promise<GoogleSignInOutcome>;
  isSigningIn: boolean;
}

export interface AuthContextValue {
  session: AuthSession;
  user: UserState;
  google: GoogleSignIn;
  /** Work to run before the session ends (see useBeforeSignOut). */
  signOutTasks: import('./signOutTasks').SignOutTasks;
}
