/*
 * Walks a signed-in user through the onboarding pages, from the timed splash over three slides,
 * the account page and the invitation page to the tabs. Local storage is read before, during and
 * after, to show that the completed flag is written only at the end and under that user's own key.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { resetBackend, type FixtureInfo } from './support/backend';
import { WEB_URL, byTestId, seeTabs, seeTestId, useBrowser, withPage } from './support/harness';
import { signInToTabs } from './2x-support';

useBrowser();

describe('onboarding walkthrough', () => {
  let fixture: FixtureInfo;
  before(async () => {
    fixture = await resetBackend('family');
  });

  it('goes from the splash through the slides and pages to the tabs, and sets the flag for that user', () =>
    withPage(async ({ page }) => {
      const ana = fixture.users.find((u) => u.email === 'ana@example.com')!.userId;
      await signInToTabs(page, 'ana@example.com');
      const key = `brivel_onboarding_completed:${ana}`;
      // Unset at the start, so the value found at the end must come from this walkthrough.
      assert.equal(await page.evaluate((k) => window.localStorage.getItem(k), key), null);

      await page.goto(`${WEB_URL}/onboarding`);
      await seeTestId(page, 'screen-onboarding');
      // Taken once the splash is already visible, so the measured stay is a little short; the 1900
      // ms limit leaves room below 2.2 s.
      const opened = Date.now();
      await page.getByText('Cuida en familia').waitFor();
      await seeTestId(page, 'screen-value-props');
      assert.ok(Date.now() - opened >= 1900, 'the splash stays about 2.2 s');
      assert.equal(new URL(page.url()).pathname, '/onboarding/value-props');

      const slides = byTestId(page, 'screen-value-props');
      await slides.getByText('Cuida juntos').waitFor();
      assert.equal(await byTestId(page, 'onboarding-next').innerText(), 'Siguiente');
      await byTestId(page, 'onboarding-next').click();
      await byTestId(page, 'onboarding-next').getByText('Siguiente').waitFor();
      await byTestId(page, 'onboarding-next').click();
      // The label changes only on the third and last slide, and the next click leaves the slides.
      await byTestId(page, 'onboarding-next').getByText('Continuar').waitFor();
      await slides.getByText('Celebra cada momento').waitFor();
      await byTestId(page, 'onboarding-next').click();

      await seeTestId(page, 'screen-create-account');
      // This address is not Ana's, yet the flag checked at the end is the one under her id.
      await byTestId(page, 'onboarding-email').fill('nadie@example.com');
      await byTestId(page, 'onboarding-google').click();

      await seeTestId(page, 'screen-invite-family');
      // Reaching the invitation page is not enough; the flag appears after the last button.
      assert.equal(await page.evaluate((k) => window.localStorage.getItem(k), key), null);
      await byTestId(page, 'onboarding-later').click();
      await seeTabs(page);
      assert.equal(await page.evaluate((k) => window.localStorage.getItem(k), key), 'true');
      // The key without a user id stays empty, so the flag does not count for others on this
      // browser.
      assert.equal(await page.evaluate(() => window.localStorage.getItem('brivel_onboarding_completed')), null);
    }));
});
