/** Shared steps of the end-to-end tests of the task editors. */
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';

import { API_URL, WEB_URL, byTestId, seeTabs, seeTestId, signInThroughChooser } from './support/harness';
import { call } from './support/backend';

/** Signs in as a fixture member, waits for the tabs and opens a route of the app. */
export async function signInAndOpen(page: Page, email: string, route: string): Promise<void> {
  await page.goto(WEB_URL);
  await signInThroughChooser(page, { email });
  await seeTabs(page);
  await page.goto(`${WEB_URL}${route}`);
}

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
    await byTestId(page, 'date-picker-next').click();
  }
  await byTestId(page, `day-${day}`).click();
  await byTestId(page, 'date-picker-confirm').click();
  await byTestId(page, 'date-picker').waitFor({ state: 'hidden' });
}

/** Records the JSON bodies the app sends to the stand-in with this method and path (no query). */
export function recordBodies(page: Page, method: string, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === method && url.origin === new URL(API_URL).origin && url.pathname === path) {
      bodies.push(request.postDataJSON());
    }
  });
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

export const householdTasks = (token: string, householdId: string) => call<any[]>('GET', `/tasks?householdId=${householdId}`, undefined, token);
