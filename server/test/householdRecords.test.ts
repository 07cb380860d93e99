/*
 * Exercises pets, members, tasks, medication plans and health records through the HTTP routes, and
 * calls the series and dose functions directly where a test needs another clock or must get past a
 * route's limits. One server and database serve all the tests: beforeAll sets up an admin and a
 * plain member of one household, and the admin of a second one. Records pile up from test to test,
 * so checks filter by title, series or plan id, or compare counts before and after. The invitation
 * tests expect an empty list at their end, so they cancel whatever they create.
 */
import { addDaysToDay, dayOfInstant, formatTimeOfDay, instantFromForm, parseInstant, todayKey } from '../../src/domain/dates';
import { newId } from '../src/ids';
import { insertRecord } from '../src/records';
import { createSeries, extendHouseholdSeries, MAX_INSTANCES_PER_WRITE, SERIES_HORIZON_DAYS } from '../src/series';
import { extendMedicationDoses } from '../src/routes/health';
import { startTestServer, type TestServer } from './helpers';

let s: TestServer;
let admin: { token: string; userId: string; household: any };
let member: { token: string; userId: string };
let stranger: { token: string; userId: string; household: any };
/**
 * Filled in beforeAll, which runs after the describe bodies and the it.each tables have been
 * evaluated. Code there that needs these values is therefore wrapped in functions such as pet,
 * base and plan, and the tables hold only fixed ids.
 */
let H: string;
let petId: string;

/**
 * A complete body that the route accepts. The override is spread last, so a test changes just the
 * key it probes and a refusal can be put down to that key.
 */
const pet = (over: object = {}) => ({
  householdId: H,
  name: 'Luna',
  species: 'Perro',
  sex: 'female',
  customEmoji: null,
  color: '#1D9E75',
  personality: ['Mimoso'],
  neutered: false,
  ...over,
});

beforeAll(async () => {
  s = await startTestServer();
  admin = await s.owner('admin@example.com', 'Casa Rojas');
  H = admin.household.id;
  member = await s.signIn('member@example.com');
  // Checked at once, because a failed join would otherwise show up much later as puzzling 403
  // answers in the member's tests.
  const joined = await s.call('POST', '/households/join', { token: member.token, body: { code: admin.household.inviteCode, ownerName: 'Beto' } });
  expect(joined.status).toBe(200);
  stranger = await s.owner('stranger@example.com', 'Otra casa');
  const r = await s.call('POST', '/pets', { token: admin.token, body: pet() });
  expect(r.status).toBe(201);
  petId = r.body.id;
});
afterAll(() => s.close());

/**
 * Binds one user's token to the four verbs, so that a test reads as who does what. It looks up `s`
 * at the time of the request, which lets it be defined before the server has started.
 */
const as = (who: { token: string }) => ({
  get: (path: string) => s.call('GET', path, { token: who.token }),
  post: (path: string, body: unknown) => s.call('POST', path, { token: who.token, body }),
  patch: (path: string, body: unknown) => s.call('PATCH', path, { token: who.token, body }),
  del: (path: string) => s.call('DELETE', path, { token: who.token }),
});
/**
 * Reads as the admin whoever acted before, so it shows what is really stored after a refused
 * attempt. Tests index into the answer and rely on a series coming back in day order.
 */
const list = async (what: string) => (await as(admin).get(`/${what}?householdId=${H}`)).body as any[];
const members = async () => (await as(admin).get('/me')).body.household.members as any[];

