import type Database from 'better-sqlite3';
import { todayKey } from '../../src/domain/dates';
import { stmt } from './records';

/**
 * Answers of the household reads, kept as JSON text until the database changes. Any write on the
 * connection (SQLite's `total_changes()`, which also counts rows that tests insert directly) and
 * the change of the local day (stats and badges count days) make every kept answer stale.
 */
export class ResponseCache {
  private entries = new Map<string, { stamp: string; json: string }>();

  constructor(private readonly maxEntries = 500) {}

  json(db: Database.Database, key: string, compute: () => unknown): string {
    const stamp = `${(stmt(db, 'SELECT total_changes() AS n').get() as { n: number }).n}|${todayKey()}`;
    const hit = this.entries.get(key);
    if (hit && hit.stamp === stamp) return hit.json;
    const json = JSON.stringify(compute());
    // The computation itself may write (badges record the ones newly earned).
    const after = `${(stmt(db, 'SELECT total_changes() AS n').get() as { n: number }).n}|${todayKey()}`;
    if (this.entries.size >= this.maxEntries) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.delete(key);
    this.entries.set(key, { stamp: after, json });
    return json;
  }
}
