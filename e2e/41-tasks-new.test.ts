import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { sessionFor, type FixtureInfo } from './support/backend';
import { byTestId, seeTestId, useBrowser, withPage } from './support/harness';
import { pressDialogButton } from './2x-support';
import {
  SANTIAGO,
  dayThere,
  eventually,
  householdList,
  pickDate,
  pickTime,
  recordRequests,
  resetFamilyAtNow,
  signInToToday,
  timeThere,
  todayRows,
} from './4x-tasks-support';

useBrowser();

describe('new task editor', () => {
  let fixture: FixtureInfo;
  let luna: string;
  let milo: string;
  let token: string;
  // Runs before each test, not once, because the checks below count rows by title, by vaccine name
  // or by medication, and leftovers of an earlier test would change those counts.
  beforeEach(async () => {
    fixture = await resetFamilyAtNow();
    // Relies on the order of the fixture's pets: the first id is Luna's, the second Milo's.
    [luna, milo] = fixture.petIds;
    token = await sessionFor('ana@example.com');
  });

  // The parameter type is borrowed from signInToToday, which saves importing Page here.
  const openEditor = async (page: Parameters<typeof signInToToday>[0]) => {
    await signInToToday(page, 'ana@example.com');
    await byTestId(page, 'home-add-task').click();
    await seeTestId(page, 'screen-new-task');
  };

  it('creates a one-off walk at 07:30: a toast, the row on Today, no end and no recurrence sent', () =>
    withPage(async ({ page }) => {
      // Attached before the save, since a listener sees only later requests. The array fills as
      // requests go out, and the string path must equal the whole pathname.
      const posts = recordRequests(page, 'POST', '/tasks');
      await openEditor(page);
      assert.equal(await byTestId(page, 'task-save').getAttribute('aria-disabled'), 'true');
      await byTestId(page, `pet-select-${luna}`).click();
      await byTestId(page, 'task-type-paseo').click();
      // Picking the type has filled in a default name; the fill below replaces it.
      assert.equal(await byTestId(page, 'task-name').inputValue(), 'Paseo');
      await byTestId(page, 'task-name').fill('Paseo corto');
      await pickTime(page, 'task-time', '07:30');
      await byTestId(page, 'task-save').click();

      await byTestId(page, 'toast').getByText('✓ Tarea creada').waitFor();
      await seeTestId(page, 'screen-home');
      await todayRows(page, 'Paseo corto').getByText('07:30 · Abierta').waitFor();
      // Read without polling, so the waits for the toast and the row have to come first.
      assert.equal(posts.length, 1);
      const body = posts[0].body;
      assert.equal(body.recurrence, null);
      // Tests for the keys themselves: a null endDate would fail here, although recurrence just
      // above is expected to be null.
      assert.ok(!('endDate' in body) && !('customSchedule' in body), 'a one-off task sends neither an end nor a schedule');
      // The instant is turned back into Santiago's wall time: 07:30 on 1 April is 10:30 UTC. That
      // is earlier than the test's 10:00 local clock, and the task still stays on today.
      assert.deepEqual([body.petId, body.type, body.assignedTo, timeThere(body.scheduledTime), dayThere(body.scheduledTime)], [luna, 'paseo', null, '07:30', '2027-04-01']);
    }, SANTIAGO));

  it('repeats a bath on Monday, Wednesday and Friday until a date, at 19:00 also after summer time ends', () =>
    withPage(async ({ page }) => {
      const posts = recordRequests(page, 'POST', '/tasks');
      await openEditor(page);
      await byTestId(page, `pet-select-${milo}`).click();
      await byTestId(page, 'task-type-bano').click();
      await pickTime(page, 'task-time', '19:00');
      // Cancelling the dialog without a schedule falls back to "every day".
      await byTestId(page, 'frequency-custom').click();
      await byTestId(page, 'custom-frequency-cancel').click();
      assert.equal(await byTestId(page, 'frequency-daily').getAttribute('aria-selected'), 'true');
      await byTestId(page, 'frequency-custom').click();
      await byTestId(page, 'custom-preset-mwf').click();
      await byTestId(page, 'custom-frequency-confirm').click();
      await byTestId(page, 'frequency-custom').getByText('lun, mié, vie ✏️').waitFor();
      await byTestId(page, 'end-until').click();
      await pickDate(page, 'task-end-date', '2027-04-14');
      await byTestId(page, 'task-end-date').getByText('14 abr').waitFor();
      await byTestId(page, 'task-save').click();
      await byTestId(page, 'dialog-message').getByText('Estás creando una tarea recurrente que termina el 14 Apr 2027.').waitFor();
      // With an end date the save stops at this dialog, so the toast does not come until it is
      // confirmed.
      await pressDialogButton(page, 'Confirmar');

      await byTestId(page, 'toast').getByText('✓ Tarea creada').waitFor();
      // Days count from Monday as 1, so Monday, Wednesday and Friday are 1, 3 and 5. The end goes
      // out as a plain day, not as an instant.
      assert.deepEqual(
        [posts[0].body.recurrence, posts[0].body.customSchedule, posts[0].body.endDate],
        ['custom', { mode: 'days', days: [1, 3, 5] }, '2027-04-14'],
      );
      // The week after the change of time: Monday 5, Wednesday 7 and Friday 9 April, at 19:00.
      await seeTestId(page, 'screen-home');
      await byTestId(page, 'view-toggle-week').click();
      await byTestId(page, 'week-next').click();
      // Tuesday the 6th is the counter-example: it lies between two bath days and must show no
      // row.
      for (const [day, rows] of [['2027-04-05', 1], ['2027-04-06', 0], ['2027-04-07', 1], ['2027-04-09', 1]] as const) {
        await byTestId(page, `week-day-${day}`).click();
        if (rows) await todayRows(page, 'Baño').getByText('19:00 · Abierta').waitFor();
        else assert.equal(await todayRows(page, 'Baño').count(), 0, `no bath on ${day}`);
      }
      const series = (await householdList(token, 'tasks', fixture.householdId!)).filter((t) => t.title === 'Baño' && t.seriesId);
      // From Thursday the 1st the first match is Friday the 2nd, and the end day, Wednesday the
      // 14th, is included: six baths. 19:00 is 22:00 UTC on the 2nd but 23:00 UTC from the 5th on,
      // so a series stepped by 24 hours would drift to 18:00. The comparison also depends on the
      // list's order.
      assert.deepEqual(
        series.map((t) => `${dayThere(t.scheduledTime)} ${timeThere(t.scheduledTime)}`),
        ['2027-04-02', '2027-04-05', '2027-04-07', '2027-04-09', '2027-04-12', '2027-04-14'].map((d) => `${d} 19:00`),
      );
    }, SANTIAGO));

  it('"Vacuna rabia" for two pets tomorrow: one task for both, an upcoming visit and a "rabia" vaccine each', () =>
    withPage(async ({ page }) => {
      await openEditor(page);
      // Milo is clicked before Luna on purpose of the check below: petId must come back as [milo,
      // luna], in the order of the clicks.
      await byTestId(page, `pet-select-${milo}`).click();
      await byTestId(page, `pet-select-${luna}`).click();
      await byTestId(page, 'task-type-vet').click();
      assert.equal(await byTestId(page, 'task-name').inputValue(), 'Visita vet');
      await byTestId(page, 'task-name').fill('Vacuna rabia');
      await pickDate(page, 'task-date', '2027-04-02');
      await pickTime(page, 'task-time', '10:30');
      await byTestId(page, 'task-save').click();
      await byTestId(page, 'toast').getByText('✓ Tarea creada').waitFor();

      // The wait answers the whole list, so it is filtered again; exactly one match proves the
      // pets share a task.
      const task = await eventually(
        () => householdList(token, 'tasks', fixture.householdId!),
        (list) => list.some((t) => t.title === 'Vacuna rabia'),
      ).then((list) => list.filter((t) => t.title === 'Vacuna rabia'));
      assert.equal(task.length, 1);
      assert.deepEqual(task[0].petId, [milo, luna]);
      // The visit takes the task's full name as its type. The wait wants exactly two, so a third
      // visit would end in a timeout.
      const visits = await eventually(
        () => householdList(token, 'vet-visits', fixture.householdId!).then((l) => l.filter((v) => v.type === 'Vacuna rabia')),
        (l) => l.length === 2,
      );
      assert.deepEqual(visits.map((v) => [v.petId, v.isUpcoming, v.date]).sort(), [[luna, true, task[0].scheduledTime], [milo, true, task[0].scheduledTime]].sort());
      const vaccines = await eventually(
        () => householdList(token, 'vaccines', fixture.householdId!).then((l) => l.filter((v) => v.name === 'rabia')),
        (l) => l.length === 2,
      );
      // The vaccine keeps just "rabia" from the name. Its dates are plain days: last is today,
      // next is the day of the task.
      assert.deepEqual(vaccines.map((v) => [v.petId, v.lastDate, v.nextDate]).sort(), [[luna, '2027-04-01', '2027-04-02'], [milo, '2027-04-01', '2027-04-02']].sort());
    }, SANTIAGO));

  it('a 107-character name typed under a meal, then the vet type: cut to 80, and the task and its visit are both kept', () =>
    withPage(async ({ page }) => {
      // The sentence is 86 characters with its closing space, and 21 more make 107.
      const long = `Control anual con análisis de sangre, vacunas al día, desparasitación y corte de uñas ${'x'.repeat(21)}`;
      assert.equal(long.length, 107);
      await openEditor(page);
      await byTestId(page, `pet-select-${luna}`).click();
      await byTestId(page, 'task-type-comida').click();
      await byTestId(page, 'task-name').fill(long);
      // Under the meal type the long name stands uncut; switching to the vet type is what shortens
      // it.
      assert.equal(await byTestId(page, 'task-name').inputValue(), long);
      await byTestId(page, 'task-type-vet').click();
      // The first 80 characters end at "corte de", before "uñas".
      const cut = long.slice(0, 80).trim();
      assert.equal((await byTestId(page, 'task-name').inputValue()).trim(), cut);
      await pickTime(page, 'task-time', '18:00');
      await byTestId(page, 'task-save').click();
      await byTestId(page, 'toast').getByText('✓ Tarea creada').waitFor();
      // The visit is looked up by the shortened name, so one saved under the full name would not
      // be found.
      const visits = await eventually(
        () => householdList(token, 'vet-visits', fixture.householdId!).then((l) => l.filter((v) => v.type === cut)),
        (l) => l.length === 1,
      );
      assert.equal(visits[0].petId, luna);
      const tasks = (await householdList(token, 'tasks', fixture.householdId!)).filter((t) => t.title === cut);
      assert.equal(tasks.length, 1);
      // No dialog may be left open after the save.
      assert.equal(await byTestId(page, 'dialog').count(), 0);
    }, SANTIAGO));

  it('medication mode for two pets at 20:00 and 08:00 for 7 days: 28 dose tasks and the day count on Today', () =>
    withPage(async ({ page }) => {
      // Listens for both paths, so a dose posted by the app as a task of its own would show up in
      // the list compared below.
      const posts = recordRequests(page, 'POST', /^\/(tasks|medications)$/);
      await openEditor(page);
      await byTestId(page, `pet-select-${luna}`).click();
      await byTestId(page, `pet-select-${milo}`).click();
      await byTestId(page, 'task-type-medicamento').click();
      await byTestId(page, 'task-name').fill('Antibiótico');
      await byTestId(page, 'medication-times-2').click();
      // The later hour goes into the first slot to show that the order of the slots is kept: the
      // body below has 20:00 before 08:00.
      await pickTime(page, 'medication-slot-0', '20:00');
      await pickTime(page, 'medication-slot-1', '08:00');
      await byTestId(page, 'medication-preview').getByText('💊 Se crearán 2 tareas diarias para 2 mascotas durante 7 días').waitFor();
      await byTestId(page, 'task-save').click();
      await byTestId(page, 'toast').getByText('✓ Tarea creada').waitFor();

      assert.deepEqual(posts.map((p) => p.path), ['/medications', '/medications']);
      assert.deepEqual(posts.map((p) => p.body.petId), [luna, milo]);
      // One post per pet, compared in full. Seven days counted from 1 April, the first included,
      // end on the 7th; the dose was left empty and goes out as a dash.
      assert.deepEqual(posts[0].body, {
        petId: luna,
        name: 'Antibiótico',
        dose: '—',
        frequency: '2x al día',
        times: ['20:00', '08:00'],
        startDate: '2027-04-01',
        endDate: '2027-04-07',
        isChronic: false,
        assignedTo: fixture.users[0].userId,
        autoCreateTasks: true,
      });
      // 2 pets x 2 times x 7 days = 28. Waiting for "at least" lets a surplus fail at the exact
      // count below with its number, not as a timeout.
      const doses = await eventually(
        () => householdList(token, 'tasks', fixture.householdId!).then((l) => l.filter((t) => t.medicationId)),
        (l) => l.length >= 28,
      );
      assert.equal(doses.length, 28);
      // The week crosses the change of time, so this also shows that doses keep their wall time on
      // both sides of it.
      assert.deepEqual(new Set(doses.map((t) => timeThere(t.scheduledTime))), new Set(['08:00', '20:00']));
      await seeTestId(page, 'screen-home');
      // Several dose rows can carry this text, hence the first one.
      await byTestId(page, 'home-list').getByText('Antibiótico (1/7)').first().waitFor();
    }, SANTIAGO));
});
