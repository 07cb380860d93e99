/*
 * Exercises the settings screen against the backend: country, data export, logout and account
 * deletion. Most checks pair what the page shows with the request log, the registered device
 * tokens or a direct API call. Failures are injected to see that the screen returns to its earlier
 * state. The tests share one backend reset and run in order, and the last one deletes the account
 * the others sign in with.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { before, describe, it } from 'node:test';

import { clearFailures, clearRequestLog, injectFailure, requestLog, resetBackend, sessionFor, type FixtureInfo } from './support/backend';
import { API_URL, WEB_URL, byTestId, seeTabs, seeTestId, signInThroughChooser, useBrowser, withPage } from './support/harness';
import { api, deviceTokens, fakeDeviceToken, openSettings, pressDialogButton, signInToTabs, waitForRequest } from './2x-support';

useBrowser();

/**
 * The Google button serves as the mark of the sign-in screen.
 */
const isSignInScreen = (page: import('playwright-core').Page) => seeTestId(page, 'sign-in-google');

/** Waits for the fake device's token to be registered for the user (2 s after the navigator mounts). */
async function registeredToken(page: import('playwright-core').Page, userId: string): Promise<string> {
  const token = await fakeDeviceToken(page);
  // Real time, not a page clock: the loop asks every 200 ms and gives up after 10 s.
  const deadline = Date.now() + 10000;
  // Token and user must both match, so the same device registered for another user does not count.
  while (!(await deviceTokens()).some((t) => t.token === token && t.userId === userId)) {
    if (Date.now() > deadline) assert.fail('the device token was not registered');
    await new Promise((r) => setTimeout(r, 200));
  }
  return token;
}

