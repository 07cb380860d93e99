/**
 * A household's series and dose tasks follow the household's own time zone, whatever the zone of
 * the machine the stand-in runs on (the zone runs give it Madrid and Santiago, CI gives it UTC).
 */
import { addDaysToDay, dayInTimeZone, weekdayOfDay } from '../../src/domain/dates';
import { timeInTimeZone, zonedInstant } from '../../src/domain/zonedTime';
import { startTestServer, type TestServer } from './helpers';

/**
 * The household is created in this zone and the helpers below read instants in it, so expected and
 * actual days are worked out in the same zone and not in that of the machine.
 */
const ZONE = 'America/Santiago';
/**
 * One household and one pet serve the whole run, and the tasks of earlier tests stay in it. That
 * is why each test that lists tasks filters them by the `seriesId` or `medicationId` it has just
 * received.
 */
let s: TestServer;
let token: string;
let H: string;
let petId: string;

/**
 * The UTC date of an instant will not do here: 23:30 in Santiago is 02:30 or 03:30 UTC on the next
 * day.
 */
const dayThere = (instant: string) => dayInTimeZone(new Date(instant), ZONE);
const timeThere = (instant: string) => timeInTimeZone(new Date(instant), ZONE);
const todayThere = () => dayInTimeZone(new Date(), ZONE);

beforeAll(async () => {
  s = await startTestServer();
  const session = await s.signIn('zona@example.com');
  token = session.token;
  const created = await s.call('POST', '/households', { token, body: { name: 'Casa Sur', ownerName: 'Ana', locale: 'es', timezone: ZONE } });
  expect(created.status).toBe(201);
  H = created.body.household.id;
  const pet = await s.call('POST', '/pets', { token, body: { householdId: H, name: 'Luna', species: 'Perro', sex: 'female', customEmoji: null, color: '#1D9E75', personality: [], neutered: false } });
  petId = pet.body.id;
});
afterAll(() => s.close());

const post = (path: string, body: unknown) => s.call('POST', path, { token, body });
const tasks = async () => (await s.call('GET', `/tasks?householdId=${H}`, { token })).body as any[];
/**
 * A function and not a constant, because `H` and `petId` are assigned in `beforeAll`; an object
 * built while the module loads would hold undefined for both.
 */
const base = () => ({ householdId: H, petId, type: 'paseo', assignedTo: null });