describe('pets', () => {
  it('creates a pet for the household; a change writes only the keys present and null clears', async () => {
    const r = await as(member).post('/pets', pet({ name: '  Toby ', breed: 'Quiltro', microchipNumber: '123456789012345' }));
    expect(r.status).toBe(201);
    expect(r.body).toMatchObject({ id: expect.stringMatching(/^[a-z0-9]{24,}$/), householdId: H, name: 'Toby', breed: 'Quiltro', customEmoji: null });
    expect(r.body.createdAt).toMatch(/Z$/);
    const changed = await as(admin).patch(`/pets/${r.body.id}`, { breed: null, neutered: true, photo: 'http://127.0.0.1:1/uploads/pets/x.jpg' });
    expect(changed.status).toBe(200);
    // Two kinds of empty field: a cleared breed disappears from the answer, while customEmoji
    // stays as an explicit null. The name can't be cleared at all, hence the 400 below.
    expect(changed.body).not.toHaveProperty('breed');
    expect(changed.body).toMatchObject({ name: 'Toby', neutered: true, microchipNumber: '123456789012345', customEmoji: null });
    expect((await as(admin).patch(`/pets/${r.body.id}`, { name: null })).status).toBe(400);
  });

  // Each row holds a label, the override and the field that the error must name. 2024-02-30 has
  // the right shape, but February 2024 has 29 days, so it takes a calendar check to refuse it.
  it.each([
    ['a microchip that is not 15 digits', { microchipNumber: '12345' }, 'microchipNumber'],
    ['an unknown species', { species: 'Dragón' }, 'species'],
    ['a bad birth date', { birthDate: '2024-02-30' }, 'birthDate'],
    ['a photo that is a local file', { photo: 'file:///x.jpg' }, 'photo'],
    ['three traits', { personality: ['Mimoso', 'Gloton', 'Curioso'] }, 'personality'],
  ])('refuses %s with 400 naming the field and writes nothing', async (_l, over, field) => {
    // Counted rather than fixed, since earlier tests have added pets to the same household.
    const before = (await as(admin).get('/me')).body.household.pets.length;
    const r = await as(admin).post('/pets', pet(over));
    expect(r.status).toBe(400);
    expect(r.body.error).toContain(`"${field}"`);
    expect((await as(admin).get('/me')).body.household.pets).toHaveLength(before);
  });

  it('a member may not change or delete a pet; another household may not touch it at all', async () => {
    expect((await as(member).patch(`/pets/${petId}`, { name: 'X' })).status).toBe(403);
    expect((await as(member).del(`/pets/${petId}`)).status).toBe(403);
    expect((await as(stranger).patch(`/pets/${petId}`, { name: 'X' })).status).toBe(403);
    expect((await as(stranger).del(`/pets/${petId}`)).status).toBe(403);
    // The body names household H, so being an admin elsewhere gives no right to add to it.
    expect((await as(stranger).post('/pets', pet())).status).toBe(403);
    // An id that exists nowhere answers 404, while an existing pet of another household answers
    // 403.
    expect((await as(admin).patch(`/pets/${'f'.repeat(24)}`, { name: 'X' })).status).toBe(404);
    expect((await as(admin).get('/me')).body.household.pets.find((p: any) => p.id === petId).name).toBe('Luna');
  });

  it('an admin deletes a pet with its tasks and health records', async () => {
    const doomed = (await as(admin).post('/pets', pet({ name: 'Adiós' }))).body.id;
    // The task is shared with the pet that stays. Deleting either of its pets removes the whole
    // task, which is why 'Ambos' is expected to be gone although petId is still there.
    await as(admin).post('/tasks', { householdId: H, petId: [doomed, petId], type: 'comida', title: 'Ambos', assignedTo: null, scheduledTime: '2030-01-01T10:00:00.000Z', recurrence: null });
    await as(admin).post('/vaccines', { petId: doomed, name: 'Rabia', lastDate: '2030-01-01', nextDate: '2031-01-01' });
    expect((await as(admin).del(`/pets/${doomed}`)).status).toBe(204);
    expect((await list('tasks')).some((t) => t.title === 'Ambos')).toBe(false);
    expect((await list('vaccines')).some((v) => v.petId === doomed)).toBe(false);
  });
});

