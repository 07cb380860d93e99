/*
 * Fixes both the backend and the browser at one Monday morning in Madrid and checks the recap of
 * the week just closed. The first test dismisses it and finds it again in the profile's history;
 * the second covers it with another screen before dismissing it. Dismissal is remembered in the
 * browser's local storage, so an unwanted return shows only after a reload or a change of tab.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, type FixtureInfo } from './support/backend';
import { byTestId, seeTabs, seeTestId, useBrowser, withPage } from './support/harness';
import { signInToTabs } from './2x-support';

useBrowser();

// Monday 4 January 2027, 09:00 in Madrid: the week of 28 December to 3 January has just closed.
// The family fixture has Bruno's walk of Luna (10 points) and Ana's two breakfasts in it.
const NOW = new Date('2027-01-04T08:00:00.000Z');
// Madrid is east of UTC: the week's storage date is the UTC date of Monday 28 December 00:00 there.
const WEEK_DATE = '2026-12-27';

describe('weekly recap', () => {
  it('shows the closed week on Monday morning until "got it", not after a reload, and keeps it in the profile\'s history', async () => {
    // The backend gets the same moment and time zone as the page, so both agree on which week has
    // closed.
    const info = await call<FixtureInfo>('POST', '/test/reset', { fixture: 'family', now: NOW.toISOString(), clock: true, timezone: 'Europe/Madrid' });
    const ana = info.users.find((u) => u.email === 'ana@example.com')!.userId;
    await withPage(
      async ({ page }) => {
        // The clock has to be in place before the app loads, or its first look at the date would
        // use the real day.
        await page.clock.install({ time: NOW });
        await signInToTabs(page, 'ana@example.com');
        await seeTestId(page, 'weekly-recap', 20000);
        assert.equal(await byTestId(page, 'weekly-recap-range').innerText(), '28 dic – 3 ene');
        assert.match(await byTestId(page, 'podium-1').innerText(), /Bruno\s+10 pts/);
        // Ana's two breakfasts make 4 points, against Bruno's 10 for the walk, which puts her
        // second.
        assert.match(await byTestId(page, 'podium-2').innerText(), /Ana\s+4 pts/);
        await byTestId(page, `weekly-recap-favorite-${info.petIds[0]}`).getByText('Luna quiere más a Bruno esta semana 🏆').waitFor();

        await byTestId(page, 'weekly-recap-close').click();
        await byTestId(page, 'weekly-recap').waitFor({ state: 'detached' });
        // The key joins the week's storage date and the user's id, so the mark belongs to one
        // person and one week. It is passed as an argument because the function runs inside the
        // page and cannot see the test's variables.
        const mark = await page.evaluate((key) => localStorage.getItem(key), `brivel_weekly_recap_shown_${WEEK_DATE}_${ana}`);
        assert.equal(mark, 'true');

        await page.reload();
        await seeTabs(page);
        await page.waitForTimeout(1500);
        assert.equal(await byTestId(page, 'weekly-recap').count(), 0, 'the recap came back after "got it"');

        await byTestId(page, 'tab-profile').click();
        // More than one copy of the link may be in the page, so the click goes to the first one on
        // display.
        await byTestId(page, 'profile-recaps-link').filter({ visible: true }).first().click();
        await seeTestId(page, 'screen-weekly-recap-history');
        // The history uses the local Monday, 28 December, whereas the storage key above uses the
        // UTC date, 27 December.
        const card = byTestId(page, 'weekly-recap-history-2026-12-28');
        // The card adds the year, which the range in the recap itself leaves out.
        assert.match(await card.innerText(), /28 dic – 3 ene 2027\s+🐾 2 {2}🥇 Bruno/);
        await card.click();
        // Opening from the history works although the week is already marked as shown.
        await seeTestId(page, 'weekly-recap');
        await byTestId(page, 'weekly-recap-close').click();
        await byTestId(page, 'weekly-recap').waitFor({ state: 'detached' });
        await seeTestId(page, 'weekly-recap-history-2026-12-28');
      },
      { timezoneId: 'Europe/Madrid' },
    );
  });

  it('stays under a screen opened above Today (the inbox from a notification tap) and comes back when Today is in front again', async () => {
    await call<FixtureInfo>('POST', '/test/reset', { fixture: 'family', now: NOW.toISOString(), clock: true, timezone: 'Europe/Madrid' });
    await withPage(
      async ({ page }) => {
        await page.clock.install({ time: NOW });
        await signInToTabs(page, 'ana@example.com');
        await seeTestId(page, 'weekly-recap', 20000);

        // Simulates the tap through the fake device in the page, which hands the app the deeplink.
        await page.evaluate(() => window.__brivelFakeDevice!.tapNotification({ deeplink: '/notifications' }));
        await seeTestId(page, 'screen-notifications');
        // The recap must leave the page, not just lie underneath.
        await byTestId(page, 'weekly-recap').waitFor({ state: 'detached' });
        // The inbox is usable: its close button takes a real click (nothing lies over it).
        await byTestId(page, 'notifications-close').click({ timeout: 5000 });
        await byTestId(page, 'screen-notifications').waitFor({ state: 'detached' });

        // It was covered, not dismissed, so it is still due.
        await seeTestId(page, 'weekly-recap');
        await byTestId(page, 'weekly-recap-close').click();
        await byTestId(page, 'weekly-recap').waitFor({ state: 'detached' });
        await byTestId(page, 'tab-profile').click();
        // Leaving Today and returning repeats the situation that brought the recap back before;
        // this time it must stay away.
        await byTestId(page, 'tab-index').click();
        await page.waitForTimeout(800);
        assert.equal(await byTestId(page, 'weekly-recap').count(), 0, 'the recap came back after "got it"');
      },
      { timezoneId: 'Europe/Madrid' },
    );
  });
});
