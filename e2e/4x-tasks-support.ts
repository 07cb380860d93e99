/** Shared steps of the end-to-end tests of the task editors. */
import assert from 'node:assert/strict';
import type { Locator, Page, Request } from 'playwright-core';

import { API_URL, WEB_URL, byTestId, seeTabs, seeTestId, signInThroughChooser } from './support/harness';
import { call, type FixtureInfo } from './support/backend';

export const ZONE = 'America/Santiago';
/** Thursday 1 April 2027, 10:00 in Santiago; summer time ends there at midnight on Sunday the 4th. */
export const NOW = new Date('2027-04-01T13:00:00.000Z');

/** The family fixture with the stand-in's clock at NOW and the household in Santiago. */
export const resetFamilyAtNow = () => call<FixtureInfo>('POST', '/test/reset', { fixture: 'family', now: NOW.toISOString(), clock: true, timezone: ZONE });

/** The browser's clock at the stand-in's (both run on from NOW) and the page in Santiago. */
export const SANTIAGO = { timezoneId: ZONE } as const;

export async function signInToToday(page: Page, email: string): Promise<void> {
  await page.clock.setSystemTime(NOW);
  await page.goto(WEB_URL);
  await signInThroughChooser(page, { email });
  await seeTabs(page);
}

/** The wall time of an instant in Santiago, "HH:mm", and its day, "yyyy-MM-dd". */
export const timeThere = (instant: string) =>
  new Date(instant).toLocaleTimeString('en-GB', { timeZone: ZONE, hour: '2-digit', minute: '2-digit', hour12: false });
export const dayThere = (instant: string) => new Date(instant).toLocaleDateString('en-CA', { timeZone: ZONE });

/** Picks "HH:mm" in the time picker opened by the field with this test id. */
export async function pickTime(page: Page, fieldTestId: string, time: string): Promise<void> {
  const [hour, minute] = time.split(':');
  await byTestId(page, fieldTestId).click();
  await seeTestId(page, 'time-picker');
  await byTestId(page, `hour-${hour}`).click();
  await byTestId(page, `minute-${minute}`).click();
  await byTestId(page, 'time-picker-confirm').click();
  await byTestId(page, 'time-picker').waitFor({ state: 'hidden' });
}

/** Picks a "yyyy-MM-dd" day in the date picker opened by the field with this test id. */
export async function pickDate(page: Page, fieldTestId: string, day: string): Promise<void> {
  await byTestId(page, fieldTestId).click();
  await seeTestId(page, 'date-picker');
  for (let i = 0; i < 24 && (await byTestId(page, `day-${day}`).count()) === 0; i += 1) {
    const first = (await page.locator('[data-testid^="day-"]').first().getAttribute('data-testid'))!.slice(4);
    await byTestId(page, day < first ? 'date-picker-prev' : 'date-picker-next').click();
  }
  await byTestId(page, `day-${day}`).click();
  await byTestId(page, 'date-picker-confirm').click();
  await byTestId(page, 'date-picker').waitFor({ state: 'hidden' });
}

/** Calls `seen` with each request the app sends to the stand-in with this method and path (no query). */
function watchRequests(page: Page, method: string, path: string | RegExp, seen: (request: Request, url: URL) => void): void {
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    const matches = typeof path === 'string' ? url.pathname === path : path.test(url.pathname);
    if (request.method() === method && url.origin === new URL(API_URL).origin && matches) seen(request, url);
  });
}

/** The requests (path with query, JSON body) the app sends with this method and path, as they go. */
export function recordRequests(page: Page, method: string, path: string | RegExp): { path: string; body: any }[] {
  const requests: { path: string; body: any }[] = [];
  watchRequests(page, method, path, (request, url) => requests.push({ path: url.pathname + url.search, body: request.postDataJSON() }));
  return requests;
}

/** The JSON bodies the app sends with this method and path, as they go. */
export function recordBodies(page: Page, method: string, path: string): unknown[] {
  const bodies: unknown[] = [];
  watchRequests(page, method, path, (request) => bodies.push(request.postDataJSON()));
  return bodies;
}

/** Waits until `read` gives a value that `ok` accepts, and answers it. */
export async function eventually<T>(read: () => Promise<T>, ok: (value: T) => boolean, timeout = 10000): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline) assert.fail(`condition not met in time: ${JSON.stringify(value).slice(0, 400)}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

/** A household list of the stand-in ("tasks", "vaccines", "vet-visits", ...). */
export const householdList = (token: string, what: string, householdId: string) =>
  call<any[]>('GET', `/${what}?householdId=${householdId}`, undefined, token);

/** The Today rows (task cards) whose title is this text. */
export const todayRows = (page: Page, title: string): Locator =>
  byTestId(page, 'home-list')
    .locator('[data-testid^="task-card-"]')
    .filter({ has: page.locator('[data-testid="task-card-title"]').getByText(title, { exact: true }) });

/** The household's tasks on the stand-in. */
export const householdTasks = (token: string, householdId: string) => householdList(token, 'tasks', householdId);
