/*
 * Signs a new account in and takes it to the join form of a family household that is set up afresh
 * before each test. One test joins with the fixture's real invite code; the other sends codes that
 * are refused for three different reasons and compares the dialogs. The refusals run in one page,
 * so each dialog has to be gone before the next submission.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { injectFailure, resetBackend, type FixtureInfo } from './support/backend';
import { WEB_URL, byTestId, newAccount, seeTabs, seeTestId, signInThroughChooser, useBrowser, withPage } from './support/harness';

useBrowser();

/**
 * Each caller gives a first name of its own, which the form later offers as the owner's name.
 */
async function openJoinForm(page: Page, firstName: string) {
  await page.goto(WEB_URL);
  await signInThroughChooser(page, newAccount(firstName, 'Núñez'));
  await seeTestId(page, 'post-signin-choose');
  await byTestId(page, 'choose-join').click();
  await seeTestId(page, 'join-code');
}

/**
 * Submits a code that is expected to be refused, reads the dialog's title and message, then
 * dismisses it. If the code were accepted, the wait for the dialog would fail.
 */
async function submitAndReadDialog(page: Page, code: string): Promise<{ title: string; message: string }> {
  await byTestId(page, 'join-code').fill(code);
  await byTestId(page, 'join-submit').click();
  await seeTestId(page, 'dialog');
  const dialog = { title: await byTestId(page, 'dialog-title').innerText(), message: await byTestId(page, 'dialog-message').innerText() };
  await byTestId(page, 'dialog-button-0').click();
  // Without this wait the next call could read the old dialog as the answer to its own code.
  await byTestId(page, 'dialog').waitFor({ state: 'detached' });
  return dialog;
}

describe('joining a household', () => {
  let fixture: FixtureInfo;
  beforeEach(async () => {
    fixture = await resetBackend('family');
  });

  it('joins with the code typed in lower case', () =>
    withPage(async ({ page }) => {
      // Fails here at once if the fixture brings no code, rather than later in the typing.
      assert.ok(fixture.inviteCode);
      await openJoinForm(page, 'Carla');
      await byTestId(page, 'join-code').fill(fixture.inviteCode.toLowerCase());
      // The field itself turns letters into capitals while typing, before anything is sent.
      assert.equal(await byTestId(page, 'join-code').inputValue(), fixture.inviteCode.toUpperCase());
      assert.equal(await byTestId(page, 'join-owner-name').inputValue(), 'Carla');
      await byTestId(page, 'join-submit').click();
      await seeTabs(page);
      await byTestId(page, 'tab-hogar').click();
      await seeTestId(page, 'screen-hogar');
      await page.getByText('Familia Torres').first().waitFor();
    }));

  it('tells an unknown code, a full household and an account that already has one apart', () =>
    withPage(async ({ page, allowConsoleError }) => {
      // The refusals below are the backend's answers that this test provokes.
      allowConsoleError(/Failed to load resource: the server responded with a status of 40[349]/);
      await openJoinForm(page, 'Dario');

      // This code gets the backend's own refusal; the two after it are injected statuses.
      const invalid = await submitAndReadDialog(page, 'zzz-999');
      assert.equal(invalid.title, 'Código no válido');
      assert.match(invalid.message, /Las letras O e I no se usan/);
      // The form keeps what was typed.
      assert.equal(await byTestId(page, 'join-code').inputValue(), 'ZZZ-999');

      // With times set to 1 the failure is used up by the next submission, so the 409 below meets
      // no leftover 403.
      await injectFailure({ method: 'POST', pathPrefix: '/households/join', status: 403, times: 1 });
      const full = await submitAndReadDialog(page, 'abc-234');
      assert.equal(full.title, 'Hogar lleno');
      assert.match(full.message, /alcanzó su límite de miembros/);

      await injectFailure({ method: 'POST', pathPrefix: '/households/join', status: 409, times: 1 });
      const already = await submitAndReadDialog(page, 'abc-234');
      assert.equal(already.title, 'Ya tienes un hogar');
      assert.match(already.message, /Esta cuenta ya pertenece a un hogar/);

      // After three refusals the user is still on the form and can try again.
      await seeTestId(page, 'join-code');
    }));
});
