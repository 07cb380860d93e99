/*
 * Checks what a plain member may see and do in the family tab, signed in as Bruno. It first looks
 * for controls that must be missing or locked, then changes his own colour through the edit sheet,
 * and finally opens the admin's edit address directly to confirm that hiding the pencil is not the
 * only barrier in the interface. The member ids come from the backend after the fixture reset.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { resetBackend, type FixtureInfo } from './support/backend';
import { WEB_URL, byTestId, seeTestId, useBrowser, withPage } from './support/harness';
import { eventually, householdOf, invite, openFamilyTab, recordBodies, signInAs, visible } from './8x-family-support';

useBrowser();

describe('the family tab for a plain member', () => {
  let fixture: FixtureInfo;
  beforeEach(async () => {
    fixture = await resetBackend('family');
  });

  it('shows the reduced controls, lets them change their own colour, and gets the blocked view at another member’s typed address', () =>
    withPage(async ({ page }) => {
      const invitationId = await invite(fixture, 'carla@example.com');
      const stored = await householdOf('bruno@example.com');
      const bruno = stored.members.find((m) => m.role === 'member')!;
      const ana = stored.members.find((m) => m.role === 'admin')!;
      await signInAs(page, 'bruno@example.com');
      await openFamilyTab(page);

      const tab = visible(page, 'screen-hogar');
      // The locked threshold is awaited first because count() does not wait: on a tab not yet
      // drawn, the zero counts below would pass for the wrong reason.
      await tab.getByTestId('hogar-threshold-locked').waitFor();
      assert.equal(await tab.getByTestId('hogar-rename').count(), 0, 'no rename');
      assert.equal(await tab.getByTestId('hogar-members-action').count(), 0, 'no invite pill');
      assert.equal(await tab.getByTestId(`invitation-resend-${invitationId}`).count(), 0, 'no resend');
      assert.equal(await tab.locator('[data-testid^="pet-edit-"]').count(), 0, 'no pet pencils');
      assert.equal(await tab.getByTestId('hogar-pets-action').count(), 1, 'adding a pet stays open');
      // Comparing the full list of pencils, not just looking for Bruno's, also proves that Ana's
      // card has none.
      assert.deepEqual(
        await tab.locator('[data-testid^="member-edit-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))),
        [`member-edit-${bruno.id}`],
      );

      const patches = recordBodies(page, 'PATCH', `/members/${bruno.id}`);
      await tab.getByTestId(`member-edit-${bruno.id}`).click();
      await seeTestId(page, 'screen-edit-member');
      await byTestId(page, 'color-#D85A30').click();
      await byTestId(page, 'member-save').click();
      await byTestId(page, 'screen-edit-member').waitFor({ state: 'detached' });
      await eventually(() => householdOf('bruno@example.com'), (h) => h.members.find((m) => m.id === bruno.id)?.avatarColor === '#D85A30');
      // One request, holding name and colour; a role in the body would fail the comparison.
      assert.deepEqual(patches, [{ name: bruno.name, avatarColor: '#D85A30' }]);

      // Another member's sheet at a typed address: the blocked view, nothing to change or save.
      await page.goto(`${WEB_URL}/family/edit-member?id=${ana.id}`);
      await seeTestId(page, 'member-no-access');
      await byTestId(page, 'member-no-access').getByText('Solo los administradores pueden editar a otros miembros').waitFor();
      // Checked after the blocked view is up, so the missing fields are not merely still loading.
      for (const id of ['member-save', 'member-name', 'member-role-member', 'member-remove']) assert.equal(await byTestId(page, id).count(), 0, id);
    }));
});
