/**
 * What the benchmarks share so they give the same figures on any day of the week:
 * - one fixed "now" for the stand-in (its fixtures and its own clock) and the page;
 * - the page's wall clock moved to that "now" without faking its timers, frames or performance
 *   timeline, which the benchmarks measure with;
 * - the weekly recap dismissed the way a member does, since a Monday (or any day after a closed week
 *   with activity the member has not seen) opens it over Today.
 */
import type { BrowserContext, Page } from 'playwright-core';

const DAY_MS = 86_400_000;

/**
 * The benchmarks' "now": BENCH_NOW (an ISO instant) when given, else 13:00 UTC of this week's Monday,
 * a day that always has a closed week behind it.
 */
export function benchNow(given = process.env.BENCH_NOW): Date {
  if (given) {
    const at = new Date(given);
    if (Number.isNaN(at.getTime())) throw new Error(`BENCH_NOW is not an ISO instant: ${given}`);
    return at;
  }
  const today = new Date();
  const sinceMonday = (today.getUTCDay() + 6) % 7;
  const monday = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) - sinceMonday * DAY_MS);
  return new Date(monday.getTime() + 13 * 3_600_000);
}

/** `now` as the weekday and the instant, for the benchmarks' headers. */
export const describeNow = (now: Date) =>
  `${new Intl.DateTimeFormat('en-GB', { weekday: 'long', timeZone: 'UTC' }).format(now)} ${now.toISOString()}`;

/**
 * Moves `Date` in every page of the context to `now` (it runs on from there). Only `Date` changes:
 * timers, animation frames and `performance` stay the browser's own, so the timings are real ones.
 */
export async function shiftPageClock(context: BrowserContext, now: Date): Promise<void> {
  // Given as text: the TypeScript loader would add its helpers to a function passed over.
  await context.addInitScript(`(() => {
    const RealDate = Date;
    const offset = ${now.getTime()} - RealDate.now();
    function ShiftedDate(...args) {
      if (!new.target) return new RealDate(RealDate.now() + offset).toString();
      return args.length === 0 ? new RealDate(RealDate.now() + offset) : new RealDate(...args);
    }
    ShiftedDate.prototype = RealDate.prototype;
    ShiftedDate.now = () => RealDate.now() + offset;
    ShiftedDate.parse = RealDate.parse;
    ShiftedDate.UTC = RealDate.UTC;
    globalThis.Date = ShiftedDate;
  })()`);
}

const RECAP = '[data-testid="weekly-recap"]';
const RECAP_CLOSE = '[data-testid="weekly-recap-close"]';

/**
 * Closes the weekly recap when it shows, as the member does (its "¡Entendido!"), and keeps doing so
 * before every later action of the page. Call once the tabs show: it lets the start-up answers and
 * the recap's check finish first, so the recap that a start opens is closed before anything is timed.
 * Returns whether a recap was closed.
 */
export async function dismissRecap(page: Page): Promise<boolean> {
  // The recap's check runs once the start-up lists are in: wait for the requests to settle.
  await networkQuiet(page);
  await page.waitForTimeout(500);
  const shown = await page.locator(RECAP_CLOSE).isVisible();
  if (shown) {
    await page.locator(RECAP_CLOSE).click();
    await page.locator(RECAP).waitFor({ state: 'detached', timeout: 15_000 });
  }
  // A recap that shows later is closed before the next action (not inside the handler's own click).
  await page.addLocatorHandler(page.locator(RECAP_CLOSE), async (close) => {
    await close.click();
    await page.locator(RECAP).waitFor({ state: 'detached' });
  });
  return shown;
}

/** Resolves once the page has had no request open for `quietMs` (at most `timeoutMs`). */
export async function networkQuiet(page: Page, quietMs = 700, timeoutMs = 30_000): Promise<void> {
  const open = new Set<unknown>();
  let lastChange = Date.now();
  const opened = (request: unknown) => {
    open.add(request);
    lastChange = Date.now();
  };
  const closed = (request: unknown) => {
    open.delete(request);
    lastChange = Date.now();
  };
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  try {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline && (open.size > 0 || Date.now() - lastChange < quietMs)) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  } finally {
    page.off('request', opened);
    page.off('requestfinished', closed);
    page.off('requestfailed', closed);
  }
}

/** Fails, saying why, when the recap covers the screen (a benchmark would time the wrong thing). */
export async function assertNoRecap(page: Page, during: string): Promise<void> {
  if (await page.locator(RECAP).isVisible()) {
    throw new Error(`the weekly recap covers the screen ${during}: the benchmark cannot press what it times`);
  }
}
