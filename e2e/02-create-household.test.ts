/*
 * Takes a brand-new account through its first sign-in, with an empty backend before each test. One
 * path creates a household from the prefilled form and checks the result both on screen and
 * through the backend; the other backs out at the household choice and ends signed out.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { apiAs, resetBackend, sessionFor } from './support/backend';
import { WEB_URL, byTestId, newAccount, seeTabs, seeTestId, signInThroughChooser, useBrowser, withPage } from './support/harness';

useBrowser();

describe('first sign-in and a new household', () => {
  beforeEach(async () => {
    await resetBackend('empty');
  });

  it('signs in, creates the household with the prefilled family name and lands on the tabs', () =>
    withPage(async ({ page }) => {
      const account = newAccount('Ana', 'Robledo');
      await page.goto(WEB_URL);
      await signInThroughChooser(page, account);
      await seeTestId(page, 'post-signin-choose');
      await page.getByText('Hola, Ana').waitFor();
      await byTestId(page, 'choose-create').click();
      await seeTestId(page, 'setup-family-name');
      // Both prefilled values come from the account: last name Robledo gives "Familia Robledo",
      // first name Ana gives the owner's name.
      assert.equal(await byTestId(page, 'setup-family-name').inputValue(), 'Familia Robledo');
      assert.equal(await byTestId(page, 'setup-owner-name').inputValue(), 'Ana');
      // A second press while the first runs must not create a second household.
      await byTestId(page, 'setup-submit').dblclick();
      await seeTabs(page);
      // The new household has no pets yet: the Today tab welcomes with the add-pet button.
      await byTestId(page, 'screen-home').getByText('¡Bienvenido a Brivel!').waitFor();
      await byTestId(page, 'screen-home').getByText('Agregar mascota').waitFor();

      // Asks the backend directly as the same account, because the tabs alone would not show what
      // was stored.
      const me = await apiAs<{ needsOnboarding: boolean; household?: { name: string; members: unknown[] } }>(
        await sessionFor(account.email),
        'GET',
        '/me',
      );
      assert.equal(me.needsOnboarding, false);
      assert.equal(me.household?.name, 'Familia Robledo');
      // The creator is the only member of the household just made.
      assert.equal(me.household?.members.length, 1);

      // The session survives a reload.
      await page.reload();
      // No sign-in step here: the tabs must come back from the stored session.
      await seeTabs(page);
    }));

  it('signs out from the household choice and shows the sign-in screen again', () =>
    withPage(async ({ page }) => {
      await page.goto(WEB_URL);
      await signInThroughChooser(page, newAccount('Bea', 'Soto'));
      await seeTestId(page, 'post-signin-choose');
      await byTestId(page, 'choose-switch-account').click();
      await seeTestId(page, 'sign-in');
      // The reload shows that signing out also dropped the stored session, not just the current
      // screen.
      await page.reload();
      await seeTestId(page, 'sign-in');
    }));
});
