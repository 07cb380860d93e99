/*
 * Drives the Today tab through ticking, unticking, bad connections and members' rights, and checks
 * each result twice: on the row's aria-checked and in what the backend holds. Each test seeds its
 * own day with seedToday and looks its tasks up by title, since the ids come from the seed. The
 * request log is cleared just before the action under test, so that counts taken from it cover
 * that action alone. The screen changes ahead of the backend, so backend state is polled with
 * waitUntil or waited for with waitForRequest before it is compared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { clearFailures, clearRequestLog, injectFailure, requestLog } from './support/backend';
import { byTestId, seeTestId, useBrowser, withPage } from './support/harness';
import { pressDialogButton, waitForRequest } from './2x-support';
import { PAGE_OPTIONS, activityOf, card, openToday, pickDay, seedToday, taskNamed, waitUntil } from './3x-today-support';

useBrowser();

/** The element's box once it has kept still for a second. */
async function settledBox(target: import('playwright-core').Locator) {
  // Reads the box every 250 ms until four readings in a row equal the one before, and a change
  // sets the count back to 0. After 40 tries, about ten seconds, it gives the last reading even if
  // the element still moves. Boxes are compared as JSON because each reading is a new object.
  let last = await target.boundingBox();
  for (let still = 0, tries = 0; still < 4 && tries < 40; tries++) {
    await new Promise((r) => setTimeout(r, 250));
    const now = await target.boundingBox();
    still = JSON.stringify(now) === JSON.stringify(last) ? still + 1 : 0;
    last = now;
  }
  return last;
}

/**
 * Reading the text of a locator that matches several elements throws in Playwright, so hidden
 * copies are filtered out.
 */
const counter = (page: import('playwright-core').Page) => byTestId(page, 'home-counter').filter({ visible: true });

describe('Today tab: the daily loop', () => {
  it('ticks a task: the row shows done, the counter moves, the completion and its points land once; unticking takes them back', async () => {
    const seed = await seedToday();
    const game = await taskNamed(seed, 'Juego de Milo');
    await withPage(async ({ page }) => {
      await openToday(page, seed, 'ana@example.com');
      await card(page, game.id).waitFor();
      assert.equal(await counter(page).innerText(), '1 / 5 tareas completadas');
      assert.equal(await card(page, game.id).getAttribute('aria-checked'), 'false');

      // Cleared before the tick, so the single completion counted below can only come from this
      // click.
      await clearRequestLog();
      await card(page, game.id).click();
      await waitUntil(async () => (await card(page, game.id).getAttribute('aria-checked')) === 'true', 'the row to show done');
      assert.equal(await counter(page).innerText(), '2 / 5 tareas completadas');
      // The row turns before the requests end. The activity entry has to be stored before its
      // points can be read.
      await waitForRequest((r) => r.method === 'POST' && r.path === '/activity' && r.status === 201);
      // A function, not a value: it asks the backend afresh on each call, and the test needs it
      // both after the tick and after the untick.
      const mine = async () => (await activityOf(seed)).filter((a) => a.taskId === game.id);
      // Comparing the whole list also catches a second entry for the same tick.
      assert.deepEqual((await mine()).map((a) => [a.userId, a.points]), [[seed.ana, 5]]);
      const completions = (await requestLog()).filter((r) => r.method === 'POST' && r.path === `/tasks/${game.id}/complete`);
      assert.deepEqual(completions.map((r) => r.status), [200]);
      assert.equal((await taskNamed(seed, 'Juego de Milo')).completedBy, seed.ana);

      await card(page, game.id).click();
      await waitUntil(async () => (await card(page, game.id).getAttribute('aria-checked')) === 'false', 'the row to show open');
      assert.equal(await counter(page).innerText(), '1 / 5 tareas completadas');
      // Two things are taken back, the activity entry and the completion on the task, and either
      // may land last, so both are polled together.
      await waitUntil(async () => (await mine()).length === 0 && !(await taskNamed(seed, 'Juego de Milo')).completedAt, 'the points to go');
    }, PAGE_OPTIONS);
  });

  it('keeps a tick made offline in the pending-sync banner and sends it once when the connection is back', async () => {
    const seed = await seedToday();
    const game = await taskNamed(seed, 'Juego de Milo');
    await withPage(async ({ page, allowConsoleError }) => {
      // The dropped request makes the browser log a network error, which is expected here.
      allowConsoleError(/Failed to load resource|ERR_EMPTY_RESPONSE|ERR_CONNECTION/);
      await openToday(page, seed, 'ana@example.com');
      await card(page, game.id).waitFor();
      // The prefix holds the task's id, so only this task's completion is dropped and the rest of
      // the app stays online.
      await injectFailure({ method: 'POST', pathPrefix: `/tasks/${game.id}/complete`, drop: true });
      await card(page, game.id).click();
      await seeTestId(page, 'pending-sync-banner');
      assert.match(await byTestId(page, 'pending-sync-banner').innerText(), /1 cambio sin guardar/);
      assert.equal(await card(page, game.id).getAttribute('aria-checked'), 'true');

      // The failure goes first, then the log: the retry can now get through, and the dropped
      // attempt is not counted with it.
      await clearFailures();
      await clearRequestLog();
      // The queue tries again on its own timer.
      await page.clock.fastForward(21_000);
      await byTestId(page, 'pending-sync-banner').waitFor({ state: 'detached', timeout: 15000 });
      await waitUntil(async () => (await activityOf(seed)).filter((a) => a.taskId === game.id).length === 1, 'the points to arrive');
      // Gives the queue a second turn of its timer. An entry left in it after the success would be
      // sent again here and make the count 2.
      await page.clock.fastForward(21_000);
      // The page's clock was moved by hand, but a request still takes real time, so this waits in
      // the test's own time.
      await new Promise((r) => setTimeout(r, 500));
      const sent = (await requestLog()).filter((r) => r.method === 'POST' && r.path === `/tasks/${game.id}/complete`);
      assert.equal(sent.length, 1, 'the tick is sent once');
      assert.equal((await activityOf(seed)).filter((a) => a.taskId === game.id).length, 1);
    }, PAGE_OPTIONS);
  });
});

