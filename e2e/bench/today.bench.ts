/**
 * The Today tab's benchmark (`npm run bench:today`, never part of `npm test`): for a small household
 * (the Today fixture) and the large one (5 pets, 3,000 tasks), the time from the Today screen being
 * shown to its rows painted, and from a tick's press to the row repainted done. Medians of 5.
 * The stand-in and the page run at one fixed "now" (BENCH_NOW, default 13:00 UTC of this week's
 * Monday), so the figures do not depend on the day; the weekly recap a Monday opens is closed as a
 * member closes it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { call, sessionFor, type FixtureInfo } from '../support/backend';
import { byTestId, seeTabs, useBrowser, withPage } from '../support/harness';
import { signInToTabs } from '../2x-support';
import { PAGE_OPTIONS, ZONE, type ApiTask } from '../3x-today-support';
import { assertNoRecap, benchNow, describeNow, dismissRecap, shiftPageClock } from './benchClock';

useBrowser();

const RUNS = 5;
const NOW = benchNow();
/** A fixture whose days lie around NOW, with the stand-in's own clock running on from it. */
const reset = (fixture: string) => call<FixtureInfo>('POST', '/test/reset', { fixture, now: NOW.toISOString(), clock: true, timezone: ZONE });
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

declare global {
  interface Window {
    __todayBench?: { home: number; rows: number };
    __tickDone?: Promise<number>;
  }
}

/** Watches the page from its start: when the Today screen appears and when its first rows are painted. */
function watchRowsPaint() {
  const marks = { home: 0, rows: 0 };
  window.__todayBench = marks;
  const observer = new MutationObserver(() => {
    const home = document.querySelector('[data-testid="screen-home"]');
    if (home && !marks.home) marks.home = performance.now();
    if (home && !marks.rows && home.querySelector('[data-testid^="task-card-"]')) {
      observer.disconnect();
      requestAnimationFrame(() => (marks.rows = performance.now()));
    }
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { subtree: true, childList: true }));
}

async function rowsPaint(page: Page): Promise<number[]> {
  await page.addInitScript(watchRowsPaint);
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.reload();
    await seeTabs(page, 60000);
    await page.waitForFunction(() => (window.__todayBench?.rows ?? 0) > 0, undefined, { timeout: 30000 });
    const marks = await page.evaluate(() => window.__todayBench!);
    runs.push(marks.rows - marks.home);
  }
  return runs;
}

/** Presses the row and waits for it to read done, measured in the page from the pointer press. */
async function timedToggle(page: Page, taskId: string, done: boolean): Promise<number> {
  const selector = `[data-testid="screen-home"] [data-testid="task-card-${taskId}"]`;
  await page.evaluate(
    ({ selector, done }) => {
      window.__tickDone = new Promise<number>((resolve) => {
        let start = 0;
        document.addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (start && document.querySelector(selector)?.getAttribute('aria-checked') === String(done)) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          }
        });
        observer.observe(document.body, { subtree: true, attributes: true, childList: true });
      });
    },
    { selector, done },
  );
  await page.locator(selector).click();
  return page.evaluate(() => window.__tickDone!);
}

async function ticks(page: Page, taskId: string): Promise<number[]> {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(await timedToggle(page, taskId, true));
    await timedToggle(page, taskId, false);
  }
  return runs;
}

/** An open task of today that neither opens a report nor asks anything. */
async function plainOpenTaskOfToday(info: FixtureInfo, email: string): Promise<ApiTask> {
  const token = await sessionFor(email);
  const tasks = await call<(ApiTask & { type: string })[]>('GET', `/tasks?householdId=${info.householdId}`, undefined, token);
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: PAGE_OPTIONS.timezoneId }).format(NOW);
  const task = tasks.find(
    (t) => !t.completedAt && !['paseo', 'vet'].includes(t.type) && new Intl.DateTimeFormat('en-CA', { timeZone: PAGE_OPTIONS.timezoneId }).format(new Date(t.scheduledTime)) === today,
  );
  assert.ok(task, 'an open task of today');
  return task;
}

async function measure(name: string, info: FixtureInfo, email: string) {
  const task = await plainOpenTaskOfToday(info, email);
  let figures = { rows: [] as number[], tick: [] as number[] };
  await withPage(async ({ page, context }) => {
    await shiftPageClock(context, NOW);
    await signInToTabs(page, email);
    const closed = await dismissRecap(page);
    await byTestId(page, 'screen-home').locator(`[data-testid="task-card-${task.id}"]`).waitFor();
    const tick = await ticks(page, task.id);
    await assertNoRecap(page, 'after the ticks');
    const rows = await rowsPaint(page);
    await assertNoRecap(page, 'after the reloads');
    figures = { tick, rows };
    console.log(`[bench:today] ${name}: clocks at ${describeNow(NOW)}, weekly recap ${closed ? 'shown and closed' : 'not shown'}`);
  }, PAGE_OPTIONS);
  const round = (xs: number[]) => xs.map((x) => Math.round(x));
  console.log(`[bench:today] ${name.padEnd(6)} rows painted ${Math.round(median(figures.rows))} ms (runs ${round(figures.rows).join(', ')}); tick repainted ${Math.round(median(figures.tick))} ms (runs ${round(figures.tick).join(', ')})`);
  return { rows: median(figures.rows), tick: median(figures.tick) };
}

describe('Today tab benchmark', () => {
  it('small and large household', async () => {
    const small = await measure('small', await reset('today'), 'ana@example.com');
    const large = await measure('large', await reset('large'), 'big@example.com');
    console.log(`[bench:today] rows painted large/small ${(large.rows / Math.max(small.rows, 1)).toFixed(2)}x (aim 1.5x); tick repainted large ${Math.round(large.tick)} ms (aim 100 ms)`);
  });
});
