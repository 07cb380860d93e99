/**
 * What the action families share: the local merge of a change, the photo test, the alert of a
 * failed create, and the create / edit / delete of one list with temporary ids (./pending.ts).
 */
import { isApiError, isRemoteUri } from '../api';
import type { StoreHandle } from '../internal';
import { isRecord, type ListItem, type ListKey } from '../state';
import type { PendingCreates, PendingFate } from './pending';

/** Which tasks of a series a change or delete reaches. */
export type EditScope = 'instance' | 'future' | 'series';

/** "?scope=series", "?scope=future", or nothing for any other scope. */
export function scopeQuery(scope: EditScope | string | undefined): string {
  if (scope === 'series') return '?scope=series';
  if (scope === 'future') return '?scope=future';
  return '';
}

/**
 * A record with the changes merged in: every key of the changes replaces the record's value, and a
 * key given as nothing (undefined) removes the field, as the JSON body leaves it out.
 */
export function mergeChanges<T extends object>(record: T, changes: object): T {
  const out: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out as T;
}

/** A photo that must be uploaded first: a non-empty text that is not already an http(s) URL. */
export function needsUpload(photo: unknown): photo is string {
  return typeof photo === 'string' && photo !== '' && !isRemoteUri(photo);
}

/**
 * How a change sent to the backend ended: saved, or refused with the answer's status (none when no
 * answer came: offline, a time-out). A screen that waits for it shows success only for `ok`.
 */
export type SaveOutcome = { ok: true } | { ok: false; status?: number };

export const SAVED: SaveOutcome = { ok: true };

/** The outcome of a failed send: the answer's status when the backend answered. */
export function refused(error: unknown): SaveOutcome {
  return { ok: false, ...(isApiError(error) ? { status: error.status } : {}) };
}

/** Tells the user that a record they saved did not reach the backend. */
export function alertFailedCreate(store: StoreHandle): void {
  if (!store.isAlive()) return;
  store.alert(
    store.t('hogar.saveFailedTitle', 'No se pudo guardar'),
    store.t('about.updateErrorBody', 'Revisa tu conexión a internet e intenta de nuevo.'),
  );
}

export interface ListOpsConfig<K extends ListKey> {
  key: K;
  /** Base path of the record kind ("/vaccines"). */
  path: string;
  /** Action names for the log lines. */
  names: { add: string; edit: string; delete: string };
  /** What the user is told of a failed create (default: `alertFailedCreate`). */
  onCreateFailed?: (tempId: string, error: unknown) => void;
  /** Merges a change into a local record (default: `mergeChanges`). */
  merge?: (record: ListItem<K>, changes: object) => ListItem<K>;
  /** Puts the backend's record in place of the temporary one (default: `swapTempWithReal`). */
  swap?: (tempId: string, answer: { id: string }) => void;
  /**
   * Sends an edit of a backend record (default: PATCH {path}/{id} with the changes). A sender that
   * tells no outcome is only used to pass on the changes remembered during a create.
   */
  remoteEdit?: (id: string, changes: Record<string, unknown>, extra: Record<string, unknown>) => Promise<SaveOutcome | void>;
  /** Sends a delete of a backend record (default: DELETE {path}/{id}). */
  remoteDelete?: (id: string, extra: Record<string, unknown>) => Promise<void>;
}

export interface ListOps<K extends ListKey> {
  /** Puts the local record into its list (appended, or first) and marks its create as running. */
  insertLocal(record: ListItem<K>, place?: 'append' | 'first'): void;
  mergeLocal(id: string, changes: object): void;
  removeLocal(id: string): void;
  /**
   * Sends a create and settles it: on failure the local record goes (with the warning and the
   * alert); on success the backend's record takes its place, then the edits made meanwhile are
   * sent to it, or it is deleted when the user deleted it meanwhile. Completes with the backend's
   * record and what was remembered, or null when the create failed.
   */
  settleCreate(
    tempId: string,
    post: () => Promise<unknown>,
  ): Promise<{ record: Record<string, unknown> & { id: string }; fate: PendingFate } | null>;
  /**
   * The common edit: merge at once, then send (or remember it while the create runs). A refused
   * change is taken back off the device; the outcome says which (a remembered change counts as saved).
   */
  edit(id: string, changes: object, extra?: Record<string, unknown>): Promise<SaveOutcome>;
  /** The common delete: remove at once, then send (or remember it while the create runs). */
  remove(id: string, extra?: Record<string, unknown>): void;
}

