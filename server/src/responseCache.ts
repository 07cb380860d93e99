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
  /** Row changes known not to touch any household (sign-in sessions). */
  private ignored = 0;

  constructor(private readonly maxEntries = 500) {}

  /** Runs a write that changes no household data, without making the kept answers stale. */
  outsideHouseholds<T>(db: Database.Database, write: () => T): T {
    const before = totalChanges(db);
    try {
      return write();
    } finally {
      this.ignored += totalChanges(db) - before;
    }
  }

  private stamp(db: Database.Database): string {
    return `${totalChanges(db) - this.ignored}|${todayKey()}`;
  }

  json(db: Database.Database, key: string, compute: () => unknown): string {
    const stamp = this.stamp(db);
    const hit = this.entries.get(key);
    if (hit && hit.stamp === stamp) return hit.json;
    const json = JSON.stringify(compute());
    // The computation itself may write (badges record the ones newly earned).
    const after = this.stamp(db);
    if (this.entries.size >= this.maxEntries) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.delete(key);
    this.entries.set(key, { stamp: after, json });
    return json;
  }
}

function totalChanges(db: Database.Database): number {
  return (stmt(db, 'SELECT total_changes() AS n').get() as { n: number }).n;
}
