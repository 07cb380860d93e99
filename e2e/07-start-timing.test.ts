/** Time from loading the page (signed in) to the tabs being shown, for an empty and a large household. */
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { apiAs, resetBackend, sessionFor } from './support/backend';
import { API_URL, WEB_URL, newAccount, seeTabs, signInThroughChooser, useBrowser, withPage } from './support/harness';

useBrowser();

// scripts/e2e.mjs names a file of its own run; run by hand, the figures go to e2e/artifacts.
const TIMINGS_FILE = process.env.E2E_TIMINGS_FILE ?? join(process.cwd(), 'e2e', 'artifacts', 'timings.json');

function record(name: string, timing: Timing) {
  mkdirSync(dirname(TIMINGS_FILE), { recursive: true });
  const file = TIMINGS_FILE;
  const all = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  all[name] = timing;
  writeFileSync(file, JSON.stringify(all, null, 2));
  console.log(`[timing] ${name}: ${timing.total} ms from page load to tabs (bootstrap requests ${timing.bootstrap} ms)`);
}

interface Timing {
  total: number;
  /** From the request of "/me" to the last answer of the bootstrap's reads. */
  bootstrap: number;
}

/** The median of three reloads, each timed from navigation start to the tab bar with the Today tab. */
async function loadToTabs(page: Page): Promise<Timing> {
  const runs: Timing[] = [];
  for (let i = 0; i < 3; i += 1) {
    let meAt = 0;
    let lastAnswer = 0;
    const onRequest = (request: { url(): string }) => {
      if (request.url().startsWith(`${API_URL}/me`) && !meAt) meAt = Date.now();
    };
    const onResponse = (response: { url(): string }) => {
      if (response.url().startsWith(API_URL) && meAt) lastAnswer = Date.now();
    };
    page.on('request', onRequest);
    page.on('response', onResponse);
    const start = Date.now();
    await page.reload();
    await seeTabs(page, 60000);
    const total = Date.now() - start;
    page.off('request', onRequest);
    page.off('response', onResponse);
    runs.push({ total, bootstrap: meAt ? lastAnswer - meAt : 0 });
  }
  return runs.sort((a, b) => a.total - b.total)[1];
}

describe('start-up time', () => {
  it('measures an empty household', () =>
    withPage(async ({ page }) => {
      await resetBackend('empty');
      const account = newAccount('Eva', 'Mora');
      const token = await sessionFor(account.email, account.firstName, account.lastName);
      await apiAs(token, 'POST', '/households', { name: 'Familia Mora', ownerName: 'Eva', locale: 'es', timezone: 'America/Santiago' });
      await page.goto(WEB_URL);
      await signInThroughChooser(page, account);
      await seeTabs(page);
      record('empty household', await loadToTabs(page));
    }));

  it('measures the large household', () =>
    withPage(async ({ page }) => {
      const fixture = await resetBackend('large');
      const owner = fixture.users.find((u) => u.email === 'big@example.com') ?? fixture.users[0];
      await page.goto(WEB_URL);
      await signInThroughChooser(page, { email: owner.email });
      await seeTabs(page, 60000);
      record('large household', await loadToTabs(page));
    }));
});