export function createListOps<K extends ListKey>(
  store: StoreHandle,
  pending: PendingCreates,
  config: ListOpsConfig<K>,
): ListOps<K> {
  type Item = ListItem<K> & { id: string };
  const { key, path, names } = config;

  const update = (fn: (list: Item[]) => Item[]) =>
    store.updateList(key, (list) => fn(list as unknown as Item[]) as unknown as typeof list);

  const remoteEdit =
    config.remoteEdit ??
    (async (id: string, changes: Record<string, unknown>): Promise<SaveOutcome> => {
      try {
        await store.api.apiPatch(`${path}/${id}`, changes);
        return SAVED;
      } catch (error) {
        store.warn(names.edit, 'API failed:', error);
        return refused(error);
      }
    });
  const remoteDelete =
    config.remoteDelete ??
    (async (id: string) => {
      try {
        await store.api.apiDelete(`${path}/${id}`);
      } catch (error) {
        store.warn(names.delete, 'API failed:', error);
      }
    });

  const ops: ListOps<K> = {
    insertLocal(record, place = 'append') {
      pending.begin((record as Item).id);
      update((list) => (place === 'first' ? [record as Item, ...list] : [...list, record as Item]));
    },
    mergeLocal(id, changes) {
      const merge = (config.merge ?? mergeChanges) as (record: Item, changes: object) => Item;
      update((list) => list.map((record) => (record.id === id ? merge(record, changes) : record)));
    },
    removeLocal(id) {
      update((list) => list.filter((record) => record.id !== id));
    },
    async settleCreate(tempId, post) {
      let answer: unknown;
      try {
        answer = await post();
        if (!isRecord(answer)) throw new Error(`the answer of POST ${path} carries no record`);
      } catch (error) {
        store.warn(names.add, 'API failed:', error);
        pending.settle(tempId, null);
        ops.removeLocal(tempId);
        (config.onCreateFailed ?? (() => alertFailedCreate(store)))(tempId, error);
        return null;
      }
      const record = answer as Record<string, unknown> & { id: string };
      const fate = pending.settle(tempId, record.id);
      if (fate.deleted) {
        ops.removeLocal(tempId);
        await remoteDelete(record.id, fate.extra);
        return { record, fate };
      }
      if (config.swap) config.swap(tempId, record);
      else store.swapTempWithReal(key, tempId, record);
      if (fate.changes) {
        ops.mergeLocal(record.id, fate.changes);
        await remoteEdit(record.id, fate.changes, fate.extra);
      }
      return { record, fate };
    },
    async edit(id, changes, extra = {}) {
      const target = pending.resolve(id);
      const find = () => (store.getState()[key] as unknown as Item[]).find((record) => record.id === target);
      const before = find();
      ops.mergeLocal(target, changes);
      if (store.isTempId(target)) {
        pending.noteEdit(target, changes, extra);
        return SAVED;
      }
      const merged = find();
      const outcome = (await remoteEdit(target, changes as Record<string, unknown>, extra)) ?? SAVED;
      // A refused change goes back off the device, unless the record changed again meanwhile.
      if (!outcome.ok && before && find() === merged) update((list) => list.map((record) => (record.id === target ? before : record)));
      return outcome;
    },
    remove(id, extra = {}) {
      const target = pending.resolve(id);
      ops.removeLocal(target);
      if (store.isTempId(target)) {
        pending.noteDelete(target, extra);
        return;
      }
      void remoteDelete(target, extra);
    },
  };
  return ops;
}