describe('Today tab: nothing moves a row under a finger', () => {
  it('with a slow network, a double tap and two quick taps change only the rows tapped, and no banner pushes the list', async () => {
    const seed = await seedToday();
    const treat = await taskNamed(seed, 'Premio diario');
    const game = await taskNamed(seed, 'Juego de Milo');
    const walk = await taskNamed(seed, 'Paseo compartido');
    await withPage(async ({ page }) => {
      await openToday(page, seed, 'ana@example.com');
      await card(page, treat.id).waitFor();
      // The delay keeps each tick on its way long enough for the next tap to arrive before the
      // answer.
      await injectFailure({ method: 'POST', pathPrefix: '/tasks/', delayMs: 300 });
      await injectFailure({ method: 'POST', pathPrefix: '/activity', delayMs: 300 });
      // Measured once the opening settles (the rows' entry, the weather pill's last state).
      const before = await settledBox(card(page, game.id));
      // Cleared after the opening has settled, so the check of touched tasks at the end sees only
      // what the taps sent.
      await clearRequestLog();

      // A double tap on one row: ticked and unticked, the row above untouched.
      await card(page, treat.id).dblclick();
      await waitUntil(async () => (await card(page, treat.id).getAttribute('aria-checked')) === 'false', 'the double-tapped row to be open again');
      assert.equal(await byTestId(page, 'pending-sync-banner').count(), 0, 'a tick on its way says nothing');
      // Compared with the box measured before any tap: a banner or a reordered row would shift it.
      assert.deepEqual(await card(page, game.id).boundingBox(), before, 'the rows keep their place');

      // Two rows tapped 150 ms apart both end ticked.
      await card(page, treat.id).click();
      // Half of the 300 ms delay, so the second row is tapped while the first one's request is
      // still held back.
      await new Promise((r) => setTimeout(r, 150));
      await card(page, game.id).click();
      for (const id of [treat.id, game.id]) {
        await waitUntil(async () => (await card(page, id).getAttribute('aria-checked')) === 'true', 'both tapped rows to show done');
      }
      // Both rows can show done while their requests are still delayed; the page must not close
      // before the backend has them.
      await waitUntil(async () => !!(await taskNamed(seed, 'Juego de Milo')).completedAt && !!(await taskNamed(seed, 'Premio diario')).completedAt, 'both ticks to land');
      assert.deepEqual(await card(page, game.id).boundingBox(), before, 'the rows keep their place');
      assert.equal(await byTestId(page, 'screen-walk-report').count(), 0, 'no walk report opens');
    }, PAGE_OPTIONS);
    await clearFailures();
    assert.equal((await taskNamed(seed, 'Paseo compartido')).completedAt, undefined, 'the walk above was never ticked');
    // This copy was read before the taps, so it shows that the walk began open and that the check
    // above compares against a real starting point.
    assert.equal(walk.completedAt, undefined);
    // Splitting "/tasks/abc/complete" at the slashes gives an empty part, "tasks", "abc" and
    // "complete", so index 2 is the task's id.
    const touched = (await requestLog()).filter((r) => r.method === 'POST' && r.path.startsWith('/tasks/')).map((r) => r.path.split('/')[2]);
    // The first row was tapped three times and appears more than once, so the ids are made unique;
    // both sides are sorted because the order of arrival does not matter.
    assert.deepEqual([...new Set(touched)].sort(), [game.id, treat.id].sort());
  });
});

