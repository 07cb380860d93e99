/*
 * Switches the app from Spanish to English and back in the settings, and checks each place the
 * choice reaches: the visible texts, the document's lang attribute, local storage and the
 * household on the backend. A reload in between shows that the choice is kept. The backend is
 * reset once, and its fixture supplies the household id expected in the request.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { clearRequestLog, resetBackend, type FixtureInfo } from './support/backend';
import { byTestId, seeTabs, seeTestId, useBrowser, withPage } from './support/harness';
import { openSettings, signInToTabs, waitForRequest } from './2x-support';

useBrowser();

describe('language switch', () => {
  let fixture: FixtureInfo;
  before(async () => {
    fixture = await resetBackend('family');
  });

  it('profile, settings, English: the tabs change, the household locale is sent, and the choice survives a reload', () =>
    withPage(async ({ page }) => {
      await signInToTabs(page, 'ana@example.com');
      const pageLanguage = () => page.evaluate(() => document.documentElement.lang);
      assert.equal(await pageLanguage(), 'es');
      await openSettings(page);
      // Cleared just before the switch, so the PATCH found below can only come from it.
      await clearRequestLog();

      await byTestId(page, 'language-en').click();
      // The exact match keeps longer texts that merely contain the word from satisfying the wait.
      await byTestId(page, 'screen-settings').getByText('Settings', { exact: true }).waitFor();
      await waitForRequest((r) => r.method === 'PATCH' && r.path === `/households/${fixture.householdId}` && r.status === 200);
      assert.equal(await page.evaluate(() => window.localStorage.getItem('brivel_language')), 'en');
      assert.equal(await pageLanguage(), 'en');

      await byTestId(page, 'settings-back').click();
      await seeTestId(page, 'screen-profile');
      await byTestId(page, 'tab-index').getByText('The Den').waitFor();
      await byTestId(page, 'tab-salud').getByText('Health').waitFor();
      await byTestId(page, 'tab-index').click();

      await page.reload();
      await seeTabs(page);
      await byTestId(page, 'tab-index').getByText('The Den').waitFor();
      // A reload builds a new document, so the attribute must have been set again from the kept
      // choice.
      assert.equal(await pageLanguage(), 'en');

      // And back to Spanish.
      await openSettings(page);
      await byTestId(page, 'language-es').click();
      await byTestId(page, 'screen-settings').getByText('Configuración', { exact: true }).waitFor();
      assert.equal(await pageLanguage(), 'es');
      await byTestId(page, 'settings-back').click();
      await byTestId(page, 'tab-index').getByText('La Guarida').waitFor();
      await seeTestId(page, 'screen-home');
    }));
});
