/**
 * Creates still on their way to the backend, and what the user did to their records meanwhile.
 *
 * A record created on the device lives under a "tmp-" id until the backend answers. Edits and
 * deletes of it cannot be sent yet (the backend does not know the id), so they are remembered here
 * and handed to the create when it answers: it then sends the edit to the backend's record, or
 * deletes that record instead of listing it. Once the answer is in, the temporary id keeps pointing
 * at the backend's id, so a screen that still holds the temporary id edits the right record.
 */

export interface PendingFate<C = Record<string, unknown>> {
  /** The record was deleted while its create ran. */
  deleted: boolean;
  /** The edits made while the create ran, merged in order (later keys win); null when none. */
  changes: C | null;
  /** Extra facts an edit left for its create (the options of a medication edit, for one). */
  extra: Record<string, unknown>;
}

export interface PendingCreates {
  /** A create starts. */
  begin(tempId: string): void;
  /** True while the create of that temporary id has not answered. */
  isPending(id: string): boolean;
  /**
   * Remembers an edit of a record whose create runs; false when no create of that id runs (a create
   * that failed, or an id no create made), in which case nothing is remembered.
   */
  noteEdit(tempId: string, changes: object, extra?: Record<string, unknown>): boolean;
  /** Remembers a delete of a record whose create runs; false as for `noteEdit`. */
  noteDelete(tempId: string, extra?: Record<string, unknown>): boolean;
  /** The create answered (`realId`) or failed (null): what was remembered, now forgotten. */
  settle<C = Record<string, unknown>>(tempId: string, realId: string | null): PendingFate<C>;
  /** The backend id that replaced a temporary id, else the id itself. */
  resolve(id: string): string;
}

interface Entry {
  deleted: boolean;
  changes: Record<string, unknown> | null;
  extra: Record<string, unknown>;
}

export function createPendingCreates(): PendingCreates {
  const running = new Map<string, Entry>();
  const replaced = new Map<string, string>();

  return {
    begin(tempId) {
      running.set(tempId, { deleted: false, changes: null, extra: {} });
    },
    isPending: (id) => running.has(id),
    noteEdit(tempId, changes, extra) {
      const entry = running.get(tempId);
      if (!entry) return false;
      if (!entry.deleted) {
        entry.changes = { ...(entry.changes ?? {}), ...(changes as Record<string, unknown>) };
        if (extra) Object.assign(entry.extra, extra);
      }
      return true;
    },
    noteDelete(tempId, extra) {
      const entry = running.get(tempId);
      if (!entry) return false;
      entry.deleted = true;
      entry.changes = null;
      if (extra) Object.assign(entry.extra, extra);
      return true;
    },
    settle<C>(tempId: string, realId: string | null): PendingFate<C> {
      const entry = running.get(tempId) ?? { deleted: false, changes: null, extra: {} };
      running.delete(tempId);
      if (realId !== null) replaced.set(tempId, realId);
      return { deleted: entry.deleted, changes: entry.changes as C | null, extra: entry.extra };
    },
    resolve: (id) => replaced.get(id) ?? id,
  };
}
