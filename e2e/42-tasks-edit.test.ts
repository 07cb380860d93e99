import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { apiAs, sessionFor, type FixtureInfo } from './support/backend';
import { WEB_URL, byTestId, seeTestId, useBrowser, withPage } from './support/harness';
import { SANTIAGO, dayThere, eventually, householdList, pickTime, recordRequests, resetFamilyAtNow, signInToToday, timeThere } from './4x-tasks-support';

useBrowser();

/** A day and time in Santiago as the instant the app sends. */
const at = (day: string, time: string) => {
  // Santiago is at -03 until 4 April 2027 and at -04 from then on.
  const offset = day < '2027-04-04' ? '-03:00' : '-04:00';
  // 19:00 on 30 March becomes 22:00 UTC, while 19:00 on 5 April would be 23:00 UTC.
  return new Date(`${day}T${time}:00${offset}`).toISOString();
};

describe('edit task', () => {
  let fixture: FixtureInfo;
  let ana: { token: string; userId: string };
  let bruno: { token: string; userId: string };
  // Reads as Ana whoever is signed in to the page, so the checks do not depend on the browser's
  // session.
  const tasks = () => householdList(ana.token, 'tasks', fixture.householdId!);
  // Defaults to an unassigned one-off walk for the first pet, posted as Ana; the body is spread
  // last, so its fields win.
  const create = (body: Record<string, unknown>) =>
    apiAs<any>(ana.token, 'POST', '/tasks', { householdId: fixture.householdId, petId: fixture.petIds[0], type: 'paseo', assignedTo: null, recurrence: null, ...body });

  before(async () => {
    fixture = await resetFamilyAtNow();
    // Relies on the fixture listing Ana first and Bruno second.
    ana = { token: await sessionFor('ana@example.com'), userId: fixture.users[0].userId };
    bruno = { token: await sessionFor('bruno@example.com'), userId: fixture.users[1].userId };
  });

  it('moves "this and the following" of a daily 19:00 series to 21:00, each task on its own day across the change of time', () =>
    withPage(async ({ page }) => {
      // Starts two days before the test's "today", so there are instances ahead of the split that
      // must stay untouched.
      const first = await create({ title: 'Paseo de la tarde', recurrence: 'daily', endDate: null, assignedTo: ana.userId, scheduledTime: at('2027-03-30', '19:00') });
      // Taken before the edit, because its days are the expected ones afterwards. Inside this test
      // the name hides the imported hook.
      const before = (await tasks()).filter((t) => t.seriesId === first.seriesId);
      const from = before.find((t) => dayThere(t.scheduledTime) === '2027-04-02')!;
      const patches = recordRequests(page, 'PATCH', `/tasks/${from.id}`);

      await signInToToday(page, 'ana@example.com');
      await page.goto(`${WEB_URL}/tasks/edit/${from.id}?scope=future`);
      await seeTestId(page, 'screen-edit-task');
      await byTestId(page, 'edit-task-scope').getByText('Editando esta y las siguientes').waitFor();
      assert.equal(await byTestId(page, 'task-date').count(), 0, 'no date field for a series edit');
      // Nothing has been changed yet, so there is nothing to save.
      assert.equal(await byTestId(page, 'task-save').getAttribute('aria-disabled'), 'true');
      await pickTime(page, 'task-time', '21:00');
      await byTestId(page, 'task-save').click();
      await byTestId(page, 'toast').getByText('✓ Tarea actualizada').waitFor();

      await eventually(async () => patches.length, (n) => n === 1);
      // The recorder matches on the path alone but keeps the query, which lets the scope be
      // checked here.
      assert.equal(patches[0].path, `/tasks/${from.id}?scope=future`);
      const after = await eventually(
        async () => (await tasks()).filter((t) => t.seriesId === first.seriesId),
        (list) => list.some((t) => t.id === from.id && timeThere(t.scheduledTime) === '21:00'),
      );
      // 30 March to 1 April keep 19:00 and later days move to 21:00. In UTC, 21:00 on 2 April is
      // already 00:00 on the 3rd, so only local days show that no task changed day.
      assert.deepEqual(
        after.map((t) => `${dayThere(t.scheduledTime)} ${timeThere(t.scheduledTime)}`),
        before.map((t) => `${dayThere(t.scheduledTime)} ${dayThere(t.scheduledTime) < '2027-04-02' ? '19:00' : '21:00'}`),
      );
      // Without an instance after the 4th, the comparison above would say nothing about the change
      // of time.
      assert.ok(after.some((t) => dayThere(t.scheduledTime) > '2027-04-04'), 'the series reaches past the change of time');
    }, SANTIAGO));

  it("shows a plain member the locked view on another member's past task and the form on their own", () =>
    withPage(async ({ page }) => {
      // Both tasks lie on 31 March, the day before "now"; they differ in whose they are, and that
      // decides between the locked view and the form.
      const others = await create({ title: 'Comida de Ana', type: 'comida', assignedTo: ana.userId, scheduledTime: at('2027-03-31', '08:00') });
      const own = await create({ title: 'Comida de Bruno', type: 'comida', assignedTo: bruno.userId, scheduledTime: at('2027-03-31', '20:00'), notes: 'Media taza' });

      await signInToToday(page, 'bruno@example.com');
      await page.goto(`${WEB_URL}/tasks/edit/${others.id}`);
      await seeTestId(page, 'edit-task-locked');
      await page.getByText('No puedes editar esta tarea').waitFor();
      await page.getByText('Solo un administrador puede editar tareas que no son tuyas.').waitFor();
      assert.equal(await byTestId(page, 'task-name').count(), 0);

      await page.goto(`${WEB_URL}/tasks/edit/${own.id}`);
      await seeTestId(page, 'task-name');
      assert.equal(await byTestId(page, 'task-name').inputValue(), 'Comida de Bruno');
      // Emptied notes are cleared on the stand-in too.
      await byTestId(page, 'task-notes').fill('');
      await byTestId(page, 'task-save').click();
      await byTestId(page, 'toast').getByText('✓ Tarea actualizada').waitFor();
      // The notes key has to be gone altogether; an empty string would keep this waiting until it
      // fails.
      const saved = await eventually(
        async () => (await tasks()).find((t) => t.id === own.id),
        (t) => t !== undefined && !('notes' in t),
      );
      // Clearing the notes must leave the time as it was.
      assert.equal(timeThere(saved.scheduledTime), '20:00');
    }, SANTIAGO));
  it("keeps a plain member's done task on its day and refuses a series edit that reaches an admin's instances", () =>
    withPage(async ({ page }) => {
      const own = await create({ title: 'Baño de Bruno', type: 'bano', assignedTo: bruno.userId, scheduledTime: at('2027-04-01', '11:00') });
      // Completed through the API as Bruno, so the editor opens on a task that is already done.
      await apiAs(bruno.token, 'POST', `/tasks/${own.id}/complete`, { userId: bruno.userId });
      const first = await create({ title: 'Paseo de Ana', recurrence: 'daily', endDate: '2027-04-05', assignedTo: ana.userId, scheduledTime: at('2027-03-30', '07:00') });
      const series = (await tasks()).filter((t) => t.seriesId === first.seriesId);
      const his = series.find((t) => dayThere(t.scheduledTime) === '2027-04-02')!;
      // Gives Bruno one instance of Ana's series, which is what makes the two scopes at the end
      // come out differently.
      await apiAs(ana.token, 'PATCH', `/tasks/${his.id}`, { assignedTo: bruno.userId });

      await signInToToday(page, 'bruno@example.com');
      await page.goto(`${WEB_URL}/tasks/edit/${own.id}`);
      await seeTestId(page, 'task-name');
      assert.equal(await byTestId(page, 'task-date').count(), 0, 'no day to pick for a done task');
      await page.getByText('Esta tarea ya está hecha: solo un administrador puede moverla a otro día.').waitFor();
      // The day is fixed, but the time can still be changed.
      await pickTime(page, 'task-time', '16:00');
      await byTestId(page, 'task-save').click();
      await byTestId(page, 'toast').getByText('✓ Tarea actualizada').waitFor();
      const moved = await eventually(
        async () => (await tasks()).find((t) => t.id === own.id),
        (t) => t !== undefined && timeThere(t.scheduledTime) === '16:00',
      );
      assert.equal(dayThere(moved.scheduledTime), '2027-04-01');
      // Moving the time must not undo the completion.
      assert.equal(moved.completedBy, bruno.userId);

      // The whole series includes Ana's instances, so Bruno is locked out; the same task opened as
      // a single instance below is his own and shows the form.
      await page.goto(`${WEB_URL}/tasks/edit/${his.id}?scope=series`);
      await seeTestId(page, 'edit-task-locked');
      await page.goto(`${WEB_URL}/tasks/edit/${his.id}?scope=instance`);
      await seeTestId(page, 'task-name');
    }, SANTIAGO));
});
