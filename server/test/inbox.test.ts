/*
 * Checks who gets an entry in the notification inbox and who gets a push, then the read marks and
 * the preferences. The inbox tests each build a household of two through `family`, act as one
 * member and read the inbox of one or both. Completion tests insert their task straight into the
 * database, so that no create call adds news of its own. Pushes are read back through the server's
 * test hooks, which is why it starts with `testHooks` on.
 */
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ testHooks: true });
});
afterAll(async () => {
  await server.close();
});

/**
 * Builds a separate household for each tag on the shared server. The owner's name in the expected
 * titles is the tag plus "-owner", and the second member is called Bruno. Tests compare whole
 * inboxes right after this, so they also rely on the join adding no entry to the owner's.
 */
async function family(tag: string) {
  const owner = await server.owner(`${tag}-owner@example.com`, `Familia ${tag}`);
  const other = await server.signIn(`${tag}-other@example.com`);
  await server.call('POST', '/households/join', { token: other.token, body: { code: owner.household.inviteCode, ownerName: 'Bruno' } });
  const householdId = owner.household.id as string;
  // Reads an inbox with that member's own token and user id.
  const inboxOf = async (s: { token: string; userId: string }) =>
    (await server.call('GET', `/notifications?householdId=${householdId}&userId=${s.userId}`, { token: s.token })).body;
  return { owner, other, householdId, inboxOf };
}

/**
 * Goes round the create route, since creating a task there is news for the other members and would
 * add an entry to the inboxes being counted.
 */
function addTask(householdId: string, assignedTo: string | null = null): string {
  // `slice(2, 14)` drops the "0." and keeps up to 12 characters; padding to 20 and adding "task"
  // gives 24 characters whatever the length of the random part.
  const id = `task${Math.random().toString(36).slice(2, 14).padEnd(20, '0')}`;
  // `family` makes no pet, so this is undefined unless the test added one, and the task is then
  // stored with 'none'. The column takes JSON text, hence the `stringify` below.
  const pet = server.db.prepare('SELECT id FROM pets WHERE household_id = ? LIMIT 1').get(householdId) as { id: string } | undefined;
  server.db
    .prepare(
      `INSERT INTO tasks (id, household_id, pet_id, type, title, assigned_to, scheduled_time, scheduled_day)
       VALUES (?, ?, ?, 'paseo', 'Paseo de la tarde', ?, ?, ?)`,
    )
    .run(id, householdId, JSON.stringify(pet?.id ?? 'none'), assignedTo, new Date().toISOString(), '2027-01-01');
  return id;
}

describe('family activity entries', () => {
  it('a completion gives the other members an entry and a push, not the one who did it', async () => {
    const { owner, other, householdId, inboxOf } = await family('complete');
    await server.call('POST', '/device-tokens', {
      token: other.token,
      body: { token: 'ExponentPushToken[bruno]', platform: 'android', userId: other.userId },
    });
    // Forgets the pushes recorded up to now, so that the list read at the end holds what the
    // completion sent.
    await server.call('DELETE', '/test/pushes');
    const taskId = addTask(householdId);
    expect((await server.call('POST', `/tasks/${taskId}/complete`, { token: owner.token, body: {} })).status).toBe(200);
    // A second tick of a task already done is no news.
    await server.call('POST', `/tasks/${taskId}/complete`, { token: owner.token, body: {} });

    // The owner ticked the task and must not be told about it.
    expect(await inboxOf(owner)).toEqual([]);
    const entries = await inboxOf(other);
    // The array has one element and `toEqual` compares lengths, so an entry from the second tick
    // would fail the test.
    expect(entries).toEqual([
      expect.objectContaining({
        type: 'family_activity',
        title: 'complete-owner completó Paseo de la tarde',
        read: false,
        actorColor: '#1D9E75',
        deeplink: '/(tabs)',
      }),
    ]);
    // The brackets of the token are percent-encoded (%5B and %5D) because they stand in a query
    // string.
    const pushes = (await server.call('GET', '/test/pushes?token=ExponentPushToken%5Bbruno%5D')).body;
    expect(pushes).toEqual([
      expect.objectContaining({
        token: 'ExponentPushToken[bruno]',
        userId: other.userId,
        payload: { type: 'task_completed', refresh: true, deeplink: '/(tabs)' },
      }),
    ]);
  });

  it('a member who switched off family completions still gets the entry but no push', async () => {
    const { owner, other, householdId, inboxOf } = await family('quiet');
    await server.call('POST', '/device-tokens', {
      token: other.token,
      body: { token: 'ExponentPushToken[quiet]', platform: 'android', userId: other.userId },
    });
    // The preference is set before the task is completed, and it governs the push alone: the entry
    // below is still expected.
    await server.call('PATCH', '/me/notification-prefs', { token: other.token, body: { familyCompleted: false } });
    await server.call('POST', `/tasks/${addTask(householdId)}/complete`, { token: owner.token, body: {} });
    expect(await inboxOf(other)).toHaveLength(1);
    expect((await server.call('GET', '/test/pushes?token=ExponentPushToken%5Bquiet%5D')).body).toEqual([]);
  });

  it('a new task is news for the others', async () => {
    const { owner, other, householdId, inboxOf } = await family('newtask');
    const pet = await server.call('POST', '/pets', {
      token: owner.token,
      body: { householdId, name: 'Luna', species: 'Perro', sex: 'female', color: '#1D9E75', personality: [], neutered: false },
    });
    expect(pet.status).toBe(201);
    const created = await server.call('POST', '/tasks', {
      token: other.token,
      body: { householdId, petId: pet.body.id, type: 'paseo', title: 'Paseo largo', assignedTo: null, scheduledTime: new Date(Date.now() + 3_600_000).toISOString(), recurrence: null },
    });
    expect(created.status).toBe(201);
    // Bruno's inbox stays empty after two events, the owner's new pet and his own new task. Adding
    // a pet is therefore no news, and a member gets no entry for what they did.
    expect(await inboxOf(other)).toEqual([]);
    // A single entry, about the task; the pet shows up in it by name.
    expect(await inboxOf(owner)).toEqual([expect.objectContaining({ type: 'family_activity', title: 'Bruno creó Paseo largo', petName: 'Luna' })]);
  });

  it('a household change is news, a language change alone is not', async () => {
    const { owner, other, householdId, inboxOf } = await family('house');
    await server.call('PATCH', `/households/${householdId}`, { token: owner.token, body: { locale: 'en' } });
    expect(await inboxOf(other)).toEqual([]);
    await server.call('PATCH', `/households/${householdId}`, { token: owner.token, body: { country: 'España' } });
    // The language change still has an effect on this entry: with the locale now 'en' its text is
    // in English, while the completion test expects Spanish.
    expect(await inboxOf(other)).toEqual([
      expect.objectContaining({ type: 'family_activity', title: 'house-owner changed the household', description: 'Country', deeplink: '/(tabs)/hogar' }),
    ]);
  });
});

