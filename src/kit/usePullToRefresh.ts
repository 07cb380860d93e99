import { useCallback, useState } from 'react';

/**
 * A pull-to-refresh's state: `onRefresh` shows the indicator, runs `refresh` and stops the
 * indicator when it ends, however it ends (the store logs its own failures).
 */
export function usePullToRefresh(refresh: () => Promise<unknown>): { refreshing: boolean; onRefresh: () => Promise<void> } {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refresh();
    } catch {
      // The indicator only has to stop.
    } finally {
      setRefreshing(false);
    }
  }, [refresh]);
  return { refreshing, onRefresh };
}
