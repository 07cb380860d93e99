/** Shared steps of the end-to-end tests of push, reminders, inbox, settings and onboarding. */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { WEB_URL, byTestId, seeTabs, seeTestId, signInThroughChooser } from './support/harness';
import { call as api, requestLog, type LoggedRequest } from './support/backend';

export { api };

/** Signs in as a fixture member and waits for the tabs. */
export async function signInToTabs(page: Page, email: string): Promise<void> {
  await page.goto(WEB_URL);
  await signInThroughChooser(page, { email });
  await seeTabs(page);
}

/** Opens the settings screen the way a user does: profile tab, then its settings button. */
export async function openSettings(page: Page): Promise<void> {
  await byTestId(page, 'tab-profile').click();
  await seeTestId(page, 'screen-profile');
  await byTestId(page, 'profile-settings').click();
  await seeTestId(page, 'screen-settings');
}

/** Presses the button of the open dialog that carries this text. */
export async function pressDialogButton(page: Page, text: string): Promise<void> {
  await seeTestId(page, 'dialog');
  await byTestId(page, 'dialog').getByText(text, { exact: true }).click();
}

export async function waitForRequest(match: (r: LoggedRequest) => boolean, timeout = 10000): Promise<LoggedRequest> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = (await requestLog()).find(match);
    if (found) return found;
    if (Date.now() > deadline) assert.fail('expected request was not made');
    await new Promise((r) => setTimeout(r, 150));
  }
}

export const countRequests = async (match: (r: LoggedRequest) => boolean) => (await requestLog()).filter(match).length;

export interface DeviceToken {
  token: string;
  userId: string;
  platform: string;
}
export const deviceTokens = () => api<DeviceToken[]>('GET', '/test/device-tokens');

/** The fake device's push token in this page. */
export const fakeDeviceToken = (page: Page) => page.evaluate(() => window.__brivelFakeDevice!.getToken());
