/*
 * Tests the walk report from its two entrances: the card of a scheduled walk and the quick walk
 * button on the home screen. The first test sends one report for each pet of a shared walk and
 * checks what carries over between them; the second checks that a long quick walk earns its points
 * once and ticks the scheduled walk. Reports and points reach the backend after the screen has
 * moved on, so the tests poll for them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byTestId, seeTestId, useBrowser, withPage } from './support/harness';
import { requestLog } from './support/backend';
import { PAGE_OPTIONS, activityOf, card, openToday, seedToday, taskNamed, waitUntil } from './3x-today-support';
import { TINY_PNG } from './6x-pets-support';
import { walkReportsOf } from './7x-walks-support';

useBrowser();

const selected = async (page: import('playwright-core').Page, id: string) => (await byTestId(page, id).getAttribute('aria-selected')) === 'true';

describe('Walks: the walk report', () => {
  it('reports a walk shared by two pets one after the other, the second starting from the first one\'s minutes and activity', async () => {
    const seed = await seedToday();
    const [luna, milo] = seed.petIds;
    const walk = await taskNamed(seed, 'Paseo compartido');
    // Points for a tick carry the task's id and walk points do not, so entries without a taskId
    // are the ones to watch.
    const walkEntries = async () => (await activityOf(seed)).filter((a) => !a.taskId).length;
    // Counted before the walk, so that entries already in the seeded data do not matter.
    const walkEntriesBefore = await walkEntries();
    await withPage(async ({ page }) => {
      await openToday(page, seed, 'ana@example.com');
      await card(page, walk.id).click();
      await seeTestId(page, 'screen-walk-report');
      await byTestId(page, 'walk-report-hero').getByText('Ana paseó a Luna').waitFor();
      await byTestId(page, 'walk-duration-45').click();
      await byTestId(page, 'walk-activity-park').click();
      await byTestId(page, 'walk-note').fill('Jugó con otros perros');
      const chooser = page.waitForEvent('filechooser');
      await byTestId(page, 'walk-photo-add').click();
      await (await chooser).setFiles({ name: 'walk.png', mimeType: 'image/png', buffer: TINY_PNG });
      await seeTestId(page, 'walk-photo');
      await byTestId(page, 'walk-report-submit').click();

      // The same screen stays open and turns to the next pet. This wait must come first, because
      // the checks below read the page at once and could still see Luna's form.
      await byTestId(page, 'walk-report-hero').getByText('Ana paseó a Milo').waitFor();
      assert.ok(await selected(page, 'walk-duration-45'), 'Milo starts at 45 minutes');
      assert.ok(await selected(page, 'walk-activity-park'), 'and in the park');
      // Minutes and activity carry over, but note and photo belong to one pet's report and start
      // empty.
      assert.equal(await byTestId(page, 'walk-note').inputValue(), '');
      assert.equal(await byTestId(page, 'walk-photo').count(), 0);
      assert.equal(await byTestId(page, 'toast').count(), 0, 'no toast before the last pet');
      await byTestId(page, 'walk-report-submit').click();
      await seeTestId(page, 'screen-home');
      await byTestId(page, 'toast').getByText('✓ Paseo registrado').waitFor();
      assert.equal(await byTestId(page, 'toast').count(), 1);

      await waitUntil(async () => (await walkReportsOf(seed)).length >= 2, 'both reports to arrive');
      // Puts Luna's report first, so the comparison does not depend on the order of arrival.
      const reports = (await walkReportsOf(seed)).sort((a, b) => (a.petId === luna ? -1 : b.petId === luna ? 1 : 0));
      assert.deepEqual(
        reports.map((r) => [r.taskId, r.petId, r.walkerId, r.durationMinutes, r.activityType, r.notes ?? null, Boolean(r.photo)]),
        [
          [walk.id, luna, seed.ana, 45, 'park', 'Jugó con otros perros', true],
          [walk.id, milo, seed.ana, 45, 'park', null, false],
        ],
      );
      const log = await requestLog();
      assert.equal(log.filter((r) => r.method === 'POST' && r.path === '/uploads' && r.status === 201).length, 1, 'one photo upload');
      assert.equal(log.filter((r) => r.method === 'POST' && r.path === '/walk-reports').length, 2);
      // A scheduled walk under 46 minutes earns nothing beyond its tick.
      await waitUntil(async () => (await activityOf(seed)).some((a) => a.taskId === walk.id), "the tick's points to arrive");
      // Checked only after the tick's points are in; before that, an unchanged count would say
      // little.
      assert.equal(await walkEntries(), walkEntriesBefore, 'no walk points');
    }, PAGE_OPTIONS);
  });

  it('reports a quick walk of 60 minutes: 15 points arrive once and the scheduled walk nearby is ticked', async () => {
    const seed = await seedToday();
    const [luna] = seed.petIds;
    await withPage(async ({ page }) => {
      // An hour after the shared walk's time.
      await openToday(page, seed, 'ana@example.com');
      await byTestId(page, 'home-walk-button').click();
      await byTestId(page, `quick-walk-pet-${luna}`).click();
      await byTestId(page, 'quick-walk-confirm').click();
      await seeTestId(page, 'screen-walk-report');
      await byTestId(page, 'walk-duration-60').click();
      await byTestId(page, 'walk-report-submit').click();
      await byTestId(page, 'toast').getByText('✓ Paseo registrado').waitFor();

      // Matches the walk's own reward only: no task, credited to ana, exactly 15 points.
      const walkPoints = async () => (await activityOf(seed)).filter((a) => !a.taskId && a.userId === seed.ana && a.points === 15);
      await waitUntil(async () => (await walkPoints()).length === 1, 'the walk points to arrive');
      // The page never pressed this task; reporting the quick walk has to complete it, in ana's
      // name.
      await waitUntil(async () => Boolean((await taskNamed(seed, 'Paseo compartido')).completedAt), 'the shared walk to be ticked');
      assert.equal((await taskNamed(seed, 'Paseo compartido')).completedBy, seed.ana);
      const [report] = await walkReportsOf(seed);
      // The report keeps an id of its own and does not take that of the scheduled walk it ticked.
      assert.match(report.taskId, /^adhoc-\d+$/);
      assert.equal(report.durationMinutes, 60);
      // The queue's next rounds send nothing more.
      await page.clock.fastForward(45_000);
      await new Promise((r) => setTimeout(r, 500));
      // A report or reward sent twice would show up here as a second entry of 15 points.
      assert.equal((await walkPoints()).length, 1, 'the points arrive once');
    }, PAGE_OPTIONS);
  });
});
