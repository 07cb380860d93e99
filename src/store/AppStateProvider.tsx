/**
 * The app's one store of household data for the signed-in user. It mounts inside the signed-in
 * branch and takes the user id and the token getter from the sign-in session.
 */
import type { ReactNode } from 'react';

import { useAuth, useBeforeSignOut } from '@/auth';
import { forgetKeptAnswers } from './api';
import { StoreProvider } from './StoreProvider';

/** The REST client's kept answers are the user's data: sign-out and account deletion drop them. */
export function useForgetKeptAnswersOnSignOut(): void {
  useBeforeSignOut(forgetKeptAnswers);
}

export function AppStateProvider({ children }: { children?: ReactNode }) {
  const { userId, getToken } = useAuth();
  useForgetKeptAnswersOnSignOut();
  return (
    <StoreProvider userId={userId} getToken={getToken}>
      {children}
    </StoreProvider>
  );
}

export { useAppState } from './StoreProvider';
