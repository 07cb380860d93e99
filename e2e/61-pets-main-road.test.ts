/*
 * Takes a new account on an empty backend from sign-in through creating a household to its first
 * pet and first routine. The pet's save is slowed down so that the routine screen opens while the
 * pet has only a temporary id, and the test follows how the backend's id takes its place before a
 * task is made. Recorders show what the page sent, and reads with the account's own token show
 * what was stored.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { clearFailures, injectFailure, resetBackend, sessionFor } from './support/backend';
import { WEB_URL, byTestId, newAccount, seeTabs, seeTestId, signInThroughChooser, useBrowser, withPage } from './support/harness';
import { eventually, householdPets, householdTasks, recordBodies } from './6x-pets-support';

useBrowser();

describe('a new household adds its first pet and its first routine', () => {
  beforeEach(async () => {
    await resetBackend('empty');
  });

  it('creates the cat, waits for its backend record, and makes three daily open tasks that Today lists', () =>
    withPage(async ({ page }) => {
      const account = newAccount('Ana', 'Robledo');
      await page.goto(WEB_URL);
      await signInThroughChooser(page, account);
      await byTestId(page, 'choose-create').click();
      await byTestId(page, 'setup-submit').click();
      await seeTabs(page);
      await byTestId(page, 'empty-state-cta').click();
      await seeTestId(page, 'screen-edit-pet');

      await byTestId(page, 'pet-name').fill('Café & Co');
      await byTestId(page, 'species-Gato').click();
      // Typed key by key, digits only, because the field puts in the slashes as it goes. The day
      // comes first: 12052021 shows as 12/05/2021 and is sent as 2021-05-12.
      await byTestId(page, 'pet-birth-date').pressSequentially('12052021');
      assert.equal(await byTestId(page, 'pet-birth-date').inputValue(), '12/05/2021');
      await page.getByText('🎂 Celebraremos su cumpleaños el 12 de mayo').waitFor();

      // Both recorders have to be running before the save, or the first requests would go
      // unrecorded.
      const taskPosts = recordBodies(page, 'POST', '/tasks');
      const petPosts = recordBodies(page, 'POST', '/pets');
      // Holds back one POST for 2.5 seconds, long enough to read the temporary id and the disabled
      // button below.
      await injectFailure({ method: 'POST', pathPrefix: '/pets', delayMs: 2500, times: 1 });
      await byTestId(page, 'pet-save').dblclick();
      await seeTestId(page, 'screen-first-routine');
      const url = new URL(page.url());
      assert.equal(url.pathname, '/pet/first-routine');
      assert.match(url.searchParams.get('petId') ?? '', /^tmp-\d+$/);
      assert.equal(url.searchParams.get('petName'), 'Café & Co');
      // The raw query is checked as well, because an unescaped & would end the name after "Café ".
      assert.match(url.search, /petName=Caf%C3%A9%20%26%20Co/);

      const create = byTestId(page, 'first-routine-create');
      assert.equal(await create.innerText(), 'Guardando a Café & Co...');
      assert.equal(await create.getAttribute('aria-disabled'), 'true');
      // The label changes only when the backend's record is there; the timeout leaves ample room
      // beyond the delay.
      await create.getByText('Crear rutina (3)').waitFor({ timeout: 10000 });
      await clearFailures();
      assert.equal(petPosts.length, 1, 'one pet for a double press');
      // The household id is made at run time, so it is taken from the body itself and the
      // comparison pins the other fields.
      assert.deepEqual(petPosts[0], {
        name: 'Café & Co',
        species: 'Gato',
        sex: 'unknown',
        birthDate: '2021-05-12',
        customEmoji: null,
        color: '#1D9E75',
        personality: [],
        neutered: false,
        householdId: (petPosts[0] as { householdId: string }).householdId,
      });

      await create.click();
      await seeTabs(page);
      const token = await sessionFor(account.email);
      const [cat] = await householdPets(token);
      assert.equal(cat.name, 'Café & Co');
      assert.equal(taskPosts.length, 3);
      for (const body of taskPosts as Record<string, unknown>[]) {
        // cat.id comes from the backend, so a task sent with the temporary id would fail here.
        assert.deepEqual([body.petId, body.assignedTo, body.recurrence], [cat.id, null, 'daily']);
        assert.ok(!('endDate' in body) && !('notes' in body));
      }
      const householdId = (taskPosts[0] as { householdId: string }).householdId;
      const tasks = await eventually(
        () => householdTasks(token, householdId),
        (list) => ['Desayuno', 'Cena', 'Juego'].every((label) => list.some((t) => t.title === `${label} Café & Co`)),
      );
      assert.ok(tasks.every((t) => t.petId === cat.id && !t.completedAt && t.assignedTo === null));
      for (const label of ['Desayuno', 'Cena', 'Juego']) {
        await byTestId(page, 'screen-home').getByText(`${label} Café & Co`).first().waitFor();
      }
    }));
});
