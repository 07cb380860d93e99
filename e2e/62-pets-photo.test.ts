/*
 * Follows a pet photo from the file chooser to the stored pet and back onto the profile. The form
 * previews the chosen file, saving uploads it, and the pet's PATCH must carry the address that the
 * upload gave.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { requestLog, resetBackend, sessionFor, type FixtureInfo } from './support/backend';
import { WEB_URL, byTestId, seeTestId, useBrowser, withPage } from './support/harness';
import { TINY_PNG, eventually, householdPets, recordBodies, signInAs } from './6x-pets-support';

useBrowser();

describe('a pet photo from the file chooser', () => {
  let fixture: FixtureInfo;
  before(async () => {
    fixture = await resetBackend('family');
  });

  it('uploads the chosen file, sends its URL with the pet, and the avatar shows it after a reload', () =>
    withPage(async ({ page }) => {
      const milo = fixture.petIds[1];
      await signInAs(page, 'ana@example.com');
      await page.goto(`${WEB_URL}/pet/edit?id=${milo}`);
      await seeTestId(page, 'screen-edit-pet');
      const patches = recordBodies(page, 'PATCH', `/pets/${milo}`);

      // The wait is set up before the click and awaited after it: set up later it could miss the
      // event, awaited earlier it would block the click.
      const chooser = page.waitForEvent('filechooser');
      await byTestId(page, 'pet-photo-button').click();
      await (await chooser).setFiles({ name: 'milo.png', mimeType: 'image/png', buffer: TINY_PNG });
      await seeTestId(page, 'pet-avatar-photo');
      await byTestId(page, 'pet-save').click();

      const token = await sessionFor('ana@example.com');
      // Polls until the stored photo is a web address under the uploads path; a local blob address
      // would not match.
      const stored = await eventually(
        () => householdPets(token),
        (pets) => /^https?:\/\/.+\/uploads\/pets\//.test(String(pets.find((p) => p.id === milo)?.photo ?? '')),
      );
      const url = stored.find((p) => p.id === milo)!.photo!;
      assert.ok((await requestLog()).some((r) => r.method === 'POST' && r.path === '/uploads' && r.status === 201));
      assert.equal(patches.length, 1);
      assert.equal((patches[0] as { photo: string }).photo, url, 'the PATCH carries the uploaded URL, never the blob');

      await page.goto(`${WEB_URL}/pet/${milo}`);
      await seeTestId(page, 'screen-pet-profile');
      const hero = byTestId(page, 'pet-profile-hero');
      // Opening the profile by address loads the app again, so the image comes from the stored pet
      // and not from the editor's preview.
      await hero.locator(`img[src="${url}"]`).first().waitFor({ state: 'attached' });
    }));
});
