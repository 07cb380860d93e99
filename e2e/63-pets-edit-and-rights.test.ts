/*
 * Checks from both sides who may change a pet: ana edits Luna and then deletes her, while bruno
 * meets a blocked editor and a profile whose pickers do nothing. The backend is reset before each
 * test, since the first removes the pet that the second opens. Results are read from the backend
 * and from recorded requests, not only from the screen.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { requestLog, resetBackend, sessionFor, type FixtureInfo } from './support/backend';
import { WEB_URL, byTestId, seeTestId, useBrowser, withPage } from './support/harness';
import { eventually, householdPets, householdTasks, recordBodies, signInAs } from './6x-pets-support';

useBrowser();

describe('editing and deleting a pet, and what a plain member may do', () => {
  let fixture: FixtureInfo;
  beforeEach(async () => {
    fixture = await resetBackend('family');
  });

  it('an admin empties the breed (sent as null), is held by a 14-digit chip, then deletes the pet with its tasks', () =>
    withPage(async ({ page }) => {
      const [luna] = fixture.petIds;
      await signInAs(page, 'ana@example.com');
      await page.goto(`${WEB_URL}/pet/edit?id=${luna}`);
      await seeTestId(page, 'screen-edit-pet');
      assert.equal(await byTestId(page, 'pet-breed').inputValue(), 'Mestiza');
      const patches = recordBodies(page, 'PATCH', `/pets/${luna}`);

      // An emptied field must travel as null: undefined would drop out of the JSON, and the old
      // breed could not be told from an untouched one.
      await byTestId(page, 'pet-breed').fill('');
      await byTestId(page, 'pet-microchip').fill('1234 5678 9012 34');
      // The spaces are dropped on entry, which leaves 14 digits, one short of what the form
      // accepts.
      assert.equal(await byTestId(page, 'pet-microchip').inputValue(), '12345678901234');
      await byTestId(page, 'pet-microchip-counter').getByText('14/15 · Debe tener 15 dígitos').waitFor();
      assert.equal(await byTestId(page, 'pet-save').getAttribute('aria-disabled'), 'true');
      await byTestId(page, 'pet-microchip').pressSequentially('5');
      // On an enabled button the attribute is absent, not "false".
      assert.equal(await byTestId(page, 'pet-save').getAttribute('aria-disabled'), null);
      await byTestId(page, 'pet-save').click();
      await seeTestId(page, 'screen-home');

      const token = await sessionFor('ana@example.com');
      // The full chip number marks the list in which the edit has arrived, so the breed can be
      // checked in that same list below.
      const pets = await eventually(
        () => householdPets(token),
        (list) => list.some((p) => p.id === luna && p.microchipNumber === '123456789012345'),
      );
      assert.equal(patches.length, 1);
      const body = patches[0] as Record<string, unknown>;
      assert.equal(body.breed, null);
      assert.equal(body.birthDate, '2020-05-10', 'an untouched date goes back as stored');
      assert.equal(pets.find((p) => p.id === luna)!.breed ?? null, null, 'the stand-in cleared the breed');

      await page.goto(`${WEB_URL}/pet/edit?id=${luna}`);
      await byTestId(page, 'pet-delete').click();
      await seeTestId(page, 'dialog');
      await byTestId(page, 'dialog').getByText('Eliminar', { exact: true }).click();
      await seeTestId(page, 'screen-home');
      await eventually(() => householdPets(token), (list) => !list.some((p) => p.id === luna));
      const tasks = await householdTasks(token, fixture.householdId!);
      // A task can belong to one pet or to several, so both shapes of petId are searched.
      const includesLuna = (t: { petId: string | string[] }) => (Array.isArray(t.petId) ? t.petId.includes(luna) : t.petId === luna);
      assert.equal(tasks.filter(includesLuna).length, 0);
      // Without this an empty task list would satisfy the check above.
      assert.ok(tasks.length > 0, 'the other pet keeps its tasks');
    }));

  it('a plain member sees the blocked view for an existing pet and inert pickers on its profile', () =>
    withPage(async ({ page }) => {
      const [luna] = fixture.petIds;
      await signInAs(page, 'bruno@example.com');
      await page.goto(`${WEB_URL}/pet/edit?id=${luna}`);
      await seeTestId(page, 'pet-no-access');
      await page.getByText('Solo los administradores pueden editar mascotas').waitFor();
      assert.equal(await byTestId(page, 'pet-save').count(), 0);

      await page.goto(`${WEB_URL}/pet/${luna}`);
      await seeTestId(page, 'screen-pet-profile');
      await seeTestId(page, 'pet-profile-locked');
      const color = byTestId(page, 'color-#378ADD');
      assert.equal(await color.getAttribute('aria-disabled'), 'true');
      // force skips Playwright's own readiness checks, so the press is sent although the picker is
      // marked disabled.
      await color.click({ force: true });
      await byTestId(page, 'trait-Curioso').click({ force: true });
      // A request that must not happen cannot be awaited, so a short pause gives a wrong PATCH
      // time to reach the log.
      await page.waitForTimeout(300);
      assert.ok(!(await requestLog()).some((r) => r.method === 'PATCH' && r.path.startsWith('/pets/')));
    }));
});
