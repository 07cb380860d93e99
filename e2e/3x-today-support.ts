/** Shared steps of the end-to-end tests of the Today tab: the seed around a fixed "now" and the page's clock. */
import assert from 'node:assert/strict';
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';

import { call, sessionFor, type FixtureInfo } from './support/backend';
import { byTestId } from './support/harness';
import { signInToTabs } from './2x-support';

/** The household's zone (the stand-in judges days in it); the browser runs in it too. */
export const ZONE = 'America/Santiago';
export const PAGE_OPTIONS: BrowserContextOptions = { timezoneId: ZONE };

export interface TodaySeed extends FixtureInfo {
  now: Date;
  /** "yyyy-MM-dd" of today, yesterday and the day after tomorrow in the household's zone. */
  today: string;
  yesterday: string;
  birthday: string;
  ana: string;
  bruno: string;
}

const dayIn = (d: Date) => new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(d);
const plusDays = (day: string, n: number) => {
  const d = new Date(`${day}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
};

/**
 * Resets the stand-in to the Today fixture with "now" at 13:00 UTC of the household's current day,
 * so the seed, the page's clock and the stand-in's own clock agree on the day.
 */
export async function seedToday(): Promise<TodaySeed> {
  const today = dayIn(new Date());
  const now = new Date(`${today}T13:00:00Z`);
  const info = await call<FixtureInfo>('POST', '/test/reset', { fixture: 'today', now: now.toISOString() });
  const id = (email: string) => info.users.find((u) => u.email === email)!.userId;
  return { ...info, now, today, yesterday: plusDays(today, -1), birthday: plusDays(today, 2), ana: id('ana@example.com'), bruno: id('bruno@example.com') };
}

/** Installs the page's clock at the seed's "now" (it runs on from there) and signs in to the tabs. */
export async function openToday(page: Page, seed: TodaySeed, email: string): Promise<void> {
  await page.clock.install({ time: seed.now });
  await signInToTabs(page, email);
}

export interface ApiTask {
  id: string;
  title: string;
  scheduledTime: string;
  seriesId?: string;
  completedAt?: string;
  completedBy?: string;
}
export interface ApiActivity {
  id: string;
  taskId?: string;
  userId: string;
  points: number;
  createdAt: string;
}

async function read<T>(seed: TodaySeed, path: string): Promise<T> {
  const token = await sessionFor('ana@example.com');
  return call<T>('GET', `${path}?householdId=${seed.householdId}`, undefined, token);
}
export const tasksOf = (seed: TodaySeed) => read<ApiTask[]>(seed, '/tasks');
export const activityOf = (seed: TodaySeed) => read<ApiActivity[]>(seed, '/activity');

/** The task of the seed with this title (of the given day for a series). */
export async function taskNamed(seed: TodaySeed, title: string, day = seed.today): Promise<ApiTask> {
  const found = (await tasksOf(seed)).filter((t) => t.title === title && dayIn(new Date(t.scheduledTime)) === day);
  assert.equal(found.length, 1, `one "${title}" on ${day}`);
  return found[0];
}

/** The row's card on the visible Today screen. */
export const card = (page: Page, taskId: string): Locator => byTestId(page, 'screen-home').locator(`[data-testid="task-card-${taskId}"]`);

export async function waitUntil(check: () => Promise<boolean>, what: string, timeout = 10000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

/** Drags the row sideways by the mouse, as a finger swipe: left reveals delete, right reveals edit. */
export async function swipe(page: Page, taskId: string, direction: 'left' | 'right'): Promise<void> {
  const box = await card(page, taskId).boundingBox();
  assert.ok(box, 'the row is on screen');
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2;
  const to = from + (direction === 'left' ? -160 : 160);
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(from + ((to - from) * i) / 12, y);
  await page.mouse.up();
}

/** Opens the week view (when needed) and picks the day, moving one week when it lies in the next or the last. */
export async function pickDay(page: Page, day: string, today: string): Promise<void> {
  if ((await byTestId(page, 'week-strip').count()) === 0) await byTestId(page, 'view-toggle-week').click();
  if ((await byTestId(page, `week-day-${day}`).count()) === 0) await byTestId(page, day < today ? 'week-prev' : 'week-next').click();
  await byTestId(page, `week-day-${day}`).click();
}