describe('read marks', () => {
  it('mark one and all of the caller’s own entries, never someone else’s', async () => {
    const { owner, other, householdId, inboxOf } = await family('marks');
    // Two different tasks, so Bruno has two entries: one to mark alone and one that must stay
    // unread until all are marked.
    await server.call('POST', `/tasks/${addTask(householdId)}/complete`, { token: owner.token, body: {} });
    await server.call('POST', `/tasks/${addTask(householdId)}/complete`, { token: owner.token, body: {} });
    const [first] = await inboxOf(other);

    // The entry exists but belongs to Bruno, and the owner gets a 404 for it although both share
    // the household.
    expect((await server.call('PATCH', `/notifications/${first.id}`, { token: owner.token, body: { read: true } })).status).toBe(404);
    const marked = await server.call('PATCH', `/notifications/${first.id}`, { token: other.token, body: { read: true } });
    expect(marked.status).toBe(200);
    expect(marked.body).toMatchObject({ id: first.id, read: true });
    // One of the two entries is left, so marking the first did not touch the second.
    expect((await inboxOf(other)).filter((n: any) => !n.read)).toHaveLength(1);

    // Bruno's token with the owner's id in the query: belonging to the same household does not
    // allow marking for someone else.
    const bad = await server.call('POST', `/notifications/mark-all-read?householdId=${householdId}&userId=${owner.userId}`, { token: other.token, body: {} });
    expect(bad.status).toBe(403);
    const all = await server.call('POST', `/notifications/mark-all-read?householdId=${householdId}&userId=${other.userId}`, { token: other.token, body: {} });
    expect(all.status).toBe(204);
    expect((await inboxOf(other)).every((n: any) => n.read)).toBe(true);
  });
});

describe('notification preferences', () => {
  it('change only the keys sent and come back whole', async () => {
    const s = await server.signIn('prefs@example.com');
    const r = await server.call('PATCH', '/me/notification-prefs', { token: s.token, body: { birthdays: false } });
    expect(r.status).toBe(200);
    // An exact match, so all the keys must come back though one was sent. The other values are
    // those of a user who has changed nothing yet.
    expect(r.body).toEqual({
      vaccines: true,
      medications: true,
      myTasks: true,
      familyCompleted: true,
      unconfirmedTasks: false,
      aloneTime: true,
      weeklyAiSummary: true,
      birthdays: false,
      doNotDisturb: true,
      doNotDisturbStart: '23:00',
      doNotDisturbEnd: '08:00',
    });
    // Sends a different key on purpose: `birthdays` must still be false from the first call, which
    // shows that a change is stored and merged and does not reset the rest.
    const next = await server.call('PATCH', '/me/notification-prefs', { token: s.token, body: { doNotDisturbEnd: '07:30' } });
    expect(next.body).toMatchObject({ birthdays: false, doNotDisturbEnd: '07:30' });
  });

  // The text 'false' is not taken for a boolean, '25:00' has the right form but no such hour, and
  // an empty body is refused instead of passing as a change of nothing.
  it.each([
    [{ birthdays: 'false' }, 'Field "birthdays" must be true or false'],
    [{ doNotDisturbStart: '25:00' }, 'Field "doNotDisturbStart" must be a time of day "HH:mm"'],
    [{ volume: 3 }, 'Unknown preference "volume"'],
    [{}, 'Give at least one preference'],
  ])('refuse %j', async (body, message) => {
    const s = await server.signIn('prefs-bad@example.com');
    const r = await server.call('PATCH', '/me/notification-prefs', { token: s.token, body });
    expect(r.status).toBe(400);
    expect(r.body.error).toBe(message);
  });
});
