import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { pressDialogButton, signInToTabs, waitForRequest } from './2x-support';
import { dayFromToday, openHealth, pickDay, visible } from './5x-health-support';
import { apiAs, resetBackend, sessionFor, type FixtureInfo } from './support/backend';
import { byTestId, seeTestId, useBrowser, withPage } from './support/harness';

useBrowser();

interface Cycle {
  id: string;
  petId: string;
  startDate: string;
  endDate: string | null;
}

describe('heat cycles', () => {
  let fixture: FixtureInfo;
  let ana: string;

  before(async () => {
    // Luna, a female dog, has one past cycle (60 to 45 days ago).
    fixture = await resetBackend('family');
    ana = await sessionFor('ana@example.com');
  });

  it('starts a running cycle, refuses a second one, ends it and predicts the next heat', () =>
    withPage(async ({ page }) => {
      const luna = fixture.petIds[0];
      const cycles = () => apiAs<Cycle[]>(ana, 'GET', `/heat-cycles?householdId=${fixture.householdId}`);
      await signInToTabs(page, 'ana@example.com');
      await openHealth(page, 'heat');

      // One cycle known: the prediction waits behind its gate.
      await seeTestId(page, 'heat-prediction-gate');
      assert.equal(await visible(page, 'screen-salud').getByTestId('heat-history-days').count(), 1);
      await visible(page, 'heat-prediction-reveal').click();
      await seeTestId(page, 'heat-confidence-low');

      // A running cycle that started 9 days ago: day 10 of ~11, in the fertile window.
      await visible(page, 'salud-add').click();
      await seeTestId(page, 'screen-heat-new');
      assert.equal(new URL(page.url()).searchParams.get('petId'), luna);
      await pickDay(page, 'heat-new-start', dayFromToday(-9));
      await visible(page, 'heat-new-save').click();
      await seeTestId(page, 'screen-salud');
      await seeTestId(page, 'heat-fertile-chip');
      assert.equal(await visible(page, 'heat-day-label').textContent(), 'Día 10 de ~11');

      await waitForRequest((r) => r.method === 'POST' && r.path === '/heat-cycles' && r.status === 201);
      const running = (await cycles()).find((c) => c.endDate === null)!;
      assert.equal(running.startDate, dayFromToday(-9));
      // The stand-in answers the running cycle's end explicitly as null.
      const raw = await fetch(`${process.env.E2E_API_URL}/heat-cycles?householdId=${fixture.householdId}`, {
        headers: { Authorization: `Bearer ${ana}` },
      }).then((r) => r.text());
      assert.match(raw, new RegExp(`"id":"${running.id}"[^}]*"endDate":null`));

      // A third cycle without an end: the warning shows and nothing can be saved.
      await visible(page, 'salud-add').click();
      await seeTestId(page, 'heat-new-duplicate');
      assert.equal(await visible(page, 'heat-new-save').getAttribute('aria-disabled'), 'true');
      await visible(page, 'heat-new-close').click();
      await seeTestId(page, 'screen-salud');

      // Ending it moves it to the history; with two cycles the prediction shows without the gate.
      await visible(page, 'heat-mark-ended').click();
      await pressDialogButton(page, 'Confirmar');
      await byTestId(page, `heat-active-${running.id}`).waitFor({ state: 'detached' });
      await seeTestId(page, `heat-history-${running.id}`);
      await seeTestId(page, 'heat-confidence-medium');
      assert.equal(await byTestId(page, 'heat-prediction-gate').count(), 0);
      await waitForRequest((r) => r.method === 'PATCH' && r.path === `/heat-cycles/${running.id}` && r.status === 200);
      assert.equal((await cycles()).find((c) => c.id === running.id)?.endDate, dayFromToday(0));
    }));
});
