/*
 * Follows the notification inbox from its list to its preferences, checking the page and the
 * backend's request log side by side. The setup adds a stale pending task to the fixture, which
 * the list must leave out. The test then opens one entry, marks the rest read and flips single
 * preferences. Each step builds on the last, so the unread count falls from two to one to none.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { clearRequestLog, requestLog, resetBackend, sessionFor, type FixtureInfo } from './support/backend';
import { WEB_URL, byTestId, seeTestId, useBrowser, withPage } from './support/harness';
import { api, signInToTabs, waitForRequest } from './2x-support';

useBrowser();

/**
 * Gives yesterday at the given local hour as a UTC ISO string. setDate rolls over month ends: on 1
 * March, day 0 becomes the last day of February.
 */
function localYesterdayAt(hours: number): string {
  const d = new Date();
  d.setDate(d.getDate() - 1);
  d.setHours(hours, 0, 0, 0);
  return d.toISOString();
}

describe('notification inbox', () => {
  let fixture: FixtureInfo;
  let ana: string;
  before(async () => {
    fixture = await resetBackend('family');
    ana = fixture.users.find((u) => u.email === 'ana@example.com')!.userId;
    await api('POST', '/test/notifications', {
      userId: ana,
      householdId: fixture.householdId,
      type: 'task_pending',
      title: 'Paseo de ayer sin confirmar',
      createdAt: localYesterdayAt(10),
    });
  });

  it('hides an old pending task, counts, opens a link, marks all read, and sends one preference key', () =>
    withPage(async ({ page }) => {
      await signInToTabs(page, 'ana@example.com');
      // Opened over the tabs, as the bell does.
      await page.goto(`${WEB_URL}/notifications`);
      await seeTestId(page, 'screen-notifications');
      const inbox = byTestId(page, 'screen-notifications');
      await inbox.getByText('Vacuna Antirrábica vence en 10 días').waitFor();
      await inbox.getByText('Bruno completó Paseo tarde').waitFor();
      // Checked after two other entries have appeared; on a list still loading, a count of zero
      // would prove nothing.
      assert.equal(await inbox.getByText('Paseo de ayer sin confirmar').count(), 0);
      assert.equal(await byTestId(page, 'notifications-new-badge').innerText(), '2 nuevas');

      // The health entry links to the health tab: the inbox closes and the tab opens.
      await clearRequestLog();
      await inbox.getByText('Vacuna Antirrábica vence en 10 días').click();
      await seeTestId(page, 'screen-salud');
      await byTestId(page, 'screen-notifications').waitFor({ state: 'detached' });
      await waitForRequest((r) => r.method === 'PATCH' && r.path.startsWith('/notifications/') && r.status === 200);

      await page.goto(`${WEB_URL}/notifications`);
      await seeTestId(page, 'screen-notifications');
      // Opening the vaccine entry marked it read, so 2 - 1 = 1 is left.
      await page.getByText('1 nuevas').waitFor();
      await byTestId(page, 'notifications-mark-all').click();
      await byTestId(page, 'notifications-new-badge').waitFor({ state: 'detached' });
      assert.equal(await byTestId(page, 'notifications-mark-all').count(), 0);
      // Logged paths include the query string. Matching by prefix pins the household and lets
      // other parameters follow.
      await waitForRequest((r) => r.method === 'POST' && r.path.startsWith(`/notifications/mark-all-read?householdId=${fixture.householdId}`) && r.status === 204);

      // Preferences: one switch, one request with that key alone.
      await byTestId(page, 'notifications-settings').click();
      await seeTestId(page, 'screen-notifications-settings');
      await clearRequestLog();
      await byTestId(page, 'pref-birthdays').click();
      assert.equal(await byTestId(page, 'pref-birthdays').getAttribute('aria-checked'), 'false');
      await waitForRequest((r) => r.method === 'PATCH' && r.path === '/me/notification-prefs' && r.status === 200);
      // The preferences are read back through the API with a session of its own, so the check
      // rests on what the backend stored and not on what the page shows.
      const token = await sessionFor('ana@example.com');
      const me = await api('GET', '/me', undefined, token);
      // The whole object is compared, so a switch that also altered another key would fail here.
      assert.deepEqual(me.notificationPrefs, {
        vaccines: true,
        medications: true,
        myTasks: true,
        familyCompleted: true,
        unconfirmedTasks: false,
        aloneTime: true,
        weeklyAiSummary: true,
        birthdays: false,
        doNotDisturb: true,
        doNotDisturbStart: '23:00',
        doNotDisturbEnd: '08:00',
      });
      // One click must give exactly one request, not one for each key.
      assert.equal((await requestLog()).filter((r) => r.path === '/me/notification-prefs').length, 1);

      // Do not disturb off hides its hours at once.
      await seeTestId(page, 'dnd-times');
      // The hours were seen just before, because waiting for an element to be detached passes at
      // once if it was never there.
      await byTestId(page, 'pref-doNotDisturb').click();
      await byTestId(page, 'dnd-times').waitFor({ state: 'detached' });
    }));
});
