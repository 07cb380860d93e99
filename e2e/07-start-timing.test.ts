/** Time from loading the page (signed in) to the tabs being shown, for an empty and a large household. */
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { apiAs, resetBackend, sessionFor } from './support/backend';
import { WEB_URL, newAccount, seeTabs, signInThroughChooser, useBrowser, withPage } from './support/harness';

useBrowser();

const ARTIFACTS = join(process.cwd(), 'e2e', 'artifacts');

function record(name: string, ms: number) {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, 'timings.json');
  const all = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  all[name] = ms;
  writeFileSync(file, JSON.stringify(all, null, 2));
  console.log(`[timing] ${name}: ${ms} ms from page load to tabs`);
}

/** The median of three reloads, each timed from navigation start to the tab bar with the Today tab. */
async function loadToTabs(page: Page): Promise<number> {
  const runs: number[] = [];
  for (let i = 0; i < 3; i += 1) {
    const start = Date.now();
    await page.reload();
    await seeTabs(page, 60000);
    runs.push(Date.now() - start);
  }
  return runs.sort((a, b) => a - b)[1];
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
