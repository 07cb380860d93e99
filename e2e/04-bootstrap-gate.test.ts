/*
 * Checks what a signed-in user sees at start-up while the profile request fails, stays slow or
 * recovers. The test signs in against a healthy backend first, so that the later reload starts
 * with a session and the failure hits the start-up reads alone.
 */
import { beforeEach, describe, it } from 'node:test';

import { clearFailures, injectFailure, resetBackend } from './support/backend';
import { WEB_URL, byTestId, seeTabs, seeTestId, signInThroughChooser, useBrowser, withPage } from './support/harness';

useBrowser();

describe('the bootstrap gate', () => {
  beforeEach(async () => {
    await resetBackend('family');
  });

  it('shows the error page while /me fails, and reaches the tabs on retry once the backend recovers', () =>
    withPage(async ({ page, allowConsoleError }) => {
      allowConsoleError(/Failed to load resource: the server responded with a status of 503/);
      await page.goto(WEB_URL);
      await signInThroughChooser(page, { email: 'ana@example.com' });
      await seeTabs(page);

      // No times limit here, so every request to /me fails until clearFailures is called,
      // including the one behind the first retry.
      await injectFailure({ method: 'GET', pathPrefix: '/me', status: 503 });
      await page.reload();
      await seeTestId(page, 'gate-error');
      await page.getByText('No pudimos cargar tus datos').waitFor();
      await page.getByText('Revisa tu conexión a internet y vuelve a abrir la app.').waitFor();

      // Still failing: the retry comes back to the error page.
      await byTestId(page, 'gate-retry').click();
      await seeTestId(page, 'gate-error');

      await clearFailures();
      // A slow answer keeps the loading page visible long enough to see it.
      await injectFailure({ method: 'GET', pathPrefix: '/me', delayMs: 1200, times: 1 });
      await byTestId(page, 'gate-retry').click();
      // The limit of 1000 ms is shorter than the 1200 ms delay, so the loading page must appear
      // while the answer is still held back.
      await seeTestId(page, 'gate-loading', 1000);
      await seeTabs(page);
    }));
});
