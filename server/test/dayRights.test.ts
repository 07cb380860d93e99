/**
 * The Today tab's press rules and the task editor's rights, held by the stand-in on the household's
 * own calendar days: undoing another member's completion and changing a task of another day are
 * for admins; a task assigned to a member, or created by them, stays theirs to edit.
 */
import { addDaysToDay, dayInTimeZone, formatDay, localDateTime, todayKey } from '../../src/domain/dates';
import { familyOf, startTestServer, type TestServer } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

let tag = 0;
const family = () => familyOf(s, `rights-${++tag}`);
type Who = { token: string; userId: string };
const complete = (who: Who, taskId: string, completed: boolean, userId = who.userId) =>
  s.call('POST', `/tasks/${taskId}/complete`, { token: who.token, body: { userId, completed } });
const taskOf = async (who: Who, q: string, id: string) =>
  ((await s.call('GET', `/tasks?${q}`, { token: who.token })).body as any[]).find((t) => t.id === id);

describe('ticks and undos', () => {
  it.each([
    ['yesterday', -1, 'member'],
    ['tomorrow', 1, 'owner'],
  ])('a member may neither tick nor undo a task of %s; an admin may (crediting the %s)', async (_label, offset, creditedTo) => {
    const f = await family();
    const taskId = f.addTask('comida', addDaysToDay(todayKey(), offset));
    const refused = await complete(f.member, taskId, true);
    expect(refused.status).toBe(403);
    expect(await taskOf(f.owner, f.q, taskId)).not.toHaveProperty('completedAt');

    // Another member is credited only for a past task (the past-task dialog).
    const credited = creditedTo === 'member' ? f.member.userId : f.owner.userId;
    const byAdmin = await complete(f.owner, taskId, true, credited);
    expect(byAdmin.status).toBe(200);
    expect(byAdmin.body.completedBy).toBe(credited);
    // Even credited to the member, it is still a task of another day for them.
    expect((await complete(f.member, taskId, false)).status).toBe(403);
    expect((await complete(f.owner, taskId, false)).status).toBe(200);
  });

  it('a member may not undo an admin\'s completion (nor drop its points); an admin may undo theirs', async () => {
    const f = await family();
    const taskId = f.addTask('paseo');
    expect((await complete(f.owner, taskId, true)).status).toBe(200);
    const entry = { userId: f.owner.userId, petId: f.petId, taskId, type: 'task_completed', description: 'Tarea paseo', points: 10, sourceKey: `task:${taskId}:${f.petId}` };
    expect((await s.call('POST', '/activity', { token: f.owner.token, body: entry })).status).toBe(201);

    const refused = await complete(f.member, taskId, false);
    expect(refused.status).toBe(403);
    expect(refused.body.error).toMatch(/admin/);
    expect(await taskOf(f.owner, f.q, taskId)).toMatchObject({ completedBy: f.owner.userId });
    expect((await s.call('GET', `/activity?${f.q}`, { token: f.owner.token })).body).toHaveLength(1);

    // The member's own completion of today is theirs to undo; a repeated tick of a done task changes nothing.
    const own = f.addTask('juego');
    expect((await complete(f.member, own, true)).status).toBe(200);
    expect((await complete(f.member, taskId, true)).status).toBe(200);
    expect((await complete(f.member, own, false)).status).toBe(200);
    // The admin undoes the member's completion.
    expect((await complete(f.member, own, true)).status).toBe(200);
    expect((await complete(f.owner, own, false)).status).toBe(200);
  });

  it('counts days in the household\'s own time zone, not the machine\'s', async () => {
    const f = await family();
    // A zone far from this machine's, so that the household's today spans two of its days.
    const zone = formatDay(new Date()) === dayInTimeZone(new Date(), 'Pacific/Kiritimati') ? 'Pacific/Pago_Pago' : 'Pacific/Kiritimati';
    s.db.prepare('UPDATE households SET timezone = ? WHERE id = ?').run(zone, f.householdId);
    const householdToday = dayInTimeZone(new Date(), zone);
    // Hours around now that are the household's today but another day on this machine, and the reverse.
    const hours = Array.from({ length: 97 }, (_, i) => new Date(Date.now() + (i - 48) * 3_600_000));
    const theirsOnly = hours.find((h) => dayInTimeZone(h, zone) === householdToday && formatDay(h) !== todayKey())!;
    const oursOnly = hours.find((h) => dayInTimeZone(h, zone) !== householdToday && formatDay(h) === todayKey())!;
    const at = (moment: Date) => f.addTask('comida', formatDay(moment), '00:00', { scheduledTime: moment.toISOString() });

    expect((await complete(f.member, at(theirsOnly), true)).status).toBe(200);
    expect((await complete(f.member, at(oursOnly), true)).status).toBe(403);
  });
});

describe('task changes', () => {
  it.each([
    ['assigned to the member, of yesterday', -1, { assignedTo: 'member' }, 200],
    ['created by the member, of tomorrow', 1, { createdBy: 'member' }, 200],
    ['open, of yesterday', -1, {}, 403],
    ['open, of tomorrow', 1, {}, 403],
    ['open, of today', 0, {}, 403],
    ['assigned to the admin, of today', 0, { assignedTo: 'owner' }, 403],
  ])('a member changing a task %s (an admin may)', async (_label, offset, owners: Record<string, string>, status) => {
    const f = await family();
    const ids: Record<string, string> = { member: f.member.userId, owner: f.owner.userId };
    const over = Object.fromEntries(Object.entries(owners).map(([field, who]) => [field, ids[who]]));
    const taskId = f.addTask('bano', addDaysToDay(todayKey(), offset), '10:00', over);
    const asMember = await s.call('PATCH', `/tasks/${taskId}`, { token: f.member.token, body: { title: 'Cambiada' } });
    expect(asMember.status).toBe(status);
    expect((await taskOf(f.owner, f.q, taskId)).title).toBe(status === 200 ? 'Cambiada' : 'Tarea bano');
    expect((await s.call('PATCH', `/tasks/${taskId}`, { token: f.owner.token, body: { notes: 'Ok' } })).status).toBe(200);
  });

  it('a member keeps editing their own task after moving it to another day', async () => {
    const f = await family();
    const taskId = f.addTask('bano', todayKey(), '10:00', { assignedTo: f.member.userId });
    const moved = localDateTime(addDaysToDay(todayKey(), 2), '10:00').toISOString();
    expect((await s.call('PATCH', `/tasks/${taskId}`, { token: f.member.token, body: { scheduledTime: moved } })).status).toBe(200);
    expect((await s.call('PATCH', `/tasks/${taskId}`, { token: f.member.token, body: { title: 'Más tarde' } })).status).toBe(200);
  });
});
