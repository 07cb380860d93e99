/*
 * Compares the profile tab with figures read from the backend, then moves the data on and checks
 * that the page follows. Stats, badges and feed are read before the page opens and serve as the
 * expected values, so points and streak are not fixed in the test. The steps go from the badges to
 * the activity month and its feed, then record a night-time task through the backend and reload.
 * That order matters: the secret badge has to be seen locked before the task gives it progress.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call } from './support/backend';
import { seeTestId, useBrowser, withPage } from './support/harness';
import { openProfile, readAs, seeText, seedRewards, shown } from './9x-profile-support';

useBrowser();

const MONTHS = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Turns an instant into the calendar day of the test process's time zone, which can differ from
 * the date in the UTC text. getMonth counts from 0, so March is 2 and becomes 03.
 */
const localDay = (instant: string) => {
  const d = new Date(instant);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

interface Stats {
  members: Record<string, { totalPoints: number; streak: number }>;
}
interface Progress {
  badgeId: string;
  earnedAt?: string;
}

describe('Profile tab: the seeded rewards', () => {
  it("shows the stand-in's figures and place, the secret badge locked then revealed in progress, and a month of activity with its limit", async () => {
    const seed = await seedRewards();
    const stats = await readAs<Stats>(seed, '/activity/stats');
    const badges = await readAs<Record<string, Progress[]>>(seed, '/badges');
    const feed = await readAs<{ id: string; userId: string; createdAt: string }[]>(seed, '/activity');
    const mine = stats.members[seed.ids.ana];
    assert.equal(stats.members[seed.ids.diego], undefined, 'the stats leave Diego out');

    await withPage(async ({ page }) => {
      await openProfile(page);
      assert.equal(await shown(page, 'profile-points-value').innerText(), String(mine.totalPoints));
      assert.equal(await shown(page, 'profile-streak-value').innerText(), String(mine.streak));
      // Diego has the most points in the feed, but without a stats entry he counts with 0: Ana is second, after Bruno.
      assert.equal(await shown(page, 'profile-rank-value').innerText(), '#2');
      // An entry without earnedAt is still in progress and does not count as earned.
      const earned = badges[seed.ids.ana].filter((b) => b.earnedAt).length;
      assert.ok(earned >= 3);
      assert.equal(await shown(page, 'badge-count').innerText(), `${earned} de 18`);
      await shown(page, 'badge-racha-7-earned').waitFor();
      await shown(page, 'badge-1000-puntos-progress').getByText('260/1000').waitFor();
      const secret = shown(page, 'badge-secreto-locked');
      await secret.getByText('🔒').waitFor();

      await shown(page, 'profile-tab-activity').click();
      const now = new Date();
      const title = (d: Date) => `${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
      assert.equal(await shown(page, 'heatmap-month').innerText(), title(now));
      assert.equal(await shown(page, 'heatmap-next').getAttribute('aria-disabled'), 'true');
      // The forced click skips Playwright's readiness checks, which could otherwise hold out for
      // an enabled control. The title must stay on the current month.
      await shown(page, 'heatmap-next').click({ force: true });
      assert.equal(await shown(page, 'heatmap-month').innerText(), title(now));

      await shown(page, 'heatmap-prev').click();
      // Day 1 keeps the month right: going back from 31 March with the same day would give 31
      // February, which rolls over into March. In January the month index -1 becomes December of
      // the year before.
      const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
      await seeText(page, 'heatmap-month', title(last));
      assert.notEqual(await shown(page, 'heatmap-next').getAttribute('aria-disabled'), 'true');
      const lastPrefix = `${last.getFullYear()}-${pad(last.getMonth() + 1)}-`;
      // Picks a day on which Ana was surely active from the feed itself; days are made local
      // first, so an entry near midnight falls in the month this process's calendar gives it.
      const lastMonthDay = feed.filter((e) => e.userId === seed.ids.ana).map((e) => localDay(e.createdAt)).find((d) => d.startsWith(lastPrefix));
      assert.ok(lastMonthDay, 'Ana was active last month');
      const fill = await shown(page, `heatmap-day-${lastMonthDay}`).evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.notEqual(fill, 'rgba(8, 80, 65, 0.06)', 'an active day is shaded darker than an empty one');
      await shown(page, 'heatmap-next').click();
      await seeText(page, 'heatmap-month', title(now));
      assert.equal(await shown(page, 'heatmap-next').getAttribute('aria-disabled'), 'true');

      // The feed's rows are windowed: scrolling down brings Ana's oldest entry.
      const oldest = feed.filter((e) => e.userId === seed.ids.ana).at(-1)!;
      // Rows far from the view may not be in the document, so the list is scrolled in steps of 600
      // px, with a pause for new rows to be drawn. Twenty steps cover at most 12,000 px; if the
      // row is still missing, the wait after the loop fails.
      for (let i = 0; i < 20 && !(await shown(page, `activity-row-${oldest.id}`).isVisible()); i++) {
        await shown(page, 'profile-scroll').evaluate((el) => el.scrollBy(0, 600));
        await page.waitForTimeout(150);
      }
      await shown(page, `activity-row-${oldest.id}`).waitFor({ timeout: 2000 });

      // A task ticked at 03:00 is night-time progress; badge progress arrives with the next full load.
      const tasks = await readAs<{ id: string; title: string; scheduledTime: string; petId: string }[]>(seed, '/tasks');
      // Sorted with the latest scheduled time first, so the newest of these night tasks is taken.
      const night = tasks.filter((t) => t.title === 'Comida de madrugada').sort((a, b) => (a.scheduledTime < b.scheduledTime ? 1 : -1))[0];
      await call('POST', `/tasks/${night.id}/complete`, { userId: seed.ids.ana }, seed.token);
      // Completing the task and recording the activity are separate calls. The entry is dated with
      // the scheduled time, not the present, so it counts as night-time whenever the test runs.
      await call(
        'POST',
        '/activity',
        {
          householdId: seed.householdId,
          userId: seed.ids.ana,
          petId: night.petId,
          taskId: night.id,
          type: 'task_completed',
          description: night.title,
          points: 2,
          sourceKey: `task:${night.id}:${night.petId}`,
          createdAt: night.scheduledTime,
        },
        seed.token,
      );
      await page.reload();
      await seeTestId(page, 'screen-profile', 20000);
      await seeTestId(page, 'badge-secreto-progress');
      const revealed = shown(page, 'badge-secreto-progress');
      await revealed.getByText('Secreto').waitFor();
      // One night-time task out of the three needed.
      await revealed.getByText('1/3').waitFor();
    });
  });
});
