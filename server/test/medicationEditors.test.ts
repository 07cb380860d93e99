/**
 * The medication plan editors' own bodies against the stand-in: what each change does to the plan's
 * dose tasks (rebuilt from the later of today and the start, ticked doses kept, name and giver
 * carried to the open ones, chronic clearing the end, deleting taking the doses along).
 */
import { medicationEditPatch } from '../../src/domain/careRecords';
import { addDaysToDay, dayOfInstant, formatTimeOfDay, parseInstant, todayKey } from '../../src/domain/dates';
import {
  buildAddInputs,
  buildEditPatch,
  initialAddForm,
  initialEditForm,
  type DosingForm,
} from '../../src/features/health/medication/medicationPlanModel';
import { SERIES_HORIZON_DAYS } from '../src/series';
import { startTestServer, type TestServer } from './helpers';

let s: TestServer;
let admin: { token: string; userId: string; household: any };
let beto: string;
let H: string;
let petId: string;

// Sets up one household with two members and one pet, which the tests share. Each test makes its
// own plan and looks at that plan's doses alone, so plans left behind by an earlier test do not
// disturb the counts.
beforeAll(async () => {
  s = await startTestServer();
  admin = await s.owner('meds-admin@example.com', 'Casa Rojas');
  H = admin.household.id;
  const member = await s.signIn('meds-member@example.com');
  await s.call('POST', '/households/join', { token: member.token, body: { code: admin.household.inviteCode, ownerName: 'Beto' } });
  beto = member.userId;
  const pet = await s.call('POST', '/pets', {
    token: admin.token,
    body: { householdId: H, name: 'Luna', species: 'Perro', sex: 'female', customEmoji: null, color: '#1D9E75', personality: [], neutered: false },
  });
  petId = pet.body.id;
});
afterAll(() => s.close());

const call = (method: string, path: string, body?: unknown) => s.call(method, path, { token: admin.token, body });
/**
 * Reads the doses back through the task list route and keeps those of one plan, so the tests see
 * what a client would see rather than the stored rows.
 */
const doses = async (planId: string) =>
  ((await call('GET', `/tasks?householdId=${H}`)).body as any[]).filter((t) => t.medicationId === planId);
const hourOf = (t: any) => formatTimeOfDay(parseInstant(t.scheduledTime));

/**
 * Builds the request body from the add form's own model, so the form's conversion is under test
 * together with the route. The values in over are spread last and win over the defaults, whose
 * times are given out of order.
 */
async function addPlan(over: Partial<ReturnType<typeof initialAddForm>> = {}) {
  const form = { ...initialAddForm(petId, admin.userId), name: 'Apoquel', dose: '1/2', timesPerDay: 2, schedules: ['20:00', '08:00'], ...over };
  const [{ input, autoCreate }] = buildAddInputs(form, admin.userId);
  const r = await call('POST', '/medications', { ...input, autoCreateTasks: autoCreate });
  expect(r.status).toBe(201);
  return r.body;
}
/**
 * Prefills the edit form from the plan passed in, lays the change over it and sends the resulting
 * patch. The plan must therefore be the latest answer: an older one would put its old values back
 * into the form.
 */
async function edit(plan: any, change: Partial<DosingForm>) {
  const patch = medicationEditPatch(plan, buildEditPatch({ ...initialEditForm(plan), ...change }, plan));
  const r = await call('PATCH', `/medications/${plan.id}`, patch);
  expect(r.status).toBe(200);
  return r.body;
}