describe('Today tab: the rights of a day', () => {
  it("refuses a plain member another member's completion and a past task; an admin credits yesterday's walk to the member", async () => {
    const seed = await seedToday();
    const breakfast = await taskNamed(seed, 'Desayuno Luna');
    const walk = await taskNamed(seed, 'Paseo de ayer', seed.yesterday);

    await withPage(async ({ page }) => {
      await openToday(page, seed, 'bruno@example.com');
      // Ana completed this task, as the check after the page closes confirms, so Bruno's click
      // asks to undo someone else's tick.
      await card(page, breakfast.id).click();
      await seeTestId(page, 'dialog');
      await byTestId(page, 'dialog').getByText('No puedes desmarcar').waitFor();
      await pressDialogButton(page, 'OK');
      // The first dialog has to be dismissed before another day can be picked.
      await pickDay(page, seed.yesterday, seed.today);
      await card(page, walk.id).click();
      await byTestId(page, 'dialog').getByText('Actividad pasada').waitFor();
      await pressDialogButton(page, 'OK');
      // Breakfast belongs to today. Its absence shows that the refusal came from yesterday's list.
      assert.equal(await card(page, breakfast.id).count(), 0, 'the week view shows yesterday');
    }, PAGE_OPTIONS);
    // The dialogs only show that the app objected; these reads show that neither click changed the
    // backend.
    assert.equal((await taskNamed(seed, 'Desayuno Luna')).completedBy, seed.ana);
    assert.equal((await taskNamed(seed, 'Paseo de ayer', seed.yesterday)).completedAt, undefined);

    await withPage(async ({ page }) => {
      await openToday(page, seed, 'ana@example.com');
      await pickDay(page, seed.yesterday, seed.today);
      await card(page, walk.id).click();
      await seeTestId(page, 'past-task-dialog');
      await byTestId(page, 'past-task-dialog').getByText('Modificar actividad pasada').waitFor();
      // Ana ticks the walk but names Bruno, so the person credited differs from the person signed
      // in.
      await byTestId(page, `assignee-${seed.bruno}`).click();
      await byTestId(page, 'past-task-confirm').click();
      await waitUntil(async () => (await card(page, walk.id).getAttribute('aria-checked')) === 'true', 'the walk to show done');
      await waitUntil(async () => (await activityOf(seed)).some((a) => a.taskId === walk.id), 'the credit to arrive');
      const credit = (await activityOf(seed)).filter((a) => a.taskId === walk.id);
      // The credit is dated to the walk's own scheduled time, not to the moment of the click. Both
      // are parsed to milliseconds, so a different spelling of the same instant still matches.
      assert.deepEqual(credit.map((a) => [a.userId, a.points, Date.parse(a.createdAt)]), [[seed.bruno, 10, Date.parse(walk.scheduledTime)]]);
      assert.equal((await taskNamed(seed, 'Paseo de ayer', seed.yesterday)).completedBy, seed.bruno);
      assert.equal(await byTestId(page, 'screen-walk-report').count(), 0, 'no walk report opens');
    }, PAGE_OPTIONS);
  });
});