describe('settings', () => {
  let fixture: FixtureInfo;
  let ana: string;
  // Reset once for the whole group, so changes carry over from test to test. The deletion must
  // stay last: afterwards Ana's sign-in leads to the choice screen instead of the tabs.
  before(async () => {
    fixture = await resetBackend('family');
    ana = fixture.users.find((u) => u.email === 'ana@example.com')!.userId;
  });

  it('changes the country, and puts it back with an alert when the change fails', () =>
    withPage(async ({ page, allowConsoleError }) => {
      // The browser logs a console error for the injected 500, which is expected in this test.
      allowConsoleError(/status of 500/);
      await signInToTabs(page, 'ana@example.com');
      await openSettings(page);
      assert.equal(await byTestId(page, 'settings-country-value').innerText(), 'Chile');

      await byTestId(page, 'settings-country').click();
      await byTestId(page, 'picker-option-Perú').click();
      await byTestId(page, 'settings-country-value').getByText('Perú').waitFor();
      await waitForRequest((r) => r.method === 'PATCH' && r.path === `/households/${fixture.householdId}` && r.status === 200);
      const me = await api('GET', '/me', undefined, await sessionFor('ana@example.com'));
      assert.equal(me.household.settings.country, 'Perú');

      // With times set to 1 only the next matching PATCH fails, and later saves go through again.
      await injectFailure({ method: 'PATCH', pathPrefix: `/households/${fixture.householdId}`, status: 500, times: 1 });
      await byTestId(page, 'settings-country').click();
      await byTestId(page, 'picker-option-España').click();
      await byTestId(page, 'dialog-title').getByText('No se pudo guardar').waitFor();
      await pressDialogButton(page, 'OK');
      // The value returns to Perú, the last one saved, not to the fixture's Chile.
      await byTestId(page, 'settings-country-value').getByText('Perú').waitFor();
      // The backend is shared with the tests below, so no injected failure may be left over.
      await clearFailures();
    }));

  it('exports the stand-in’s JSON as a file', () =>
    withPage(async ({ page }) => {
      await signInToTabs(page, 'ana@example.com');
      await openSettings(page);
      // The wait starts before the click; started afterwards, it could miss a download that begins
      // at once.
      const [download] = await Promise.all([page.waitForEvent('download'), byTestId(page, 'settings-export').click()]);
      assert.match(download.suggestedFilename(), /^brivel-export-\d{4}-\d{2}-\d{2}\.json$/);
      const text = await readFile((await download.path())!, 'utf8');
      // Matched on the raw text, since parsing would lose the two-space indent and the place of
      // the format key as the first one.
      assert.match(text, /^\{\n {2}"format": "brivel-export"/);
      const data = JSON.parse(text);
      assert.equal(data.user.id, ana);
      assert.equal(data.household.id, fixture.householdId);
      assert.ok(Array.isArray(data.tasks) && data.tasks.length > 0);
    }));

  it('stays signed in in a new tab; logs out to the sign-in screen, there too, and removes the device token', () =>
    withPage(async ({ page, context }) => {
      await signInToTabs(page, 'ana@example.com');
      // Pages of one context share local storage, so this tab finds the session without signing
      // in.
      const second = await context.newPage();
      await second.goto(WEB_URL);
      await seeTabs(second);
      await second.close();
      const token = await registeredToken(page, ana);
      // A bearer token lifted from the browser works no more once the user logs out.
      const lifted = await page.evaluate(() => JSON.parse(localStorage.getItem('brivel.local-session') ?? '{}').token as string);
      const meWith = async (bearer: string) => (await fetch(`${API_URL}/me`, { headers: { Authorization: `Bearer ${bearer}` } })).status;
      // The token must work before the logout, or the 401 further down would prove nothing.
      assert.equal(await meWith(lifted), 200);
      await openSettings(page);
      await clearRequestLog();
      await byTestId(page, 'settings-logout').click();
      await pressDialogButton(page, 'Cerrar sesión');
      await isSignInScreen(page);
      const removals = (await requestLog()).filter((r) => r.method === 'DELETE');
      // The order is part of the check: the device token is removed while the session still
      // exists, and the session ends last. The log shows an ellipsis in place of the token itself.
      assert.deepEqual(
        removals.map((r) => [r.path, r.status]),
        [
          ['/device-tokens/…', 204],
          ['/dev/sessions/current', 204],
        ],
      );
      assert.equal((await deviceTokens()).some((t) => t.token === token), false);
      assert.equal(await meWith(lifted), 401);
      // Opened after the logout in the same context, so it would find any session left in shared
      // storage.
      const later = await context.newPage();
      await later.goto(WEB_URL);
      await isSignInScreen(later);
    }));

  it('keeps the user signed in when the deletion fails, and deletes after both confirmations', () =>
    withPage(async ({ page, allowConsoleError }) => {
      allowConsoleError(/status of 500/);
      // A task of Ana's still ahead, whatever the hour of the run, for a reminder to be scheduled.
      await api(
        'POST',
        '/tasks',
        { householdId: fixture.householdId, petId: fixture.petIds[0], type: 'paseo', title: 'Paseo de la tarde', assignedTo: ana, recurrence: null, scheduledTime: new Date(Date.now() + 2 * 3_600_000).toISOString() },
        await sessionFor('ana@example.com'),
      );
      await signInToTabs(page, 'ana@example.com');
      const token = await registeredToken(page, ana);
      // Makes sure there is a reminder to remove; otherwise the empty list expected after the
      // deletion would pass without any work done.
      await page.waitForFunction(() => window.__brivelFakeDevice!.getScheduled().length > 0);
      await openSettings(page);

      // Limited to DELETE, so reads of the same path still succeed.
      await injectFailure({ method: 'DELETE', pathPrefix: '/me', status: 500, times: 1 });
      await byTestId(page, 'settings-delete-account').click();
      await pressDialogButton(page, 'Continuar');
      await pressDialogButton(page, 'Sí, eliminar cuenta');
      await byTestId(page, 'dialog-message').getByText('No pudimos eliminar tus datos. Intenta de nuevo o contacta soporte.').waitFor();
      await pressDialogButton(page, 'OK');
      await seeTestId(page, 'screen-settings');
      // A failed deletion must leave the device registered, because the user goes on using the
      // app.
      assert.ok((await deviceTokens()).some((t) => t.token === token), 'still registered');

      // Cancel at the second question sends nothing.
      await clearRequestLog();
      await byTestId(page, 'settings-delete-account').click();
      await pressDialogButton(page, 'Continuar');
      await pressDialogButton(page, 'Cancelar');
      assert.equal((await requestLog()).filter((r) => r.method === 'DELETE').length, 0);

      await byTestId(page, 'settings-delete-account').click();
      await pressDialogButton(page, 'Continuar');
      await pressDialogButton(page, 'Sí, eliminar cuenta');
      await isSignInScreen(page);
      // Keeps only the first path segment: "/dev/sessions/current" splits into "", "dev",
      // "sessions", "current", and the first two parts join to "/dev".
      const deletes = (await requestLog()).filter((r) => r.method === 'DELETE').map((r) => `${r.path.split('/').slice(0, 2).join('/')} ${r.status}`);
      // The account goes first, and the device token and session follow only once that has
      // succeeded. In the failed attempt above, the token was still registered.
      assert.deepEqual(deletes, ['/me 204', '/device-tokens 204', `/dev 204`]);
      assert.equal((await deviceTokens()).some((t) => t.token === token), false);
      // Reminders live on the device, so they have to be cleared there as well as on the backend.
      assert.deepEqual(await page.evaluate(() => window.__brivelFakeDevice!.getScheduled()), []);

      // Signing in again starts empty.
      await signInThroughChooser(page, { email: 'ana@example.com', firstName: 'Ana' });
      await seeTestId(page, 'post-signin-choose');

      // "Sign in with another account" from there also removes the device's registration, here one
      // left by an earlier run of the app.
      const fresh = await sessionFor('ana@example.com');
      // The user id is read again because the registration below must name the account that exists
      // now, not the deleted one.
      const { userId: newAna } = await api('GET', '/me', undefined, fresh);
      await api('POST', '/device-tokens', { token, platform: 'android', userId: newAna }, fresh);
      await clearRequestLog();
      await byTestId(page, 'choose-switch-account').click();
      await isSignInScreen(page);
      assert.deepEqual(
        (await requestLog()).filter((r) => r.method === 'DELETE').map((r) => [r.path, r.status]),
        [
          ['/device-tokens/…', 204],
          ['/dev/sessions/current', 204],
        ],
      );
      assert.equal((await deviceTokens()).some((t) => t.token === token), false);
    }));
});