describe('members and invitations', () => {
  // The /members routes take the id of the membership record, not the user id, so tests look the
  // record up by user first. The list is read anew on each call and so reflects changes just made.
  const memberRecord = async (userId: string) => (await members()).find((m) => m.userId === userId);

  it('a member changes their own name and photo but not roles; an admin changes another role but not the own', async () => {
    const mine = await memberRecord(member.userId);
    const boss = await memberRecord(admin.userId);
    // Sending the present role along is no role change, so a form that submits its fields
    // unchanged is accepted. The same member sending 'admin' is refused with 403 below.
    const r = await as(member).patch(`/members/${mine.id}`, { name: 'Beto Rojas', role: 'member', avatarColor: '#7F77DD', photo: null });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ name: 'Beto Rojas', role: 'member', avatarColor: '#7F77DD' });
    expect((await as(member).patch(`/members/${mine.id}`, { role: 'admin' })).status).toBe(403);
    expect((await as(member).patch(`/members/${boss.id}`, { role: 'member' })).status).toBe(403);
    // Another member's details are an admin's to change, as the member cards offer them.
    expect((await as(member).patch(`/members/${boss.id}`, { name: 'Jefa', photo: null })).status).toBe(403);
    expect((await memberRecord(admin.userId)).name).toBe(boss.name);
    expect((await as(admin).patch(`/members/${mine.id}`, { name: 'Beto R.' })).body.name).toBe('Beto R.');
    expect((await as(admin).patch(`/members/${boss.id}`, { role: 'member' })).status).toBe(403);
    expect((await as(stranger).patch(`/members/${mine.id}`, { name: 'Hack' })).status).toBe(403);
    expect((await memberRecord(admin.userId)).role).toBe('admin');
    // The promotion is taken back on the next line: later tests share this member and expect the
    // 403 answers of a plain one.
    expect((await as(admin).patch(`/members/${mine.id}`, { role: 'admin' })).body.role).toBe('admin');
    expect((await as(admin).patch(`/members/${mine.id}`, { role: 'member' })).body.role).toBe('member');
  });

  it('only an admin removes a member, and not themselves', async () => {
    // A third person joins just for this test, as removing the shared member would break the tests
    // that follow.
    const extra = await s.signIn('extra@example.com');
    await s.call('POST', '/households/join', { token: extra.token, body: { code: admin.household.inviteCode, ownerName: 'Extra' } });
    const record = await memberRecord(extra.userId);
    expect((await as(member).del(`/members/${record.id}`)).status).toBe(403);
    expect((await as(admin).del(`/members/${(await memberRecord(admin.userId)).id}`)).status).toBe(403);
    expect((await as(admin).del(`/members/${record.id}`)).status).toBe(204);
    // The account outlives the membership: the removed user's token still works, and /me sends
    // them back to onboarding.
    expect((await as(extra).get('/me')).body.needsOnboarding).toBe(true);
  });

  it('only an admin invites, any member cancels; the inviter is the caller', async () => {
    const body = { householdId: H, email: 'tia@example.com', invitedBy: admin.userId, role: 'member' };
    // The member names themselves as the inviter here, so the missing role is the only ground for
    // the 403. The next line is the reverse case: an admin may invite, but naming someone else as
    // the inviter is a bad request, 400.
    expect((await as(member).post('/invitations', { ...body, invitedBy: member.userId })).status).toBe(403);
    expect((await as(admin).post('/invitations', { ...body, invitedBy: member.userId })).status).toBe(400);
    expect((await as(admin).post('/invitations', { ...body, email: 'no-es-correo' })).body.error).toContain('"email"');
    const r = await as(admin).post('/invitations', body);
    expect(r.status).toBe(201);
    expect(r.body).toMatchObject({ householdId: H, email: 'tia@example.com', invitedBy: admin.userId, role: 'member' });
    // A second invitation is needed because the admin cancels the first; this one shows that a
    // plain member may cancel too. Cancelling it once more then answers 404.
    const other = await as(admin).post('/invitations', { ...body, email: 'primo@example.com' });
    expect((await as(stranger).del(`/invitations/${r.body.id}`)).status).toBe(403);
    expect((await as(admin).del(`/invitations/${r.body.id}`)).status).toBe(204);
    expect((await as(member).del(`/invitations/${other.body.id}`)).status).toBe(204);
    expect((await as(admin).del(`/invitations/${other.body.id}`)).status).toBe(404);
    expect((await as(admin).get('/me')).body.household.invitations).toEqual([]);
  });

  it('a DELETE with the JSON content type and an empty body works on routes of other modules too', async () => {
    const push = 'ExponentPushToken[zz]';
    // The token contains square brackets, so it has to be encoded when it becomes part of the path
    // below.
    expect((await as(admin).post('/device-tokens', { token: push, platform: 'android', userId: admin.userId })).status).toBe(204);
    const inv = await as(admin).post('/invitations', { householdId: H, email: 'primo@example.com', invitedBy: admin.userId, role: 'member' });
    for (const path of [`/device-tokens/${encodeURIComponent(push)}`, `/invitations/${inv.body.id}`]) {
      // raw: '' makes the helper pass an empty string as the body instead of leaving the body out.
      // A JSON parser rejects empty text, so the server has to treat this case apart from
      // malformed JSON.
      const r = await s.call('DELETE', path, { token: admin.token, headers: { 'content-type': 'application/json' }, raw: '' });
      // The path stands in both arrays only so that a failure shows which of the two routes broke.
      expect([path, r.status]).toEqual([path, 204]);
    }
    expect((await as(admin).get('/me')).body.household.invitations).toEqual([]);
  });
});

