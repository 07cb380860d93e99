/*
 * Drives the Health tab in a browser and compares what it shows with what the backend holds. One
 * load of the family fixture, plus two added vaccines, serves all three tests, so their order
 * matters: the first counts three vaccines and the last deletes one of them. The first ties each
 * card's status to the counters, the second opens every section as bruno, and the third deletes as
 * ana, then checks the request, the remaining records and the counter.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { pressDialogButton, signInToTabs, waitForRequest } from './2x-support';
import { dayFromToday, openHealth, swipeLeft, visible } from './5x-health-support';
import { apiAs, resetBackend, sessionFor, type FixtureInfo } from './support/backend';
import { byTestId, useBrowser, withPage } from './support/harness';

useBrowser();

describe('health records', () => {
  let fixture: FixtureInfo;
  let ana: string;
  // A function, because fixture is still unset while the describe body runs and is filled only in
  // before.
  const luna = () => fixture.petIds[0];
  const vaccinesOnStandIn = () =>
    apiAs<{ id: string; name: string }[]>(ana, 'GET', `/vaccines?householdId=${fixture.householdId}`);

  before(async () => {
    fixture = await resetBackend('family');
    ana = await sessionFor('ana@example.com');
    // Beside the fixture's vaccine due in 10 days: one due today and one due in 14 days.
    for (const [name, nextDate] of [
      ['Séxtuple', dayFromToday(0)],
      ['Tos de las perreras', dayFromToday(14)],
    ]) {
      // Both get a last dose 351 days back, so the one due in 14 days spans 365 days between its
      // two dates.
      await apiAs(ana, 'POST', '/vaccines', { petId: luna(), name, kind: 'vaccine', lastDate: dayFromToday(-351), nextDate });
    }
  });

  it('counts a vaccine due today as urgent and one due in 14 days as soon, as the cards show', () =>
    withPage(async ({ page }) => {
      await signInToTabs(page, 'ana@example.com');
      await openHealth(page, 'vaccines');
      // The status is read from the badge's own test id, whose suffix carries it. Hidden copies of
      // a card are filtered out first, since a locator that matches two elements makes
      // getAttribute throw.
      const statusOf = async (name: string) => {
        const card = page.locator('[data-testid^="vaccine-card-"]').filter({ hasText: name }).filter({ visible: true });
        return card.locator('[data-testid^="vaccine-status-"]').getAttribute('data-testid');
      };
      assert.equal(await statusOf('Séxtuple'), 'vaccine-status-urgent');
      assert.equal(await statusOf('Antirrábica'), 'vaccine-status-urgent');
      assert.equal(await statusOf('Tos de las perreras'), 'vaccine-status-soon');
      // The three vaccines are due in 0, 10 and 14 days: the first two are urgent and the third is
      // soon, which leaves none for ok.
      assert.equal(await visible(page, 'stat-ok-count').textContent(), '0');
      assert.equal(await visible(page, 'stat-urgent-count').textContent(), '2');
      assert.equal(await visible(page, 'stat-soon-count').textContent(), '1');
    }));

  it('offers a plain member no delete on the tab', () =>
    withPage(async ({ page }) => {
      await signInToTabs(page, 'bruno@example.com');
      for (const section of ['vaccines', 'medications', 'vet', 'heat'] as const) {
        await openHealth(page, section);
        // count() does not wait, so on a list not yet drawn it would give 0 and the checks would
        // pass for nothing.
        await visible(page, 'salud-list').waitFor();
        const tab = visible(page, 'screen-salud');
        assert.equal(await tab.getByTestId('swipe-delete').count(), 0, `no delete in ${section}`);
        assert.equal(await tab.getByTestId('heat-delete').count(), 0);
      }
      // The chronic plan keeps its edit action.
      await openHealth(page, 'medications');
      assert.equal(await visible(page, 'screen-salud').getByTestId('swipe-edit').count(), 1);
    }));

  it('lets an admin delete a vaccine by swipe, confirmed, and it is gone on the stand-in', () =>
    withPage(async ({ page }) => {
      const doomed = (await vaccinesOnStandIn()).find((v) => v.name === 'Séxtuple')!;
      await signInToTabs(page, 'ana@example.com');
      await openHealth(page, 'vaccines');
      await swipeLeft(page, `vaccine-card-${doomed.id}`);
      await visible(page, `vaccine-row-${doomed.id}`).getByTestId('swipe-delete').click();
      await pressDialogButton(page, 'Eliminar');
      // Waits for the card to leave the page altogether, hidden copies included.
      await byTestId(page, `vaccine-card-${doomed.id}`).waitFor({ state: 'detached' });
      await waitForRequest((r) => r.method === 'DELETE' && r.path === `/vaccines/${doomed.id}` && r.status === 204);
      assert.deepEqual(
        (await vaccinesOnStandIn()).map((v) => v.name).sort(),
        ['Antirrábica', 'Tos de las perreras'],
      );
      // Two were urgent before. Without Séxtuple only Antirrábica, due in 10 days, is left.
      assert.equal(await visible(page, 'stat-urgent-count').textContent(), '1');
    }));
});
