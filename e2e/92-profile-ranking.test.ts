/*
 * Checks the weekly ranking reached from the profile tab against the seeded points of four
 * members. Names, points and card positions are read from the page, then the family total and the
 * split of two pets' points; closing the screen must lead back to the profile.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { seeTestId, useBrowser, withPage } from './support/harness';
import { openProfile, seedRewards, shown } from './9x-profile-support';

useBrowser();

describe('Weekly ranking', () => {
  it('puts four members on the podium 2-1-3 and in the list, with the family total and two pets’ shares', async () => {
    const seed = await seedRewards();
    const { ana, bruno, carla, diego } = seed.ids;
    await withPage(async ({ page }) => {
      await openProfile(page);
      await shown(page, 'profile-ranking-link').click();
      await seeTestId(page, 'screen-ranking');
      const text = (id: string) => shown(page, id).innerText();

      // Read from left to right as the podium stands: second, first, third, and then the list's
      // fourth row.
      assert.deepEqual(
        await Promise.all([text('podium-2-name'), text('podium-1-name'), text('podium-3-name'), text('rank-row-4-name')]),
        ['Diego', 'Bruno', 'Ana', 'Carla'],
      );
      assert.deepEqual(
        await Promise.all([text('podium-2-points'), text('podium-1-points'), text('podium-3-points'), text('rank-row-4-points')]),
        ['40 pts', '50 pts', '30 pts', '10 pts'],
      );
      // The podium's left card is the second place, the middle one the first.
      const x = async (id: string) => (await shown(page, id).boundingBox())!.x;
      assert.ok((await x('podium-2')) < (await x('podium-1')) && (await x('podium-1')) < (await x('podium-3')));
      // The total is the sum of the four members: 50 + 40 + 30 + 10 = 130.
      assert.equal(await text('ranking-total'), '⭐ 130 pts en familia');

      // Percentages are taken within one pet. Luna's 100 points split as 50, 40 and 10; Milo's 30
      // split as 20 and 10, rounded to 67 % and 33 %. Ana's 30 points are her 10 from Luna plus 20
      // from Milo.
      assert.deepEqual(
        await Promise.all([
          text(`pet-share-${seed.luna}-${bruno}-value`),
          text(`pet-share-${seed.luna}-${diego}-value`),
          text(`pet-share-${seed.luna}-${ana}-value`),
          text(`pet-share-${seed.milo}-${ana}-value`),
          text(`pet-share-${seed.milo}-${carla}-value`),
        ]),
        ['50% · 50 pts', '40% · 40 pts', '10% · 10 pts', '67% · 20 pts', '33% · 10 pts'],
      );

      await shown(page, 'ranking-close').click();
      await seeTestId(page, 'screen-profile');
    });
  });
});
