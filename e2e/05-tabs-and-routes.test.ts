/*
 * Walks one signed-in session through the four tabs and then through addresses typed by hand: the
 * tab group's own path, a fixed segment beside a dynamic one, and a path that matches nothing. The
 * backend is reset once, as the suite has a single test.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { resetBackend } from './support/backend';
import { WEB_URL, byTestId, seeTabs, seeTestId, signInThroughChooser, useBrowser, withPage } from './support/harness';

useBrowser();

describe('tabs and routes', () => {
  before(async () => {
    await resetBackend('family');
  });

  it('opens all four tabs, answers "/(tabs)" and fixed segments, and shows the not-found screen', () =>
    withPage(async ({ page }) => {
      await page.goto(WEB_URL);
      await signInThroughChooser(page, { email: 'ana@example.com' });
      await seeTabs(page);

      // Each row holds the tab's id suffix, the screen it opens and its label. The Today tab comes
      // last, because the session starts there and a click on it only proves something after
      // leaving it.
      for (const [tab, screen, title] of [
        ['salud', 'screen-salud', 'Salud'],
        ['hogar', 'screen-hogar', 'Familia'],
        ['profile', 'screen-profile', 'Perfil'],
        ['index', 'screen-home', 'La Guarida'],
      ]) {
        await byTestId(page, `tab-${tab}`).click();
        await seeTestId(page, screen);
        assert.equal(await byTestId(page, `tab-${tab}`).getAttribute('aria-selected'), 'true', `${tab} selected`);
        await byTestId(page, `tab-${tab}`).getByText(title).waitFor();
      }

      await page.goto(`${WEB_URL}/(tabs)`);
      await seeTabs(page);

      // "edit" is a route of its own, not a pet id.
      await page.goto(`${WEB_URL}/pet/edit`);
      await seeTestId(page, 'screen-edit-pet');
      assert.equal(await byTestId(page, 'screen-pet-profile').count(), 0);

      await page.goto(`${WEB_URL}/no/such/screen`);
      await seeTestId(page, 'not-found');
      await page.getByText('¡Oops!').first().waitFor();
      await page.getByText('Esta pantalla no existe.').waitFor();
      await page.getByText('Volver al inicio').click();
      await seeTestId(page, 'screen-home');
      // Going back home must also change the address: the unmatched path may not stay in the URL.
      assert.equal(new URL(page.url()).pathname, '/');
    }));
});