it('a moved time rebuilds the open doses and keeps the ticked one; a name or giver change reaches the open doses only', async () => {
  const plan = await addPlan();
  const made = await doses(plan.id);
  // Two doses a day make 14, so the duration left untouched in the form covers seven days.
  expect(made).toHaveLength(14);
  const ticked = made.find((t) => hourOf(t) === '08:00');
  expect((await call('POST', `/tasks/${ticked.id}/complete`, { completed: true })).status).toBe(200);

  const moved = await edit(plan, { schedules: ['21:00', '08:00'] });
  const after = await doses(plan.id);
  expect(after.find((t) => t.id === ticked.id)).toMatchObject({ title: 'Apoquel', scheduledTime: ticked.scheduledTime });
  const open = after.filter((t) => !t.completedAt);
  // The 14 slots less the ticked one: the rebuild must not make a second 08:00 dose beside the
  // dose already given.
  expect(open).toHaveLength(13);
  expect(new Set(open.map(hourOf))).toEqual(new Set(['21:00', '08:00']));
  // Days are compared as YYYY-MM-DD text, which sorts in calendar order.
  expect(open.every((t) => dayOfInstant(t.scheduledTime) <= plan.endDate)).toBe(true);

  // Starts from moved, not plan, because the form is filled from its argument and plan still
  // carries the 20:00 time.
  await edit(moved, { name: 'Apoquel 16mg', assignee: beto });
  const renamed = await doses(plan.id);
  // The same ids before and after show that a new name or giver updates the doses in place, while
  // a changed time rebuilds them.
  expect(renamed.map((t) => t.id).sort()).toEqual(after.map((t) => t.id).sort());
  expect(renamed.filter((t) => !t.completedAt).every((t) => t.title === 'Apoquel 16mg' && t.assignedTo === beto)).toBe(true);
  expect(renamed.find((t) => t.id === ticked.id).title).toBe('Apoquel');
});

it('made chronic, a plan loses its end and gets doses up to the horizon; deleted, it takes its doses along', async () => {
  const plan = await addPlan({ timesPerDay: 1, schedules: ['09:00'], durationDays: '3' });
  expect(await doses(plan.id)).toHaveLength(3);
  const chronic = await edit(plan, { isChronic: true });
  expect(chronic).not.toHaveProperty('endDate');
  expect(chronic.isChronic).toBe(true);
  const all = await doses(plan.id);
  // Today and the last day of the horizon both count, hence the extra one.
  expect(all).toHaveLength(SERIES_HORIZON_DAYS + 1);
  expect(dayOfInstant(all[all.length - 1].scheduledTime)).toBe(addDaysToDay(todayKey(), SERIES_HORIZON_DAYS));

  // Going back to a fixed length has to remove the doses beyond the new end as well as set the end
  // date.
  const longer = await edit({ ...chronic }, { isChronic: false, durationDays: '5' });
  // The start day is day one, so five days end four days after it.
  expect(longer.endDate).toBe(addDaysToDay(plan.startDate, 4));
  expect(await doses(plan.id)).toHaveLength(5);

  expect((await call('DELETE', `/medications/${plan.id}`)).status).toBe(204);
  expect(await doses(plan.id)).toEqual([]);
});

it('a plan that starts later is rebuilt from its start, not from today', async () => {
  const start = addDaysToDay(todayKey(), 2);
  // Posted straight to the route, so the start date and the end date can be set directly. Start
  // and end both count: a start in two days and an end two days later give three doses.
  const r = await call('POST', '/medications', {
    petId, name: 'Drontal', dose: '1', frequency: '1x al día', times: ['10:00'],
    startDate: start, endDate: addDaysToDay(start, 2), isChronic: false, assignedTo: admin.userId, autoCreateTasks: true,
  });
  expect((await doses(r.body.id)).map((t) => dayOfInstant(t.scheduledTime))).toEqual([start, addDaysToDay(start, 1), addDaysToDay(start, 2)]);
  await edit(r.body, { schedules: ['18:00'] });
  const rebuilt = await doses(r.body.id);
  expect(rebuilt.map((t) => [dayOfInstant(t.scheduledTime), hourOf(t)])).toEqual([0, 1, 2].map((n) => [addDaysToDay(start, n), '18:00']));
  // Numbering begins at 1 on the plan's first day, also after the rebuild.
  expect(rebuilt.map((t) => t.dayNumber)).toEqual([1, 2, 3]);
});
