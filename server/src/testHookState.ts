/** In-memory state of the test hooks: injected failures and the request log. */

export interface FailureRule {
  id: number;
  /** Upper-case method, or "*" for every method. */
  method: string;
  /** Matches request paths (without query) that start with it. */
  pathPrefix: string;
  /** Answer with this status and `{ error }` instead of handling the request. */
  status?: number;
  /** Wait this long before going on (then fail with `status`, drop, or handle normally). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many more requests it applies to; absent means until cleared. */
  remaining?: number;
}

export interface RequestLogEntry {
  method: string;
  /** Path with query string as requested, push tokens and secret query values masked. Headers (and so tokens) are never recorded. */
  path: string;
  /** 0 for a dropped connection. */
  status: number;
  /** Handling time in milliseconds. */
  ms: number;
  /** When the request arrived (ISO instant). */
  at: string;
}

const MAX_LOG = 5000;

/** The forecast's next answer, set by a test: a body in place of the made-up one, a status, or no answer. */
export interface ForecastControl {
  body?: unknown;
  status?: number;
  hang?: boolean;
}

export class TestHookState {
  private failures: FailureRule[] = [];
  private nextId = 1;
  private log: RequestLogEntry[] = [];
  private sleepers = new Set<() => void>();
  private closed = false;
  private statsLeftOut: string[] = [];
  private forecastNext: ForecastControl | null = null;
  private forecastLog: string[] = [];

  addFailure(rule: Omit<FailureRule, 'id'>): FailureRule {
    const full = { ...rule, id: this.nextId++ };
    this.failures.push(full);
    return full;
  }

  listFailures(): FailureRule[] {
    return this.failures.map((r) => ({ ...r }));
  }

  clearFailures(id?: number): boolean {
    if (id === undefined) {
      this.failures = [];
      return true;
    }
    const before = this.failures.length;
    this.failures = this.failures.filter((r) => r.id !== id);
    return this.failures.length !== before;
  }

  /** The first rule matching the request, counted as used. */
  takeFailure(method: string, path: string): FailureRule | undefined {
    const rule = this.failures.find(
      (r) => (r.method === '*' || r.method === method) && path.startsWith(r.pathPrefix),
    );
    if (!rule) return undefined;
    if (rule.remaining !== undefined) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.failures = this.failures.filter((r) => r !== rule);
    }
    return { ...rule };
  }

  record(entry: RequestLogEntry): void {
    this.log.push(entry);
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
  }

  requests(): RequestLogEntry[] {
    return this.log.map((e) => ({ ...e }));
  }

  clearRequests(): void {
    this.log = [];
  }

  setNextForecast(control: ForecastControl): void {
    this.forecastNext = control;
  }

  /** The control for the forecast request now arriving (used once), after noting its raw query. */
  takeForecast(rawQuery: string): ForecastControl | null {
    this.forecastLog.push(rawQuery);
    if (this.forecastLog.length > MAX_LOG) this.forecastLog.shift();
    const next = this.forecastNext;
    this.forecastNext = null;
    return next;
  }

  forecastQueries(): string[] {
    return [...this.forecastLog];
  }

  clearForecast(): void {
    this.forecastNext = null;
    this.forecastLog = [];
  }

  /** Members (user ids) the stats answer leaves out, as a fixture asks; a reset sets them again. */
  setStatsWithout(userIds: readonly string[]): void {
    this.statsLeftOut = [...userIds];
  }

  statsWithout(): readonly string[] {
    return this.statsLeftOut;
  }

  /** Waits `ms`; resolves false at once when the server closes meanwhile. */
  sleep(ms: number): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.sleepers.delete(wake);
        resolve(false);
      };
      const timer = setTimeout(() => {
        this.sleepers.delete(wake);
        resolve(true);
      }, ms);
      this.sleepers.add(wake);
    });
  }

  close(): void {
    this.closed = true;
    for (const wake of [...this.sleepers]) wake();
  }
}
