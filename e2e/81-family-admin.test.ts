import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import { apiAs, injectFailure, requestLog, resetBackend, sessionFor, type FixtureInfo } from './support/backend';
import { byTestId, newAccount, seeTestId, useBrowser, withPage } from './support/harness';
import {
  eventually,
  householdOf,
  invite,
  openFamilyTab,
  pressDialogButton,
  recordBodies,
  recordShares,
  signInAs,
  swipeLeft,
  visible,
} from './8x-family-support';

useBrowser();

/** Screenshots kept for a look (not part of the repository). */
const ARTIFACTS = join(process.cwd(), 'e2e', 'artifacts');

describe('the family tab for an admin', () => {
  let fixture: FixtureInfo;
  beforeEach(async () => {
    fixture = await resetBackend('family');
  });

  it('renames, sets the threshold, shares the code, cancels an invitation, makes a member admin and removes them', () =>
    withPage(async ({ page, allowConsoleError }) => {
      // The refused rename below is provoked by this test.
      allowConsoleError(/Failed to load resource: the server responded with a status of 500/);
      // Created before sign-in, so the invitation is already in the household when the page first
      // loads it.
      const invitationId = await invite(fixture, 'carla@example.com');
      const household = fixture.householdId!;
      // The share recorder is an init script, which takes effect only in documents loaded after it
      // is added, so it has to come before sign-in.
      const readShares = await recordShares(page);
      const householdPatches = recordBodies(page, 'PATCH', `/households/${household}`);
      await signInAs(page, 'ana@example.com');
      await openFamilyTab(page);

      // Rename: sent trimmed.
      await byTestId(page, 'hogar-rename').click();
      await byTestId(page, 'rename-input').fill('  Casa Nueva  ');
      await byTestId(page, 'rename-save').click();
      await visible(page, 'hogar-name').getByText('Casa Nueva', { exact: true }).waitFor();
      // The screen may show the name before the backend has stored it, hence the repeated read
      // until it matches.
      await eventually(() => householdOf('ana@example.com'), (h) => h.name === 'Casa Nueva');

      // A refused rename comes back with the alert.
      await injectFailure({ method: 'PATCH', pathPrefix: `/households/${household}`, status: 500, times: 1 });
      await byTestId(page, 'hogar-rename').click();
      await byTestId(page, 'rename-input').fill('Casa Fallida');
      await byTestId(page, 'rename-save').click();
      await seeTestId(page, 'dialog');
      assert.equal(await byTestId(page, 'dialog-title').innerText(), 'No se pudo guardar');
      await byTestId(page, 'dialog-button-0').click();
      // The refused name must not linger: the screen is back at the last name that was stored.
      assert.equal(await visible(page, 'hogar-name').innerText(), 'Casa Nueva');

      // The threshold sends its one key.
      await visible(page, 'hogar-threshold').click();
      await byTestId(page, 'picker-option-6').click();
      await visible(page, 'hogar-threshold').getByText('6 hrs').waitFor();
      await eventually(() => householdOf('ana@example.com'), (h) => h.settings.aloneThresholdHours === 6);
      // The bodies are recorded as sent, so the refused rename is listed too. The list also shows
      // that the spaces around the first name were cut off and that the threshold change carries
      // no name.
      assert.deepEqual(householdPatches, [{ name: 'Casa Nueva' }, { name: 'Casa Fallida' }, { aloneThresholdHours: 6 }]);

      // The invite sheet shares the code with the household's name.
      await visible(page, 'hogar-members-action').click();
      await seeTestId(page, 'screen-invite');
      const code = await byTestId(page, 'invite-code').innerText();
      assert.equal(code, fixture.inviteCode);
      await byTestId(page, 'invite-share').click();
      // Sharing is asynchronous, so the click can return before the recorder has its entry.
      await eventually(readShares, (shares) => shares.length === 1);
      assert.deepEqual((await readShares()).map((s) => s.text), [
        `¡Únete a Casa Nueva en Brivel! 🐾\n\nDescarga la app y usa este código al crear tu cuenta:\n\n${code}`,
      ]);
      await byTestId(page, 'invite-close').click();
      await byTestId(page, 'screen-invite').waitFor({ state: 'detached' });

      // A swipe cancels the invitation.
      await swipeLeft(page, `invitation-${invitationId}`);
      await visible(page, `invitation-swipe-${invitationId}`).getByTestId('swipe-delete').click();
      assert.equal(await byTestId(page, 'dialog-message').innerText(), '¿Cancelar la invitación a carla@example.com?');
      await pressDialogButton(page, 'Eliminar');
      await byTestId(page, `invitation-${invitationId}`).waitFor({ state: 'detached' });
      await eventually(() => householdOf('ana@example.com'), (h) => h.invitations.length === 0);
      // The empty invitation list shows the result; the log shows that it came from a DELETE on
      // this very invitation, answered with 204.
      assert.ok((await requestLog()).some((r) => r.method === 'DELETE' && r.path === `/invitations/${invitationId}` && r.status === 204));

      // Bruno made admin, over the tab that stays in sight behind the sheet.
      const bruno = (await householdOf('ana@example.com')).members.find((m) => m.role === 'member')!;
      // Bruno was found by his role, which works just while he is the one plain member. From here
      // on he is addressed by id, because the role changes in this step.
      await visible(page, `member-edit-${bruno.id}`).click();
      await seeTestId(page, 'screen-edit-member');
      assert.equal(await visible(page, 'screen-hogar').count(), 1, 'the tab stays drawn behind the sheet');
      const backdrop = await byTestId(page, 'family-backdrop').evaluate((el) => getComputedStyle(el).backgroundColor);
      // The 0.4 alpha is what lets the tab show through; an opaque backdrop would hide it even
      // though it is still drawn.
      assert.equal(backdrop, 'rgba(8, 80, 65, 0.4)');
      // With recursive set, an existing folder is not an error, so repeated runs work.
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: join(ARTIFACTS, 'family-member-sheet.png') });
      await byTestId(page, 'member-role-admin').click();
      await byTestId(page, 'member-save').click();
      await byTestId(page, 'screen-edit-member').waitFor({ state: 'detached' });
      await eventually(() => householdOf('ana@example.com'), (h) => h.members.find((m) => m.id === bruno.id)?.role === 'admin');

      // And removed, confirmed with his first name.
      await visible(page, `member-edit-${bruno.id}`).click();
      await byTestId(page, 'member-remove').click();
      assert.equal(await byTestId(page, 'dialog-title').innerText(), '¿Eliminar a Bruno?');
      await pressDialogButton(page, 'Eliminar');
      await byTestId(page, `member-card-${bruno.id}`).waitFor({ state: 'detached' });
      // The fixture starts with two members, so removing Bruno leaves Ana alone, and the counter
      // below must read 1.
      await eventually(() => householdOf('ana@example.com'), (h) => h.members.length === 1);
      assert.equal(await visible(page, 'hogar-members-count').innerText(), '1');
    }));

  it('shows a new member who joined with the code of the invite sheet after the next refresh', () =>
    withPage(async ({ page }) => {
      // The fake clock has to be in place before the app loads, so that the app's timers run on
      // it. The later jump of 46 seconds then fires the refresh without a real wait.
      await page.clock.install();
      await signInAs(page, 'ana@example.com');
      await openFamilyTab(page);
      await visible(page, 'hogar-members-action').click();
      const code = await byTestId(page, 'invite-code').innerText();
      await byTestId(page, 'invite-close').click();
      // The starting figure, which makes the 3 at the end attributable to Dora's joining.
      assert.equal(await visible(page, 'hogar-members-count').innerText(), '2');

      // Dora joins on her own phone with the code she was sent.
      const dora = newAccount('Dora', 'Pinto');
      const token = await sessionFor(dora.email, dora.firstName, dora.lastName);
      // Sent straight to the backend under Dora's own session, so Ana's page gets no hint of it
      // and can learn of the new member just by reading again.
      await apiAs(token, 'POST', '/households/join', { code, ownerName: 'Dora Pinto' });

      // The store's live refresh re-reads the household.
      await page.clock.fastForward(46_000);
      await visible(page, 'screen-hogar').getByText('Dora Pinto').waitFor();
      assert.equal(await visible(page, 'hogar-members-count').innerText(), '3');
    }));
});
