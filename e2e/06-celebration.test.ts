/*
 * Moves the browser's clock to a pet's birthday and checks that signing in opens the celebration
 * for that pet once, with closing it leading to the tabs and a reload not bringing it back.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { resetBackend, type FixtureInfo } from './support/backend';
import { WEB_URL, byTestId, seeTabs, seeTestId, signInThroughChooser, useBrowser, withPage } from './support/harness';

useBrowser();

describe('birthday celebration', () => {
  let fixture: FixtureInfo;
  beforeEach(async () => {
    fixture = await resetBackend('family');
  });

  it('opens the celebration of a pet whose birthday is today once, and not again after a reload', () =>
    withPage(
      async ({ page }) => {
        // The family's dog Luna was born on 10 May: make that today for the app.
        const year = new Date().getFullYear();
        // Months count from zero, so 4 is May. The clock is set before the first navigation, so
        // the app never sees the real date.
        await page.clock.setSystemTime(new Date(year, 4, 10, 10, 0, 0));
        const luna = fixture.petIds[0];

        await page.goto(WEB_URL);
        await signInThroughChooser(page, { email: 'ana@example.com' });
        // The celebration appears on its own after sign-in, without a click, hence the longer
        // limit.
        await seeTestId(page, 'screen-celebration', 20000);
        assert.equal(new URL(page.url()).pathname, `/celebration/${luna}`);
        assert.equal(new URL(page.url()).searchParams.get('kind'), 'bday');
        await byTestId(page, 'celebration-title').getByText('Luna').waitFor();

        await byTestId(page, 'celebration-close').click();
        await seeTabs(page);
        assert.equal(await byTestId(page, 'screen-celebration').count(), 0);

        await page.reload();
        await seeTabs(page);
        // Gives a second celebration time to open; counting straight after the tabs show could
        // miss it.
        await page.waitForTimeout(1500);
        assert.equal(await byTestId(page, 'screen-celebration').count(), 0, 'celebration opened twice');
      },
      { timezoneId: 'America/Santiago' },
    ));
});
