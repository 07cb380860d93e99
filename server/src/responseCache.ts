import type Database from 'better-sqlite3';
import { todayKey } from '../../src/domain/dates';
import { stmt } from './records';

/** A kept answer's household and the tables (by SQL name) it is read from. */
export interface CacheScope {
  householdId: string;
  tables: readonly string[];
}

/**
 * The change stamp of a household's tables: their change counts (see the schema's change stamps) and
 * the local day (stats and badges count days). Writes of other households, or of other tables of
 * the same household, leave it as it is.
 */
export function householdStamp(db: Database.Database, scope: CacheScope): string {
  const rows = stmt(db, 'SELECT topic, n FROM change_stamps WHERE household_id = ?').all(scope.householdId) as {
    topic: string;
    n: number;
  }[];
  const counts = new Map(rows.map((r) => [r.topic, r.n]));
  return `${scope.tables.map((t) => counts.get(t) ?? 0).join('.')}|${todayKey()}`;
}

/**
 * Answers of the household reads, kept as JSON text until a table they are read from changes for
 * that household, or the local day changes.
 */
export class ResponseCache {
  private entries = new Map<string, { stamp: string; json: string }>();

  constructor(private readonly maxEntries = 500) {}

  json(db: Database.Database, key: string, scope: CacheScope, compute: () => unknown): string {
    const stamp = householdStamp(db, scope);
    const hit = this.entries.get(key);
    if (hit && hit.stamp === stamp) {
      // Most recently used last, so the oldest unused answer is the one dropped when full.
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit.json;
    }
    const json = JSON.stringify(compute());
    // The computation itself may write (badges record the ones newly earned).
    const after = householdStamp(db, scope);
    this.entries.delete(key);
    if (this.entries.size >= this.maxEntries) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, { stamp: after, json });
    return json;
  }
}
