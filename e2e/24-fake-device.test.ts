import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { clearRequestLog, requestLog, resetBackend, sessionFor, type FixtureInfo } from './support/backend';
import { seeTabs, seeTestId, useBrowser, withPage } from './support/harness';
import { api, deviceTokens, fakeDeviceToken, signInToTabs, waitForRequest } from './2x-support';

useBrowser();

describe('push and reminders on the fake device', () => {
  let fixture: FixtureInfo;
  let ana: string;
  before(async () => {
    fixture = await resetBackend('family');
    ana = fixture.users.find((u) => u.email === 'ana@example.com')!.userId;
  });

  it('registers 2 s after ready, refreshes on a push, opens in-app links only, and schedules reminders', () =>
    withPage(async ({ page }) => {
      // A task of Ana's still ahead, whatever the hour of the run, for a reminder to be scheduled.
      await api(
        'POST',
        '/tasks',
        { householdId: fixture.householdId, petId: fixture.petIds[0], type: 'paseo', title: 'Paseo de la tarde', assignedTo: ana, recurrence: null, scheduledTime: new Date(Date.now() + 2 * 3_600_000).toISOString() },
        await sessionFor('ana@example.com'),
      );
      await clearRequestLog();
      await signInToTabs(page, 'ana@example.com');
      const registration = await waitForRequest((r) => r.method === 'POST' && r.path === '/device-tokens', 10000);
      // The store is ready as it sends the series extension (after every read of the bootstrap has
      // answered); the navigator mounts then, and the registration waits 2 s from there. Each request
      // is awaited as it is logged (a busy server may log the extension after the registration), and
      // only the wait is checked: a busy machine can make the registration later, never earlier.
      const ready = await waitForRequest((r) => r.path === '/tasks/extend-series', 10000);
      const after = Date.parse(registration.at) - Date.parse(ready.at);
      assert.ok(after >= 1900, `registered ${after} ms after ready`);
      assert.equal(registration.status, 204);
      const token = await fakeDeviceToken(page);
      assert.deepEqual(
        (await deviceTokens()).filter((t) => t.token === token),
        [{ token, userId: ana, platform: 'android' }],
      );
      assert.equal(await page.evaluate(() => window.__brivelFakeDevice!.getPermission()), 'granted');

      // A push of another member's completion refreshes the live data.
      await clearRequestLog();
      await page.evaluate(() => window.__brivelFakeDevice!.deliverPush({ type: 'task_completed' }));
      await waitForRequest((r) => r.method === 'GET' && r.path === `/tasks?householdId=${fixture.householdId}`);
      await waitForRequest((r) => r.method === 'GET' && r.path.startsWith(`/notifications?householdId=${fixture.householdId}`));
      // One that asks for nothing does not.
      await clearRequestLog();
      await page.evaluate(() => window.__brivelFakeDevice!.deliverPush({ type: 'ai_message', refresh: 'true' }));
      await page.waitForTimeout(800);
      assert.equal((await requestLog()).filter((r) => r.path.startsWith('/tasks?')).length, 0);

      // A tap opens its in-app link...
      await page.evaluate(() => window.__brivelFakeDevice!.tapNotification({ deeplink: '/ranking' }));
      await seeTestId(page, 'screen-ranking');
      await page.goBack();
      await seeTabs(page);
      // ...and never an outside address.
      const before = page.url();
      await page.evaluate(() => window.__brivelFakeDevice!.tapNotification({ deeplink: 'https://evil.example/login' }));
      await page.evaluate(() => window.__brivelFakeDevice!.tapNotification({ deeplink: '//evil.example/login' }));
      await page.waitForTimeout(500);
      assert.equal(page.url(), before);
      await seeTestId(page, 'screen-home');

      // Reminders: the member's open tasks (hers or nobody's) due within 7 days, one per task.
      const tasks: any[] = await api('GET', `/tasks?householdId=${fixture.householdId}`, undefined, await sessionFor('ana@example.com'));
      const now = Date.now();
      const expected = tasks
        .filter((t) => !t.completedAt && (t.assignedTo == null || t.assignedTo === ana))
        .filter((t) => Date.parse(t.scheduledTime) > now + 60_000 && Date.parse(t.scheduledTime) <= now + 7 * 86_400_000)
        .map((t) => t.id)
        .sort();
      assert.ok(expected.length > 0, 'the fixture has upcoming open tasks for Ana');
      const scheduled = await page.evaluate(() => window.__brivelFakeDevice!.getScheduled());
      assert.deepEqual(scheduled.map((r) => r.data.taskId).sort(), expected);
      for (const reminder of scheduled) {
        assert.equal(reminder.title, '⏰ Es la hora');
        assert.deepEqual(reminder.data, { kind: 'task_reminder', taskId: reminder.data.taskId, deeplink: `/tasks/edit/${reminder.data.taskId}` });
      }
      assert.ok(!tasks.some((t) => t.assignedTo && t.assignedTo !== ana && scheduled.some((r) => r.data.taskId === t.id)));

      // Tapping a reminder opens the task's editor.
      await page.evaluate((id) => window.__brivelFakeDevice!.tapNotification({ kind: 'task_reminder', taskId: id, deeplink: `/tasks/edit/${id}` }), expected[0]);
      await seeTestId(page, 'screen-edit-task');
    }));
});
