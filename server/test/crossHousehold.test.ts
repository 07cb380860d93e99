/** References that must stay inside the household: assignees, and the owner among the members. */
import { todayKey } from '../../src/domain/dates';
import { familyOf, startTestServer, type TestServer } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

// Every change is sent by the household's own owner, so a refusal comes from the value of
// `assignedTo` and not from the caller's rights.
it('refuses an assignee of another household on a task change (one or a whole series) and on a plan change', async () => {
  const f = await familyOf(s, 'assign');
  const other = await familyOf(s, 'assign-other');
  const taskId = f.addTask('paseo');
  const series = await s.call('POST', '/tasks', {
    token: f.owner.token,
    body: { householdId: f.householdId, petId: f.petId, type: 'comida', title: 'Diaria', assignedTo: null, recurrence: 'daily', scheduledTime: new Date().toISOString() },
  });
  const plan = await s.call('POST', '/medications', {
    token: f.owner.token,
    body: { petId: f.petId, name: 'Gotas', dose: '1', frequency: '1x al día', times: ['08:00'], startDate: todayKey(), isChronic: true, assignedTo: '' },
  });
  // Both creations must succeed first, since the ids in their answers build the paths below.
  // Without this check a 400 for a broken path could pass as the refusal under test.
  expect([series.status, plan.status]).toEqual([201, 201]);
  const changes = [
    await s.call('PATCH', `/tasks/${taskId}`, { token: f.owner.token, body: { assignedTo: other.member.userId } }),
    await s.call('PATCH', `/tasks/${series.body.id}?scope=series`, { token: f.owner.token, body: { assignedTo: other.owner.userId } }),
    await s.call('PATCH', `/medications/${plan.body.id}`, { token: f.owner.token, body: { assignedTo: other.owner.userId } }),
  ];
  for (const r of changes) {
    expect(r.status).toBe(400);
    expect(r.body.error).toContain('"assignedTo"');
  }
  // The same PATCH with a member of this household goes through, which shows that only whose id is
  // sent makes the difference.
  expect((await s.call('PATCH', `/tasks/${taskId}`, { token: f.owner.token, body: { assignedTo: f.member.userId } })).body.assignedTo).toBe(f.member.userId);
  const tasks = (await s.call('GET', `/tasks?${f.q}`, { token: f.owner.token })).body as { assignedTo: string | null }[];
  // Reads the tasks back, because a 400 alone would not show that nothing was stored before the
  // refusal.
  expect(tasks.some((t) => t.assignedTo === other.owner.userId || t.assignedTo === other.member.userId)).toBe(false);
});

it('hands the household to another admin when a second admin removes the owner', async () => {
  const f = await familyOf(s, 'owner');
  const me = (await s.call('GET', '/me', { token: f.owner.token })).body;
  const memberRecord = me.household.members.find((m: { userId: string }) => m.userId === f.member.userId);
  // The member has to be an admin before the removal below. `me` was read before this change, so
  // its roles are out of date from here on; only the record ids are taken from it.
  expect((await s.call('PATCH', `/members/${memberRecord.id}`, { token: f.owner.token, body: { role: 'admin' } })).status).toBe(200);
  const ownerRecord = me.household.members.find((m: { userId: string }) => m.userId === f.owner.userId);
  expect((await s.call('DELETE', `/members/${ownerRecord.id}`, { token: f.member.token })).status).toBe(204);

  const after = (await s.call('GET', '/me', { token: f.member.token })).body.household;
  expect(after.ownerId).toBe(f.member.userId);
  expect(after.members.map((m: { userId: string }) => m.userId)).toEqual([f.member.userId]);
  // The removed owner's session still works, but `/me` now sends them back to onboarding.
  expect((await s.call('GET', '/me', { token: f.owner.token })).body.needsOnboarding).toBe(true);
});