describe('tasks and series', () => {
  // A one-off task with no assignee. It lacks scheduledTime, which each request adds, and it is a
  // function because H and petId are not yet set when this block is evaluated.
  const base = () => ({ householdId: H, petId, type: 'paseo', title: 'Paseo', assignedTo: null, recurrence: null as string | null });
  const at = (day: string, time: string) => instantFromForm(day, time);
  const today = todayKey();

  // The range rows sit just outside the limits. A start 367 days back is refused, while the 366
  // days of a later test are accepted. Ten years hold at most 3653 days, so 3654 days ahead is too
  // far for a start as well as for an end.
  it.each([
    ['an unknown task type', { type: 'baile' }, 'type'],
    ['a bad date', { scheduledTime: '2030-13-01T10:00' }, 'scheduledTime'],
    ['a schedule with no weekday', { recurrence: 'custom', customSchedule: { mode: 'days', days: [] } }, 'customSchedule.days'],
    ['an interval below 1', { recurrence: 'custom', customSchedule: { mode: 'interval', intervalDays: 0 } }, 'customSchedule.intervalDays'],
    ['a custom series without a schedule', { recurrence: 'custom' }, 'customSchedule'],
    ['an end before the first day', { recurrence: 'daily', endDate: addDaysToDay(today, -1) }, 'endDate'],
    ['a pet of another household', { petId: 'a'.repeat(24) }, 'petId'],
    ['an assignee who is no member', { assignedTo: 'c'.repeat(24) }, 'assignedTo'],
    ['a daily series from the year 1', { recurrence: 'daily', scheduledTime: '0001-01-01T09:00:00Z' }, 'scheduledTime'],
    ['a series from more than a year back', { recurrence: 'weekly', scheduledTime: at(addDaysToDay(today, -367), '09:00') }, 'scheduledTime'],
    ['a series from more than ten years ahead', { recurrence: 'daily', scheduledTime: at(addDaysToDay(today, 3654), '09:00') }, 'scheduledTime'],
    ['a series ending more than ten years ahead', { recurrence: 'daily', endDate: addDaysToDay(today, 3654) }, 'endDate'],
  ])('refuses %s with 400 naming the field and writes nothing', async (_l, over, field) => {
    const before = (await list('tasks')).length;
    // The default time comes before the spread, so the rows about dates can replace it while the
    // others keep a valid one.
    const r = await as(admin).post('/tasks', { ...base(), scheduledTime: at(today, '10:00'), ...over });
    expect(r.status).toBe(400);
    expect(r.body.error).toContain(`"${field}"`);
    expect(await list('tasks')).toHaveLength(before);
  });

  it('expands a daily task into one series up to the horizon and answers its first instance', async () => {
    const r = await as(admin).post('/tasks', { ...base(), title: 'Diario', recurrence: 'daily', endDate: null, scheduledTime: at(today, '08:00') });
    expect(r.status).toBe(201);
    const series = (await list('tasks')).filter((t) => t.seriesId === r.body.seriesId);
    // Both ends count: with a horizon of 14 days, days 0 to 14 make 15 instances.
    expect(series).toHaveLength(SERIES_HORIZON_DAYS + 1);
    expect(series[0]).toEqual(r.body);
    expect(r.body).toMatchObject({ createdBy: admin.userId, recurrence: 'daily', assignedTo: null });
    // Compares local days, not instants, and in the order of the answer, so a gap, a repeated day
    // or a wrong order would fail.
    expect(series.map((t) => dayOfInstant(t.scheduledTime))).toEqual(series.map((_t, i) => addDaysToDay(today, i)));
  });

  it('makes a series from a year back at once, and caps what one write makes (the next extension goes on)', async () => {
    const r = await as(admin).post('/tasks', { ...base(), title: 'Atrasada', recurrence: 'daily', scheduledTime: at(addDaysToDay(today, -366), '06:00') });
    expect(r.status).toBe(201);
    // 366 past days, today and the 14 days of the horizon: 381 instances from a single request, so
    // the cap per write can't be lower than that.
    expect((await list('tasks')).filter((t) => t.seriesId === r.body.seriesId)).toHaveLength(366 + SERIES_HORIZON_DAYS + 1);
  });

  it('caps the instances one write makes; the next extensions go on where it stopped', async () => {
    // The other household takes these series, which keeps the many rows out of the lists that the
    // remaining tests read from H. Calling createSeries directly also avoids the route's checks:
    // 'p' is no real pet, and 1460 days back is further than the route allows.
    const other = stranger.household.id;
    const now = new Date();
    const daily = (title: string, firstDay: string) =>
      s.db.transaction(() =>
        createSeries(s.db, { householdId: other, petId: 'p', type: 'comida', title, assignedTo: null, timeOfDay: '07:00', rule: { recurrence: 'daily', firstDay, endDate: null } }, now),
      )();
    // Past the route's range, only the cap stands in the way.
    expect(daily('Cuatro años', addDaysToDay(today, -1460)).tasks).toHaveLength(MAX_INSTANCES_PER_WRITE);
    // A growing household: 70 open series, extended a month later.
    for (let i = 0; i < 70; i++) daily(`Serie ${i}`, today);
    // 86,400,000 ms is one day. By then the 70 series have run out at day 14, and extending them
    // makes days 30 to 44 of each: 70 × 15 = 1050 instances. Days 15 to 29 are past by that clock
    // and are not filled in afterwards.
    const later = new Date(now.getTime() + 30 * 86_400_000);
    const sizes: number[] = [];
    // Starting at -1 gets the loop going, and it ends with the first call that makes nothing, so
    // the last size is 0. Each call is a transaction of its own and finds the rows of the one
    // before, which is how the work moves on.
    for (let n = -1; n !== 0; ) {
      n = s.db.transaction(() => extendHouseholdSeries(s.db, other, later))().length;
      sizes.push(n);
    }
    // A first call that fills the cap exactly shows that there was more to make than one write may
    // hold; without that, the loop would prove nothing about going on.
    expect(sizes[0]).toBe(MAX_INSTANCES_PER_WRITE);
    expect(sizes.every((n) => n <= MAX_INSTANCES_PER_WRITE)).toBe(true);
    const tasks = (await as(stranger).get(`/tasks?householdId=${other}`)).body as any[];
    // The first and the last of the 70 series, so that a series left out at either end of the work
    // would be noticed.
    for (const title of ['Serie 0', 'Serie 69']) {
      // Day keys sort as text in date order. Repeated days are kept in the list, so an instance
      // made twice fails the comparison just as a missing one does.
      const days = tasks.filter((t) => t.title === title).map((t) => dayOfInstant(t.scheduledTime)).sort();
      // The first 15 days at creation, then every day from a month later up to that horizon, each once.
      expect(days).toEqual([
        ...Array.from({ length: SERIES_HORIZON_DAYS + 1 }, (_, i) => addDaysToDay(today, i)),
        ...Array.from({ length: SERIES_HORIZON_DAYS + 1 }, (_, i) => addDaysToDay(today, 30 + i)),
      ]);
    }
  });

  it('"future" sets the local time on each later instance\'s own day, and later extensions follow', async () => {
    const first = (await as(admin).post('/tasks', { ...base(), title: 'Hora', recurrence: 'daily', endDate: null, scheduledTime: at(today, '08:00') })).body;
    const series = () => list('tasks').then((l) => l.filter((t) => t.seriesId === first.seriesId));
    // Index 2 is the instance two days from today, hence the addDaysToDay(today, 2) in the change
    // below and the i < 2 in the checks.
    const third = (await series())[2];
    // The request carries one full instant, but just its time of day goes to the later instances.
    // Copying the instant itself would pile them all up on day 2.
    const r = await as(admin).patch(`/tasks/${third.id}?scope=future`, { scheduledTime: at(addDaysToDay(today, 2), '21:30'), notes: 'Con correa' });
    expect(r.status).toBe(200);
    const after = await series();
    after.forEach((t, i) => {
      expect(dayOfInstant(t.scheduledTime)).toBe(addDaysToDay(today, i));
      expect(formatTimeOfDay(parseInstant(t.scheduledTime))).toBe(i < 2 ? '08:00' : '21:30');
      expect(t.notes).toBe(i < 2 ? undefined : 'Con correa');
    });
    // With the clock three days on, the horizon reaches day 17, beyond the 14 days made at
    // creation. The new instances must carry 21:30 and the note, so the change has to reach what
    // the extension builds from and not just the existing rows.
    const made = s.db.transaction(() => extendHouseholdSeries(s.db, H, new Date(Date.now() + 3 * 86_400_000)))();
    const more = made.filter((t) => t.seriesId === first.seriesId);
    expect(more.length).toBeGreaterThan(0);
    expect(more.every((t) => formatTimeOfDay(parseInstant(String(t.scheduledTime))) === '21:30' && t.notes === 'Con correa')).toBe(true);
  });

  it('a "future" time change keeps each instance on its own local day and time across a daylight-saving change', async () => {
    // Eleven days that hold the spring change of Europe and the autumn change of Chile (run under TZ=...).
    const days = Array.from({ length: 11 }, (_, i) => addDaysToDay('2030-03-28', i));
    // Made directly with a clock of 27 March 2030 at noon (month 2 is March), because a horizon
    // counted from the real today would not reach these days. The last day, 7 April, lies within
    // the 14 days after that clock, so one call makes all eleven.
    const { seriesId } = s.db.transaction(() =>
      createSeries(
        s.db,
        { householdId: H, petId, type: 'paseo', title: 'Cambio de hora', assignedTo: null, timeOfDay: '08:00', rule: { recurrence: 'daily', firstDay: days[0], endDate: days[10] } },
        new Date(2030, 2, 27, 12),
      ),
    )();
    const series = () => list('tasks').then((l) => l.filter((t) => t.seriesId === seriesId));
    const third = (await series())[2];
    expect((await as(admin).patch(`/tasks/${third.id}?scope=future`, { scheduledTime: instantFromForm(days[2], '09:30') })).status).toBe(200);
    // Adding a fixed 24 hours per day would fail here: after a spring change 09:30 would read
    // 10:30, after an autumn change 08:30. The first two days must keep 08:00, as they come before
    // the changed instance.
    expect((await series()).map((t) => [dayOfInstant(t.scheduledTime), formatTimeOfDay(parseInstant(t.scheduledTime))])).toEqual(
      days.map((d, i) => [d, i < 2 ? '08:00' : '09:30']),
    );
  });

  it('deletes one instance (not made again), then this and the following ones (the series ends)', async () => {
    const first = (await as(admin).post('/tasks', { ...base(), title: 'Borrar', recurrence: 'daily', endDate: null, scheduledTime: at(today, '07:00') })).body;
    const series = () => list('tasks').then((l) => l.filter((t) => t.seriesId === first.seriesId));
    // This snapshot is the reference for the rest of the test: the indexes below mean positions in
    // the original series, not in what is left of it.
    const all = await series();
    expect((await as(admin).del(`/tasks/${all[1].id}`)).status).toBe(204);
    expect((await series()).map((t) => t.id)).toEqual(all.filter((_t, i) => i !== 1).map((t) => t.id));
    // Day 1 is already gone, so removing day 4 and everything after it leaves days 0, 2 and 3.
    expect((await as(admin).del(`/tasks/${all[4].id}?scope=future`)).status).toBe(204);
    expect((await series()).map((t) => t.id)).toEqual([all[0].id, all[2].id, all[3].id]);
    // Five days on, an open series would get new instances up to day 19. This one was cut off at
    // day 4, so the extension must add nothing to it.
    const made = s.db.transaction(() => extendHouseholdSeries(s.db, H, new Date(Date.now() + 5 * 86_400_000)))();
    expect(made.filter((t) => t.seriesId === first.seriesId)).toEqual([]);
    // With scope=series the instance named in the path merely identifies the series; the others
    // left over go with it.
    expect((await as(admin).del(`/tasks/${all[0].id}?scope=series`)).status).toBe(204);
    expect(await series()).toEqual([]);
  });

  it('a member changes and deletes only their own tasks, never a series; another household nothing', async () => {
    // Nobody is assigned to these tasks, so the creator alone decides whose they are: this one is
    // the member's, the next two the admin's.
    const theirs = (await as(member).post('/tasks', { ...base(), title: 'Mía', scheduledTime: at(today, '12:00') })).body;
    const adminSeries = (await as(admin).post('/tasks', { ...base(), title: 'Serie', recurrence: 'weekly', endDate: null, scheduledTime: at(today, '09:00') })).body;
    const adminOne = (await as(admin).post('/tasks', { ...base(), title: 'Ajena', scheduledTime: at(today, '13:00') })).body;
    expect((await as(member).patch(`/tasks/${theirs.id}`, { title: 'Mía 2', notes: 'x' })).body).toMatchObject({ title: 'Mía 2', notes: 'x' });
    expect((await as(member).patch(`/tasks/${theirs.id}`, { notes: null })).body).not.toHaveProperty('notes');
    expect((await as(member).patch(`/tasks/${adminOne.id}`, { title: 'No' })).status).toBe(403);
    expect((await as(member).del(`/tasks/${adminOne.id}`)).status).toBe(403);
    expect((await as(member).del(`/tasks/${adminSeries.id}?scope=series`)).status).toBe(403);
    expect((await as(stranger).patch(`/tasks/${theirs.id}`, { title: 'No' })).status).toBe(403);
    expect((await as(stranger).del(`/tasks/${theirs.id}`)).status).toBe(403);
    // The member may change this task, so the 400 comes from the unknown scope and not from a lack
    // of rights. The null title after it is refused because a title, unlike notes, can't be
    // cleared.
    expect((await as(member).patch(`/tasks/${theirs.id}?scope=all`, { title: 'No' })).status).toBe(400);
    expect((await as(member).patch(`/tasks/${theirs.id}`, { title: null })).status).toBe(400);
    expect((await as(member).del(`/tasks/${theirs.id}`)).status).toBe(204);
    // Reads the admin's task back to prove that the refused change and deletion left it as it was.
    expect((await list('tasks')).find((t) => t.id === adminOne.id).title).toBe('Ajena');
  });
});

