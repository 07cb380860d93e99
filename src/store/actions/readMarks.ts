/**
 * Read marks of the inbox, the weekly letters and the daily messages. They are sent whatever the
 * id looks like (these records only come from the backend).
 */
import type { StoreHandle } from '../internal';

export interface ReadMarkActions {
  markAsRead(id: string): void;
  markAllAsRead(): void;
  markSummaryRead(id: string): void;
  markDailyMessageRead(id: string): void;
}

/**
 * The cast in markLocal relies on the records of these three lists having an `id` and a `read`
 * flag; a key added here must meet that too.
 */
type ReadList = 'notifications' | 'weeklySummaries' | 'dailyMessages';

export function createReadMarkActions(store: StoreHandle): ReadMarkActions {
  // An unread record is replaced by a copy, while one already read or not named keeps its object
  // identity. With 'all', a list of one read and one unread record gives back the first object
  // itself and a copy of the second.
  const markLocal = (key: ReadList, ids: ReadonlySet<string> | 'all') =>
    store.updateList(key, (list) =>
      (list as { id: string; read: boolean }[]).map((record) =>
        (ids === 'all' || ids.has(record.id)) && !record.read ? { ...record, read: true } : record,
      ) as never,
    );

  return {
    markAsRead(id) {
      markLocal('notifications', new Set([id]));
      store.api
        .apiPatch(`/notifications/${id}`, { read: true })
        .catch((error: unknown) => store.warn('markAsRead', 'API failed:', error));
    },
    // The notifications go in one request, the letters and daily messages in one request per
    // unread record: two unread letters and three unread messages make 1 + 2 + 3 = 6 requests.
    // Nothing is awaited, and a failed send is only logged, so the local marks stay.
    markAllAsRead() {
      markLocal('notifications', 'all');
      store.api
        .apiPost(`/notifications/mark-all-read?householdId=${store.householdId()}&userId=${store.userId()}`, {})
        .catch((error: unknown) => store.warn('markAllAsRead', 'notifications API failed:', error));
      // The unread ids are collected before the two lists are marked; read from the state
      // afterwards, they would be empty and the loops below would send nothing.
      const state = store.getState();
      const summaries = state.weeklySummaries.filter((s) => !s.read).map((s) => s.id);
      const messages = state.dailyMessages.filter((m) => !m.read).map((m) => m.id);
      markLocal('weeklySummaries', new Set(summaries));
      markLocal('dailyMessages', new Set(messages));
      for (const id of summaries) {
        store.api
          .apiPatch(`/weekly-summaries/${id}`, { read: true })
          .catch((error: unknown) => store.logApiError('markAllAsRead/weekly', error));
      }
      for (const id of messages) {
        store.api
          .apiPatch(`/daily-messages/${id}`, { read: true })
          .catch((error: unknown) => store.logApiError('markAllAsRead/daily', error));
      }
    },
    markSummaryRead(id) {
      markLocal('weeklySummaries', new Set([id]));
      store.api
        .apiPatch(`/weekly-summaries/${id}`, { read: true })
        .catch((error: unknown) => store.warn('markSummaryRead', 'PATCH failed:', error));
    },
    markDailyMessageRead(id) {
      markLocal('dailyMessages', new Set([id]));
      store.api
        .apiPatch(`/daily-messages/${id}`, { read: true })
        .catch((error: unknown) => store.warn('markDailyMessageRead', 'PATCH failed:', error));
    },
  };
}
