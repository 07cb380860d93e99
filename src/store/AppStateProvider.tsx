/**
 * The app's one store of household data for the signed-in user. It mounts inside the signed-in
 * branch and takes the user id and the token getter from the sign-in session.
 */
import type { ReactNode } from 'react';

import { useAuth } from '@/auth';
import { StoreProvider } from './StoreProvider';

export function AppStateProvider({ children }: { children?: ReactNode }) {
  const { userId, getToken } = useAuth();
  return (
    <StoreProvider userId={userId} getToken={getToken}>
      {children}
    </StoreProvider>
  );
}

export { useAppState } from './StoreProvider';