describe('medication plans and their doses', () => {
  // A seven-day course, today to today + 6, with two doses a day. autoCreateTasks asks for the
  // dose tasks but is no part of the plan in the answer, as the first test checks.
  const plan = (over: object = {}) => ({
    petId,
    name: 'Apoquel',
    dose: '1/2',
    frequency: '2x al día',
    times: ['08:00', '20:00'],
    startDate: todayKey(),
    endDate: addDaysToDay(todayKey(), 6),
    isChronic: false,
    assignedTo: admin.userId,
    autoCreateTasks: true,
    ...over,
  });
  // Dose tasks belong to no series here; medicationId is what ties them to their plan.
  const doses = async (medicationId: string) => (await list('tasks')).filter((t) => t.medicationId === medicationId);

  it('makes one dose task per time and day with the day number and the course length', async () => {
    const r = await as(member).post('/medications', plan());
    expect(r.status).toBe(201);
    expect(r.body).not.toHaveProperty('autoCreateTasks');
    const made = await doses(r.body.id);
    // 7 days × 2 times = 14 tasks. dayNumber starts at 1 and counts days of the course, not doses,
    // so both doses of a day share it.
    expect(made).toHaveLength(14);
    expect(made[0]).toMatchObject({ type: 'medicamento', title: 'Apoquel', petId, assignedTo: admin.userId, dayNumber: 1, totalDays: 7, recurrence: null });
    expect(made.map((t) => t.dayNumber)).toEqual([1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7]);
  });

  it('a change of the times makes the open doses again and keeps a ticked one; a change of the dose alone touches none', async () => {
    const id = (await as(admin).post('/medications', plan({ name: 'Cambio' }))).body.id;
    const before = await doses(id);
    const ticked = before[0];
    expect((await as(admin).post(`/tasks/${ticked.id}/complete`, { completed: true })).status).toBe(200);
    await as(admin).patch(`/medications/${id}`, { dose: '1' });
    // Equal ids, and not just an equal count, prove that the tasks were left alone instead of
    // being deleted and made again.
    expect((await doses(id)).map((t) => t.id)).toEqual(before.map((t) => t.id));
    const r = await as(admin).patch(`/medications/${id}`, { times: ['09:00'], frequency: '1x al día', name: 'Cambio 2' });
    expect(r.status).toBe(200);
    const after = await doses(id);
    expect(after.find((t) => t.id === ticked.id)).toBeDefined();
    const open = after.filter((t) => !t.completedAt);
    // One time a day over seven days. Today's 09:00 dose is made although the ticked 08:00 dose of
    // the same day stays, so the plan now has 8 tasks, 7 of them open.
    expect(open).toHaveLength(7);
    expect(open.every((t) => formatTimeOfDay(parseInstant(t.scheduledTime)) === '09:00' && t.title === 'Cambio 2')).toBe(true);
  });

  it('a chronic plan has doses up to the horizon, moved on with the series; a member cannot delete it, an admin can', async () => {
    // JSON.stringify drops a key whose value is undefined, so this plan is sent without any
    // endDate.
    const id = (await as(admin).post('/medications', plan({ name: 'Crónico', times: ['10:00'], endDate: undefined, isChronic: true }))).body.id;
    expect(await doses(id)).toHaveLength(SERIES_HORIZON_DAYS + 1);
    const more = s.db.transaction(() => extendMedicationDoses(s.db, H, new Date(Date.now() + 2 * 86_400_000)))();
    // Two days on, the horizon moves from day 14 to day 16, so days 15 and 16 get their single
    // 10:00 dose.
    expect(more.filter((t) => t.medicationId === id)).toHaveLength(2);
    // Doses from the horizon on go missing; the next extension makes the horizon's again and answers it.
    const lastDay = addDaysToDay(todayKey(), SERIES_HORIZON_DAYS);
    // Removes days 14, 15 and 16. The route goes by the real clock, whose horizon ends at day 14,
    // so exactly one dose is due again.
    s.db.prepare('DELETE FROM tasks WHERE medication_id = ? AND scheduled_day >= ?').run(id, lastDay);
    const ext = await as(admin).post('/tasks/extend-series', { householdId: H });
    expect(ext.status).toBe(200);
    // The route answers for the whole household. The open series of earlier tests already reach
    // the horizon, so nothing but this dose may appear.
    expect(ext.body.extended).toEqual([expect.objectContaining({ medicationId: id, type: 'medicamento' })]);
    expect(dayOfInstant(ext.body.extended[0].scheduledTime)).toBe(lastDay);
    // Extending again straight away must make nothing; otherwise repeated calls would pile up
    // duplicate doses.
    expect((await as(admin).post('/tasks/extend-series', { householdId: H })).body.extended).toEqual([]);
    expect((await as(member).del(`/medications/${id}`)).status).toBe(403);
    expect((await as(admin).del(`/medications/${id}`)).status).toBe(204);
    expect(await doses(id)).toEqual([]);
  });

  it.each([
    ['no dose times', { times: [] }, 'times'],
    ['a bad time', { times: ['25:00'] }, 'times'],
    ['an end before the start', { endDate: addDaysToDay(todayKey(), -1) }, 'endDate'],
    ['a pet of nobody', { petId: 'b'.repeat(24) }, 'petId'],
    ['a giver who is no member', { assignedTo: 'nobody-at-all' }, 'assignedTo'],
  ])('refuses a plan with %s', async (_l, over, field) => {
    // The admin sends these, so a refusal can't come from a lack of rights, and the error must
    // name the offending field.
    const r = await as(admin).post('/medications', plan(over));
    expect(r.status).toBe(400);
    expect(r.body.error).toContain(`"${field}"`);
  });
});

