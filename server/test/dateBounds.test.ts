/** Days the app's date fields cannot give are refused; the first and last they can give are taken. */
import { FIRST_DAY, LAST_DAY } from '../../src/domain/dateBounds';
import { familyOf, startTestServer, type TestServer } from './helpers';

let s: TestServer;
let f: Awaited<ReturnType<typeof familyOf>>;
beforeAll(async () => {
  s = await startTestServer();
  f = await familyOf(s, 'bounds');
});
afterAll(() => s.close());

const task = (scheduledTime: string) => ({ householdId: f.householdId, petId: f.petId, type: 'paseo', title: 'Paseo', assignedTo: null, scheduledTime, recurrence: null });
const vet = (date: string) => ({ petId: f.petId, type: 'Control', date, isUpcoming: false });
const vaccine = (nextDate: string) => ({ petId: f.petId, name: 'Rabia', lastDate: '2026-01-01', nextDate });

/**
 * Path and body are functions because `it.each` reads this table while the tests are being
 * registered, before `beforeAll` has set `f`; reading `f.petId` directly here would throw.
 */
const CASES: [string, string, () => string, () => Record<string, unknown>, string][] = [
  ['a one-off task of the year 1', 'POST', () => '/tasks', () => (task('0001-01-01T09:00:00Z')), 'scheduledTime'],
  ['a one-off task of the year 9999', 'POST', () => '/tasks', () => (task('9999-06-01T09:00:00Z')), 'scheduledTime'],
  ['a vet visit of the year 1', 'POST', () => '/vet-visits', () => (vet('0001-01-01T10:00:00Z')), 'date'],
  ['a vaccine due in 2200', 'POST', () => '/vaccines', () => (vaccine('2200-01-01')), 'nextDate'],
  ['a birth date of 9999-12-31', 'PATCH', () => `/pets/${f.petId}`, () => ({ birthDate: '9999-12-31' }), 'birthDate'],
  ['an arrival in 1899', 'PATCH', () => `/pets/${f.petId}`, () => ({ adoptionDate: '1899-12-31' }), 'adoptionDate'],
];

it.each(CASES)('refuses %s, naming the field', async (_label, method, path, body, field) => {
  const r = await s.call(method, path(), { token: f.owner.token, body: body() });
  expect(r.status).toBe(400);
  // The quotes are part of the match: `"date"` is not found in a message about `"birthDate"`, so
  // each case must name its own field.
  expect(r.body.error).toContain(`"${field}"`);
});

it('takes the first and the last day the app can give', async () => {
  // One request covers both ends, the first day as the birth date and the last as the adoption
  // date.
  expect((await s.call('PATCH', `/pets/${f.petId}`, { token: f.owner.token, body: { birthDate: FIRST_DAY, adoptionDate: LAST_DAY } })).status).toBe(200);
  expect((await s.call('POST', '/vet-visits', { token: f.owner.token, body: vet(`${FIRST_DAY}T00:00:00-03:00`) })).status).toBe(201);
  // 23:30 at -05:00 is 04:30 UTC on the day after `LAST_DAY`, so this moment already lies past the
  // last day in UTC and must still be taken. The visit above, midnight at -03:00, is 03:00 UTC of
  // `FIRST_DAY` itself.
  expect((await s.call('POST', '/tasks', { token: f.owner.token, body: task(`${LAST_DAY}T23:30:00-05:00`) })).status).toBe(201);
});