describe('series in the household zone', () => {
  it('keeps a daily 07:30 at 07:30 there on every day, across the changes of summer time', async () => {
    // 300 days back always hold at least one of Chile's two changes a year.
    const first = addDaysToDay(todayThere(), -300);
    const r = await post('/tasks', { ...base(), title: 'Diario', recurrence: 'daily', endDate: null, scheduledTime: zonedInstant(first, '07:30', ZONE) });
    expect(r.status).toBe(201);
    const series = (await tasks()).filter((t) => t.seriesId === r.body.seriesId);
    // The create call answers with the first task of the series, and the list is expected to start
    // with that same task.
    expect(series[0]).toEqual(r.body);
    // Comparing day i with `first` plus i proves three things at once: the list is in day order,
    // no day is skipped and none comes twice.
    expect(series.map((t) => dayThere(t.scheduledTime))).toEqual(series.map((_t, i) => addDaysToDay(first, i)));
    expect(new Set(series.map((t) => timeThere(t.scheduledTime)))).toEqual(new Set(['07:30']));
    // This guards the check above it. 07:30 there is 10:30 UTC in summer and 11:30 UTC in winter,
    // so two different UTC hours show that the series really crosses a change; with one hour, a
    // fixed 24-hour step would pass as well.
    expect(new Set(series.map((t) => new Date(t.scheduledTime).getUTCHours())).size).toBe(2);
  });

  it('puts custom weekdays on the household\'s weekdays up to the last day included', async () => {
    const first = todayThere();
    // Both ends count, so +13 gives 14 days. Two full weeks hold each of the three chosen weekdays
    // twice, which makes six tasks whatever weekday the test runs on.
    const end = addDaysToDay(first, 13);
    const r = await post('/tasks', {
      ...base(),
      title: 'Baño',
      type: 'bano',
      recurrence: 'custom',
      customSchedule: { mode: 'days', days: [1, 3, 5] },
      endDate: end,
      scheduledTime: zonedInstant(first, '23:30', ZONE),
    });
    expect(r.status).toBe(201);
    const days = (await tasks()).filter((t) => t.seriesId === r.body.seriesId).map((t) => [dayThere(t.scheduledTime), timeThere(t.scheduledTime)]);
    // The expected days come from the household's calendar. At 23:30 there the UTC date is already
    // the next one, so a series built on UTC weekdays would land a day off.
    const expected = Array.from({ length: 14 }, (_, i) => addDaysToDay(first, i)).filter((d) => [1, 3, 5].includes(weekdayOfDay(d)));
    expect(days).toEqual(expected.map((d) => [d, '23:30']));
  });

  it('moves "this and the following" to the new time there, each on its own day', async () => {
    const first = addDaysToDay(todayThere(), -300);
    const r = await post('/tasks', { ...base(), title: 'Tarde', recurrence: 'daily', endDate: null, scheduledTime: zonedInstant(first, '19:00', ZONE) });
    const series = (await tasks()).filter((t) => t.seriesId === r.body.seriesId);
    // Index 10 is the eleventh task, so ten tasks before it must stay as they are.
    const from = series[10];
    // The new time is built on the task's own day there, so the request changes the time of day
    // and leaves the day alone.
    const patched = await s.call('PATCH', `/tasks/${from.id}?scope=future`, { token, body: { scheduledTime: zonedInstant(dayThere(from.scheduledTime), '21:00', ZONE) } });
    expect(patched.status).toBe(200);
    const after = (await tasks()).filter((t) => t.seriesId === r.body.seriesId);
    // Same days in the same order before and after: the change may not drop, add or shift a task,
    // even where the two times have different UTC offsets along the series.
    expect(after.map((t) => dayThere(t.scheduledTime))).toEqual(series.map((t) => dayThere(t.scheduledTime)));
    expect(after.map((t) => timeThere(t.scheduledTime))).toEqual(series.map((_t, i) => (i < 10 ? '19:00' : '21:00')));
  });
});

describe('dose tasks in the household zone', () => {
  it('makes each dose at its time there, from the household\'s today, with the day count', async () => {
    // The day is read once and reused, so the plan and the day count below start from the same
    // date. Days start to start + 6 are 7 days, and two times a day make the 14 doses expected.
    const start = todayThere();
    const r = await post('/medications', {
      petId,
      name: 'Antibiótico',
      dose: '1',
      frequency: '2x al día',
      times: ['20:00', '08:00'],
      startDate: start,
      endDate: addDaysToDay(start, 6),
      isChronic: false,
      assignedTo: '',
      autoCreateTasks: true,
    });
    expect(r.status).toBe(201);
    const doses = (await tasks()).filter((t) => t.medicationId === r.body.id);
    expect(doses).toHaveLength(14);
    for (const dose of doses) {
      expect(['08:00', '20:00']).toContain(timeThere(dose.scheduledTime));
      // Date-only text parses as midnight UTC, so the difference is a whole number of 86,400,000
      // ms days even across a change of summer time. The first day counts as 1: a dose three days
      // after the start gives 3 + 1 = 4.
      expect(dose.dayNumber).toBe(Math.round((Date.parse(dayThere(dose.scheduledTime)) - Date.parse(start)) / 86_400_000) + 1);
      expect(dose.totalDays).toBe(7);
    }
  });

  it('takes a course of 999 days and refuses 1,000', async () => {
    // The last day is part of the course, hence `days - 1`: 999 days end at today + 998, and 1,000
    // at today + 999.
    const plan = (days: number) => ({ petId, name: 'Largo', dose: '1', frequency: '1x al día', times: ['09:00'], startDate: todayThere(), endDate: addDaysToDay(todayThere(), days - 1), isChronic: false, assignedTo: '' });
    expect((await post('/medications', plan(999))).status).toBe(201);
    const refused = await post('/medications', plan(1000));
    expect(refused.status).toBe(400);
    expect(refused.body.error).toContain('"endDate"');
  });
});
