/**
 * The health editors on the web build: a deworming added and renewed in place, a vet visit's report
 * with its follow-up and the day's vet task ticked, and a medication plan for two pets whose edited
 * time replaces the pending doses and keeps a ticked one. The stand-in and the page run at NOW.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { pressDialogButton, waitForRequest } from './2x-support';
import { SANTIAGO, dayThere, eventually, householdList, pickDate, pickTime, resetFamilyAtNow, signInToToday, timeThere } from './4x-tasks-support';
import { openHealth, visible } from './5x-health-support';
import { apiAs, requestLog, sessionFor, type FixtureInfo } from './support/backend';
import { WEB_URL, byTestId, seeTestId, useBrowser, withPage } from './support/harness';

useBrowser();

/** A wall time in Santiago (at -03 until 4 April 2027) as an instant. */
const santiago = (day: string, time: string) => new Date(`${day}T${time}:00-03:00`).toISOString();

// One reset serves all four tests, so records pile up from one to the next. Each test therefore
// finds its own by name or id instead of counting whole lists. The one count taken over the whole
// request log is that of POST /vaccines, in the first test, and it holds because no earlier test
// adds a vaccine.
describe('health editors', () => {
  let fixture: FixtureInfo;
  let ana: string;
  // Read through functions because the fixture arrives in before, after this body has run.
  const luna = () => fixture.petIds[0];
  const milo = () => fixture.petIds[1];
  const list = (what: string) => householdList(ana, what, fixture.householdId!);

  before(async () => {
    fixture = await resetFamilyAtNow();
    ana = await sessionFor('ana@example.com');
  });

  // The interval is three months. Three months after 31 January would be 31 April, a day that does
  // not exist, so the due date falls back to the 30th. The test then opens the same editor from
  // the card, where it must change the record instead of adding one.
  it('a deworming last given on 31 January is next due on 30 April; renewing it from its card patches the same record', () =>
    withPage(async ({ page }) => {
      await signInToToday(page, 'ana@example.com');
      await openHealth(page, 'vaccines');
      await visible(page, 'salud-add').click();
      await seeTestId(page, 'screen-add-vaccine');
      await byTestId(page, `pet-select-${luna()}`).click();
      await byTestId(page, 'vaccine-kind-deworming').click();
      await page.getByText('Agregar desparasitación').waitFor();
      await byTestId(page, 'vaccine-name').fill('Drontal');
      await pickDate(page, 'vaccine-last-date', '2027-01-31');
      await byTestId(page, 'vaccine-past-hint').waitFor();
      await byTestId(page, 'vaccine-save').click();
      await byTestId(page, 'toast').getByText('✓ Desparasitación registrada').waitFor();
      // The toast alone does not prove that the record is stored, so the 201 is awaited before the
      // list is read.
      await waitForRequest((r) => r.method === 'POST' && r.path === '/vaccines' && r.status === 201);
      const record = (await list('vaccines')).find((v) => v.name === 'Drontal');
      // The next date was never entered in the form: the editor derived it from the last date and
      // the kind.
      assert.deepEqual(
        { kind: record.kind, lastDate: record.lastDate, nextDate: record.nextDate },
        { kind: 'deworming', lastDate: '2027-01-31', nextDate: '2027-04-30' },
      );

      await visible(page, `vaccine-renew-${record.id}`).click();
      await seeTestId(page, 'screen-add-vaccine');
      await page.getByText('Registrar dosis').waitFor();
      assert.equal(await byTestId(page, 'vaccine-name').inputValue(), 'Drontal');
      // A renewal stays with the record's pet, so Milo is not offered. The count is taken at once,
      // which is why the title is awaited first.
      assert.equal(await byTestId(page, `pet-select-${milo()}`).count(), 0);
      // Saved without touching the date: the renewal takes the page's today, 1 April 2027, as the
      // last dose, and three months on gives 1 July.
      await byTestId(page, 'vaccine-save').click();
      await waitForRequest((r) => r.method === 'PATCH' && r.path === `/vaccines/${record.id}` && r.status === 200);
      const after = (await list('vaccines')).filter((v) => v.name === 'Drontal');
      // Comparing the whole filtered list, id included, fails both when a second Drontal appears
      // and when the old one is replaced by a new record.
      assert.deepEqual(after.map((v) => [v.id, v.lastDate, v.nextDate]), [[record.id, '2027-04-01', '2027-07-01']]);
      // The single POST is the one from the first save, so the renewal went out as a PATCH alone.
      assert.equal((await requestLog()).filter((r) => r.method === 'POST' && r.path === '/vaccines').length, 1);
    }, SANTIAGO));

  it('a vet visit report: the saved alert, the notes in the history, the follow-up listed, the day’s vet task ticked', () =>
    withPage(async ({ page }) => {
      // The visit and the vet task are made through the API before sign-in, so the page finds both
      // when it loads. They share the pet and the day but not the hour, 11:00 against 09:00, so
      // the tick expected below cannot depend on equal times.
      const visit = await apiAs<any>(ana, 'POST', '/vet-visits', { petId: luna(), type: 'Control oídos', date: santiago('2027-04-01', '11:00'), isUpcoming: true });
      const task = await apiAs<any>(ana, 'POST', '/tasks', {
        householdId: fixture.householdId, petId: luna(), type: 'vet', title: 'Vet Luna', assignedTo: null, recurrence: null, scheduledTime: santiago('2027-04-01', '09:00'),
      });
      await signInToToday(page, 'ana@example.com');
      await openHealth(page, 'vet');
      await visible(page, `vet-card-${visit.id}`).click();
      await seeTestId(page, 'screen-vet-report');
      await page.getByText('Reporte de visita').waitFor();
      await byTestId(page, 'vet-report-weight').fill('8.5 kg');
      await byTestId(page, 'vet-report-diagnosis').fill('Otitis');
      await pickDate(page, 'vet-report-next-date', '2027-04-15');
      await pickTime(page, 'vet-report-next-time', '16:30');
      await byTestId(page, 'vet-report-save').click();
      await byTestId(page, 'dialog').getByText('Quedó en el historial de Luna.').waitFor();
      await pressDialogButton(page, 'OK');

      // Nothing in the page presses the task itself; this request has to follow from saving the
      // report.
      await waitForRequest((r) => r.method === 'POST' && r.path === `/tasks/${task.id}/complete` && r.status === 200);
      // The follow-up takes over the type of the reported visit, so the type alone matches both.
      // Once the report is stored, isUpcoming tells them apart.
      const visits = await eventually(() => list('vet-visits'), (v) => v.some((x) => x.type === 'Control oídos' && x.isUpcoming));
      const next = visits.find((x) => x.type === 'Control oídos' && x.isUpcoming);
      // 15 April lies after the clock change of 4 April, where the fixed -03 of santiago no longer
      // fits, so the stored instant is compared as local day and time.
      assert.equal(`${dayThere(next.date)} ${timeThere(next.date)}`, '2027-04-15 16:30');
      // Only the filled fields give a line, in the form's order. The unit was typed here and must
      // not be doubled; the next test types digits alone and gets the unit added.
      assert.equal(visits.find((x) => x.id === visit.id).notes, 'Peso: 8.5 kg\nDiagnóstico: Otitis');
      await visible(page, `timeline-${visit.id}`).getByText('Peso: 8.5 kg', { exact: false }).waitFor();
      await visible(page, `vet-card-${next.id}`).waitFor();
      assert.ok((await list('tasks')).find((t) => t.id === task.id).completedAt);
    }, SANTIAGO));

  it('a report filled to the brim is kept whole by the stand-in; a refused one says so and keeps the typing', () =>
    withPage(async ({ page, allowConsoleError }) => {
      // The refused PATCH further down makes the browser log a console error, which this test has
      // to expect.
      allowConsoleError(/status of 400/);
      // Two visits, because a report that is accepted uses up the first as an upcoming one, and
      // the refused save needs another that is still open.
      const visit = await apiAs<any>(ana, 'POST', '/vet-visits', { petId: luna(), type: 'Control largo', date: santiago('2027-04-01', '12:00'), isUpcoming: true });
      const refused = await apiAs<any>(ana, 'POST', '/vet-visits', { petId: luna(), type: 'Control rechazado', date: santiago('2027-04-01', '13:00'), isUpcoming: true });
      await signInToToday(page, 'ana@example.com');
      await openHealth(page, 'vet');
      await visible(page, `vet-card-${visit.id}`).click();
      await seeTestId(page, 'screen-vet-report');
      // Each field stops where the notes it makes, labels included, fit what the stand-in keeps.
      for (const [field, letter] of [['diagnosis', 'd'], ['treatment', 't'], ['extra', 'e']] as const) {
        // 1000 letters overrun every field; the pattern below shows 500, 500 and 900 of them kept.
        await byTestId(page, `vet-report-${field}`).fill(letter.repeat(1000));
      }
      await byTestId(page, 'vet-report-weight').fill('12345678901234567890123');
      await byTestId(page, 'vet-report-save').click();
      await byTestId(page, 'dialog').getByText('Quedó en el historial de Luna.').waitFor();
      await pressDialogButton(page, 'OK');
      await waitForRequest((r) => r.method === 'PATCH' && r.path === `/vet-visits/${visit.id}` && r.status === 200);
      const stored = (await list('vet-visits')).find((v) => v.id === visit.id);
      assert.equal(stored.isUpcoming, false);
      assert.ok(stored.notes.length <= 2000, `notes of ${stored.notes.length} characters`);
      assert.match(stored.notes, /^Peso: \d{20} kg\nDiagnóstico: d{500}\nTratamiento: t{500}\ne{900}$/);

      // The same save refused: an error, the screen with what was typed, the visit still upcoming.
      await page.route('**/vet-visits/*', (route) =>
        route.request().method() === 'PATCH' ? route.fulfill({ status: 400, contentType: 'application/json', body: '{"error":"refused"}' }) : route.continue(),
      );
      // From here on a PATCH to a visit is answered inside the browser and never reaches the
      // backend, while other methods pass through. The route is set only now because the first
      // report had to be stored for real.
      await visible(page, `vet-card-${refused.id}`).click();
      await seeTestId(page, 'screen-vet-report');
      await byTestId(page, 'vet-report-diagnosis').fill('Sano');
      await byTestId(page, 'vet-report-save').click();
      await byTestId(page, 'dialog').getByText('No se aceptó el cambio', { exact: false }).waitFor();
      await pressDialogButton(page, 'OK');
      // Closing the error must lead back to the editor, not to the list, with the text still in
      // its field.
      await seeTestId(page, 'screen-vet-report');
      assert.equal(await byTestId(page, 'vet-report-diagnosis').inputValue(), 'Sano');
      assert.equal((await list('vet-visits')).find((v) => v.id === refused.id).isUpcoming, true);
    }, SANTIAGO));

  // Two pets, two times a day and seven days give 2 × 2 × 7 = 28 doses. Each pet gets a plan of
  // its own, and the second half of the test edits only Luna's, which holds 14 of them.
  it('a plan for two pets at 20:00 and 08:00 for 7 days makes 28 tasks; moving a time replaces the pending doses and keeps a ticked one', () =>
    withPage(async ({ page }) => {
      await signInToToday(page, 'ana@example.com');
      await openHealth(page, 'medications');
      await visible(page, 'salud-add').click();
      await seeTestId(page, 'screen-add-medication');
      await byTestId(page, `pet-select-${luna()}`).click();
      await byTestId(page, `pet-select-${milo()}`).click();
      await byTestId(page, 'medication-name').fill('Amoxicilina');
      await byTestId(page, 'medication-dose').fill('250mg');
      await byTestId(page, 'medication-times-2').click();
      // The later time goes into the first slot on purpose: the stored plan must keep the order of
      // the slots, as the check on plan.times shows.
      await pickTime(page, 'medication-slot-0', '20:00');
      await pickTime(page, 'medication-slot-1', '08:00');
      await byTestId(page, 'medication-save').click();
      assert.equal(await byTestId(page, 'medication-confirmation-count').textContent(), '×28');
      await byTestId(page, 'medication-view-calendar').click();

      // Leaving the confirmation does not mean that both plans are stored, so the list is polled
      // until there is one for each pet.
      const plans = await eventually(() => list('medications'), (m) => m.filter((p) => p.name === 'Amoxicilina').length === 2);
      const plan = plans.find((p) => p.name === 'Amoxicilina' && p.petId === luna());
      assert.deepEqual(plan.times, ['20:00', '08:00']);
      const doses = (await list('tasks')).filter((t) => t.medicationId === plan.id);
      assert.equal(doses.length, 14);
      // A dose on the day after the page's today is still ahead, so without its tick it would
      // count among those to be replaced.
      const ticked = doses.find((t) => dayThere(t.scheduledTime) === '2027-04-02' && timeThere(t.scheduledTime) === '08:00');
      await apiAs(ana, 'POST', `/tasks/${ticked.id}/complete`, { completed: true });

      // Opened afresh, so the store reads the tick made on the stand-in.
      await page.goto(`${WEB_URL}/tasks/edit-medication/${plan.id}`);
      await seeTestId(page, 'screen-edit-medication');
      await byTestId(page, 'medication-save').waitFor();
      // The page runs on its own set clock, so "pending" has to be measured by that clock and not
      // by the test process's.
      const now = await page.evaluate(() => Date.now());
      // Of the 14 doses one is ticked and one more lies before now, which leaves 12.
      const pending = doses.filter((t) => t.id !== ticked.id && Date.parse(t.scheduledTime) >= now).length;
      assert.equal(pending, 12);
      // An untouched schedule gives no warning. The count does not wait, so the save button is
      // awaited first to be sure the form is drawn.
      assert.equal(await byTestId(page, 'medication-schedule-warning').count(), 0);
      await pickTime(page, 'medication-slot-0', '21:00');
      // The warning in the form and the dialog on saving must both name the number worked out from
      // the tasks themselves.
      await byTestId(page, 'medication-schedule-warning').getByText(`Al guardar se reemplazarán ${pending} tareas pendientes.`, { exact: false }).waitFor();
      await byTestId(page, 'medication-save').click();
      await byTestId(page, 'dialog').getByText(`Esto reemplazará ${pending} tareas pendientes`, { exact: false }).waitFor();
      await pressDialogButton(page, 'Continuar');
      await waitForRequest((r) => r.method === 'PATCH' && r.path === `/medications/${plan.id}` && r.status === 200);

      const after = (await list('tasks')).filter((t) => t.medicationId === plan.id);
      const keptTick = after.find((t) => t.id === ticked.id);
      assert.ok(keptTick?.completedAt, 'the ticked dose stays');
      // Past and ticked doses are left out, because they keep their old times and would blur the
      // check on the new ones.
      const open = after.filter((t) => !t.completedAt && Date.parse(t.scheduledTime) >= now);
      assert.deepEqual([...new Set(open.map((t) => timeThere(t.scheduledTime)))].sort(), ['08:00', '21:00']);
      // Twelve removed and twelve made. A thirteenth would mean that the ticked dose of 2 April at
      // 08:00 had been created again beside the one that was kept.
      assert.equal(open.length, 12);
    }, SANTIAGO));
});