describe('vaccines, vet visits, heat cycles and read marks', () => {
  it('vaccines and vet visits: create, change (null clears), delete by admins only', async () => {
    const v = await as(member).post('/vaccines', { petId, name: 'Rabia', kind: 'vaccine', lastDate: '2030-01-01', nextDate: '2031-01-01' });
    expect(v.status).toBe(201);
    // toEqual compares the whole answer, so it also shows that the cleared kind is left out rather
    // than sent as null.
    expect((await as(member).patch(`/vaccines/${v.body.id}`, { lastDate: '2031-01-01', nextDate: '2032-01-01', kind: null })).body).toEqual({
      id: v.body.id, petId, name: 'Rabia', lastDate: '2031-01-01', nextDate: '2032-01-01',
    });
    expect((await as(member).patch(`/vaccines/${v.body.id}`, { nextDate: 'pronto' })).status).toBe(400);
    expect((await as(member).del(`/vaccines/${v.body.id}`)).status).toBe(403);
    expect((await as(stranger).patch(`/vaccines/${v.body.id}`, { name: 'X' })).status).toBe(403);
    // The app sends its JSON content type with a DELETE too, and no body.
    const del = await s.call('DELETE', `/vaccines/${v.body.id}`, { token: admin.token, headers: { 'content-type': 'application/json' } });
    expect(del.status).toBe(204);
    // The id exists nowhere and the JSON breaks off halfway. The complaint is about the body, so
    // parsing comes before the lookup that would answer 404.
    expect((await s.call('PATCH', `/vet-visits/${'c'.repeat(24)}`, { token: admin.token, raw: '{"type": ' })).body.error).toBe('Malformed JSON body');

    const visit = (await as(member).post('/vet-visits', { petId, type: 'Control', date: '2030-02-01T13:00:00.000Z', clinic: 'Vet Sur', isUpcoming: true })).body;
    // false is a value to store, while null clears: isUpcoming stays in the answer as false and
    // clinic drops out of it.
    const reported = await as(member).patch(`/vet-visits/${visit.id}`, { isUpcoming: false, clinic: null, notes: 'Peso: 12 kg' });
    expect(reported.body).toMatchObject({ isUpcoming: false, notes: 'Peso: 12 kg' });
    expect(reported.body).not.toHaveProperty('clinic');
  });

  it('heat cycles: null end while running, one running cycle per pet, no end before the start', async () => {
    const c = await as(member).post('/heat-cycles', { petId, startDate: '2030-03-01', endDate: null });
    expect(c.status).toBe(201);
    expect(c.body).toMatchObject({ endDate: null, createdAt: expect.any(String) });
    // The later start does not help: the cycle from March has no end yet, so it is still running
    // and blocks a second one for this pet.
    expect((await as(member).post('/heat-cycles', { petId, startDate: '2030-04-01', endDate: null })).status).toBe(400);
    expect((await as(member).patch(`/heat-cycles/${c.body.id}`, { endDate: '2030-02-01' })).body.error).toContain('"endDate"');
    expect((await as(member).patch(`/heat-cycles/${c.body.id}`, { endDate: '2030-03-12' })).body.endDate).toBe('2030-03-12');
  });

  it('keeps heat cycles only for unneutered female dogs and cats', async () => {
    // Each override spoils one condition of a pet that is otherwise an unneutered female dog. The
    // pet is new and the cycle has an end after its start, so neither the rule on running cycles
    // nor the one on dates can cause the 400.
    for (const over of [{ sex: 'male' }, { neutered: true }, { species: 'Otro' }]) {
      const other = (await as(admin).post('/pets', pet({ name: 'Otra', ...over }))).body.id;
      const r = await as(member).post('/heat-cycles', { petId: other, startDate: '2030-03-01', endDate: '2030-03-10' });
      expect(r.status).toBe(400);
      expect(r.body.error).toContain('"petId"');
    }
  });

  it('marks a weekly letter and a daily message read for members of their household only', async () => {
    // Both records are inserted straight into the database as unread, and the ids are made here so
    // that the requests below can name them.
    const letter = newId();
    const message = newId();
    insertRecord(s.db, 'weeklySummaries', {
      id: letter, household_id: H, petId, weekStart: '2030-01-07', weekEnd: '2030-01-13', message: 'm', highlight: 'h',
      stats: { walks: 1, wellnessPct: 80, moodEmoji: '🙂', healthAlerts: 0 }, generatedAt: '2030-01-14T08:00:00.000Z', read: false,
    });
    insertRecord(s.db, 'dailyMessages', { id: message, household_id: H, petId, date: '2030-01-14', message: 'hola', generatedAt: '2030-01-14T08:00:00.000Z', read: false });
    expect((await as(stranger).patch(`/weekly-summaries/${letter}`, { read: true })).status).toBe(403);
    expect((await as(member).patch(`/weekly-summaries/${letter}`, { read: true })).body.read).toBe(true);
    expect((await as(member).patch(`/daily-messages/${message}`, { read: true })).body.read).toBe(true);
    // An empty change is refused even though the message is already read: the request has to say
    // what `read` should be.
    expect((await as(member).patch(`/daily-messages/${message}`, {})).status).toBe(400);
  });
});
