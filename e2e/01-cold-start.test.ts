/*
 * Drives the web app in a browser as a visitor with no session, against a backend emptied before
 * each test. The first test follows the splash giving way to sign-in and proves the backend stays
 * unasked; the others cancel the Google account choice and follow the legal links in two
 * languages. Request logs are cleared after the reset, so each test starts from an empty log.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { clearRequestLog, requestLog, resetBackend } from './support/backend';
import { API_URL, WEB_URL, byTestId, seeTestId, useBrowser, withPage } from './support/harness';

useBrowser();

/**
 * Follows a legal link that opens in a new tab and returns the address it lands on, closing the
 * tab so the next call starts from the app page alone.
 */
async function legalLinkTarget(page: Page, testId: string): Promise<string> {
  // The wait for the new tab has to be registered before the click, or a tab that opens quickly
  // would be missed.
  const [popup] = await Promise.all([page.context().waitForEvent('page'), byTestId(page, testId).click()]);
  await popup.waitForLoadState('domcontentloaded');
  const url = popup.url();
  await popup.close();
  return url;
}

describe('cold start signed out', () => {
  beforeEach(async () => {
    await resetBackend('empty');
    await clearRequestLog();
  });

  it('shows the splash, then the sign-in screen, without asking the backend anything', () =>
    withPage(async ({ page }) => {
      const apiRequests: string[] = [];
      // Listening starts before the first navigation, so requests made while the app boots are
      // counted too.
      page.on('request', (request) => {
        if (request.url().startsWith(API_URL)) apiRequests.push(`${request.method()} ${request.url()}`);
      });
      await page.goto(WEB_URL);
      await seeTestId(page, 'brivel-splash');
      // count() does not wait: it tells what is in the page at the very moment the splash is seen.
      assert.equal(await byTestId(page, 'sign-in').count(), 0, 'sign-in drawn under the splash');
      await seeTestId(page, 'sign-in');
      assert.equal(await byTestId(page, 'brivel-splash').count(), 0, 'splash still up after sign-in showed');
      await page.getByText('Bienvenido a Brivel').waitFor();
      await page.getByText('Continuar con Google').waitFor();
      // Leaves a second for late requests, since an empty list right after drawing would prove
      // little.
      await page.waitForTimeout(1000);
      assert.deepEqual(apiRequests, []);
      // The harness's own control calls live under /test/ and are not the app's doing.
      const logged = (await requestLog()).filter((r) => !r.path.startsWith('/test/'));
      assert.deepEqual(logged, []);
    }));

  it('leaves the sign-in screen as it was when the account choice is cancelled', () =>
    withPage(async ({ page }) => {
      await page.goto(WEB_URL);
      await seeTestId(page, 'sign-in-google');
      await byTestId(page, 'sign-in-google').click();
      await seeTestId(page, 'account-chooser');
      await byTestId(page, 'account-chooser-cancel').click();
      await byTestId(page, 'account-chooser').waitFor({ state: 'detached' });
      // An alert might come shortly after the chooser closes, so the check for none waits a
      // little.
      await page.waitForTimeout(300);
      assert.equal(await byTestId(page, 'dialog').count(), 0, 'an alert was shown');
      // The button works again afterwards.
      await byTestId(page, 'sign-in-google').click();
      await seeTestId(page, 'account-chooser');
    }));

  it('opens the Spanish legal pages', () =>
    withPage(async ({ page }) => {
      await page.goto(WEB_URL);
      await seeTestId(page, 'sign-in');
      assert.equal(await legalLinkTarget(page, 'legal-terms'), 'https://brivel.app/terminos');
      assert.equal(await legalLinkTarget(page, 'legal-privacy'), 'https://brivel.app/privacidad');
    }));

  it('opens the English legal pages in English', () =>
    withPage(
      async ({ page }) => {
        await page.goto(WEB_URL);
        await seeTestId(page, 'sign-in');
        // Confirms the English texts are up before the English addresses are expected.
        await page.getByText('Welcome to Brivel').waitFor();
        assert.equal(await legalLinkTarget(page, 'legal-terms'), 'https://brivel.app/en/terms');
        assert.equal(await legalLinkTarget(page, 'legal-privacy'), 'https://brivel.app/en/privacy');
      },
      { locale: 'en-US' },
    ));
});
