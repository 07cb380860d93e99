/*
 * Keeps two members' pages open on the same household and checks how one learns of the other's
 * tick. Ana's page refreshes on a timer, so the test moves her page's clock forward and then reads
 * the request log to see what was asked and how it was answered. The log is cleared before each
 * refresh, so that statuses from loading or from Bruno's page are not mixed in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { clearRequestLog, requestLog } from './support/backend';
import { useBrowser, withPage } from './support/harness';
import { waitForRequest } from './2x-support';
import { PAGE_OPTIONS, card, openToday, seedToday, taskNamed, waitUntil } from './3x-today-support';

useBrowser();

const LIVE_REFRESH_MS = 46_000;
/**
 * The question mark keeps this to reads of the list; a read of one task has a slash after "/tasks"
 * and is left out.
 */
const readsOfTasks = async () => (await requestLog()).filter((r) => r.method === 'GET' && r.path.startsWith('/tasks?'));

describe('Today tab: two members at once', () => {
  it("a refresh with nothing new is answered 'not modified'; the other member's tick still shows at the next refresh", async () => {
    const seed = await seedToday();
    const game = await taskNamed(seed, 'Juego de Milo');
    await withPage(async ({ page: ana }) => {
      await openToday(ana, seed, 'ana@example.com');
      await card(ana, game.id).waitFor();
      assert.equal(await card(ana, game.id).getAttribute('aria-checked'), 'false');

      // Nothing changed: Ana's live refresh asks with its validators and gets no list again.
      await clearRequestLog();
      await ana.clock.fastForward(LIVE_REFRESH_MS);
      await waitForRequest((r) => r.method === 'GET' && r.path.startsWith('/activity/stats?'));
      const quiet = (await requestLog()).filter((r) => r.method === 'GET');
      // Default sorting compares each pair as text, "/activity,304" against "/activity/stats,304".
      // The comma sorts before the slash, which gives the order expected here.
      assert.deepEqual(
        quiet.map((r) => [r.path.split('?')[0], r.status]).sort(),
        [['/activity', 304], ['/activity/stats', 304], ['/me', 304], ['/notifications', 304], ['/tasks', 304]],
      );

      // Bruno, on his own phone, ticks the game.
      await withPage(async ({ page: bruno }) => {
        await openToday(bruno, seed, 'bruno@example.com');
        await card(bruno, game.id).click();
        await waitUntil(async () => (await card(bruno, game.id).getAttribute('aria-checked')) === 'true', "Bruno's row to show done");
        // Bruno's tick must be complete on the backend, activity included, before Ana's refresh
        // asks for it.
        await waitForRequest((r) => r.method === 'POST' && r.path === '/activity' && r.status === 201);
      }, PAGE_OPTIONS);
      assert.equal((await taskNamed(seed, 'Juego de Milo')).completedBy, seed.bruno);

      // Ana's next refresh brings the tick in whole.
      await clearRequestLog();
      // Ana's page has not refreshed yet, so the old state here proves that the next step brings
      // the change.
      assert.equal(await card(ana, game.id).getAttribute('aria-checked'), 'false');
      await ana.clock.fastForward(LIVE_REFRESH_MS);
      await waitUntil(async () => (await card(ana, game.id).getAttribute('aria-checked')) === 'true', "Ana's row to show Bruno's tick");
      // One read, answered in full: the list changed, so this time 304 would be wrong.
      assert.deepEqual((await readsOfTasks()).map((r) => r.status), [200]);
    }, PAGE_OPTIONS);
  });
});
