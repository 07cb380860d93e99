/*
 * Exercises the household routes over HTTP: creating, joining with a code and changing, with the
 * limits on what each accepts. One server is shared by all tests, and since a user can have a
 * single household, tests sign in users of their own. What a call wrote is mostly read back
 * through GET /me, so the tests check the stored state as well as the answer. Refusals are checked
 * the same way: after a 400 or 403 the user must still need onboarding, or the household must
 * still hold its former values.
 */
import { NAME_MAX_LENGTH } from '../../src/domain/nameLimits';
import { bootstrapReads, startTestServer, type TestServer } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * A body the server accepts as it stands. The refusal rows below spread it and spoil one key, so
 * the error can come from that key alone.
 */
const createBody = { name: 'Familia Robledo', ownerName: 'Andrés', locale: 'es', timezone: 'America/Santiago' };

describe('create a household', () => {
  it('makes the caller its admin and shows it in /me; a second create is 409', async () => {
    const me = await s.signIn('andres@example.com');
    // An exact match: before a household exists the answer holds these two keys and nothing else.
    expect((await s.call('GET', '/me', { token: me.token })).body).toEqual({ needsOnboarding: true, userId: me.userId });

    const r = await s.call('POST', '/households', {
      token: me.token,
      body: { ...createBody, name: '  Familia Robledo  ', ownerPhoto: 'https://img.example/a.png' },
    });
    expect(r.status).toBe(201);
    const got = await s.call('GET', '/me', { token: me.token });
    expect(got.status).toBe(200);
    const h = got.body.household;
    expect(got.body).toMatchObject({ needsOnboarding: false, userId: me.userId, member: { userId: me.userId, role: 'admin' } });
    // The name was sent with spaces around it and must come back trimmed. `toMatchObject` ignores
    // extra keys on objects but compares array lengths, so this also proves there are no pets or
    // invitations and exactly one member.
    expect(h).toMatchObject({
      name: 'Familia Robledo',
      ownerId: me.userId,
      plan: 'free',
      settings: { aloneThresholdHours: 4, country: 'Chile' },
      pets: [],
      invitations: [],
      members: [{ userId: me.userId, name: 'Andrés', role: 'admin', photo: 'https://img.example/a.png', avatarColor: '#1D9E75' }],
    });
    expect(h.id).toMatch(/^[a-z0-9]{24,}$/);
    expect(h.members[0].id).toMatch(/^[a-z0-9]{24,}$/);
    // Two groups of three capitals or digits with a dash between, such as ABC-123. The join test
    // below relies on that single dash.
    expect(h.inviteCode).toMatch(/^[A-Z0-9]{3}-[A-Z0-9]{3}$/);
    expect(got.body.notificationPrefs).toMatchObject({ unconfirmedTasks: false, vaccines: true, doNotDisturbStart: '23:00' });

    // The body is valid, so the 409 can come only from the household the caller already has.
    const again = await s.call('POST', '/households', { token: me.token, body: createBody });
    expect(again.status).toBe(409);
    expect(again.body).toEqual({ error: expect.any(String) });
  });

  // The second column is spread into the call's options, which lets a row send either broken text
  // through `raw` or a value through `body`. The third is a piece of the error that must name the
  // field or the kind of mistake.
  it.each([
    ['malformed JSON', { raw: '{"name": ' }, 'JSON'],
    ['a body that is a list', { body: [1, 2] }, 'object'],
    ['no name', { body: { ownerName: 'A' } }, '"name"'],
    ['a blank name', { body: { ...createBody, name: '   ' } }, '"name"'],
    ['a name of the wrong type', { body: { ...createBody, name: 12 } }, '"name"'],
    ['an over-long name', { body: { ...createBody, name: 'x'.repeat(81) } }, '"name"'],
    ['no owner name', { body: { name: 'Casa' } }, '"ownerName"'],
    ['a photo that is no URL', { body: { ...createBody, ownerPhoto: 'file:///x.jpg' } }, '"ownerPhoto"'],
    ['an unknown locale', { body: { ...createBody, locale: 'fr' } }, '"locale"'],
    ['an unknown time zone', { body: { ...createBody, timezone: 'Mars/Olympus' } }, '"timezone"'],
  ])('answers 400 for %s, writing nothing', async (_label, req, expected) => {
    // A random address gives each row a new user, so the closing check on `needsOnboarding` speaks
    // for that row's request and no other.
    const u = await s.signIn(`bad-${Math.random()}@example.com`);
    const r = await s.call('POST', '/households', { token: u.token, ...req });
    expect(r.status).toBe(400);
    expect(r.body.error).toContain(expected);
    expect((await s.call('GET', '/me', { token: u.token })).body.needsOnboarding).toBe(true);
  });
});

describe('name limits', () => {
  it('takes household and member names up to the limits the app\'s fields stop at, and refuses one more', async () => {
    const ok = await s.signIn('largo@example.com');
    // Both names sit exactly on their limits, taken from the same constants as the app's fields,
    // so the test follows if a limit changes.
    const longest = { ...createBody, name: 'F'.repeat(NAME_MAX_LENGTH.household), ownerName: 'A'.repeat(NAME_MAX_LENGTH.member) };
    // One letter more on the owner's name and nothing else changed, so the error must name
    // `"ownerName"`.
    const tooLongOwner = await s.call('POST', '/households', { token: ok.token, body: { ...longest, ownerName: `${longest.ownerName}A` } });
    expect([tooLongOwner.status, tooLongOwner.body.error]).toEqual([400, expect.stringContaining('"ownerName"')]);
    // The same user can try again because the refused call created nothing; had it left a
    // household behind, this would be a 409.
    const created = await s.call('POST', '/households', { token: ok.token, body: longest });
    expect(created.status).toBe(201);
    expect(created.body.household.name).toBe(longest.name);
  });
});

describe('join with an invite code', () => {
  it('keeps another household’s data from a user until they join with its code', async () => {
    const owner = await s.owner('dueña@example.com', 'Familia Dueña');
    const stranger = await s.signIn('extraño@example.com');
    const id = owner.household.id;

    // The same list of reads runs before and after joining: first every path must answer 403, then
    // every path 200. The path is put in the compared pair so that a failure says which one it
    // was.
    for (const path of bootstrapReads(id, stranger.userId)) {
      const r = await s.call('GET', path, { token: stranger.token });
      expect([path, r.status]).toEqual([path, 403]);
      // A refusal carries the error key alone, so no household data can slip out beside the 403.
      expect(Object.keys(r.body)).toEqual(['error']);
    }
    // Writes are closed to a non-member too, even the change of locale, which any member may make.
    expect((await s.call('POST', '/tasks/extend-series', { token: stranger.token, body: { householdId: id } })).status).toBe(403);
    expect((await s.call('PATCH', `/households/${id}`, { token: stranger.token, body: { locale: 'en' } })).status).toBe(403);

    // Typed in lower case and without its dash, the code still matches.
    const code = owner.household.inviteCode.toLowerCase().replace('-', '');
    const joined = await s.call('POST', '/households/join', { token: stranger.token, body: { code, ownerName: 'Extraño' } });
    expect(joined.status).toBe(200);
    expect(joined.body.household.id).toBe(id);

    // The token is the one that was refused above: joining takes effect at once, without signing
    // in again.
    for (const path of bootstrapReads(id, stranger.userId)) {
      const r = await s.call('GET', path, { token: stranger.token });
      expect([path, r.status]).toEqual([path, 200]);
    }
    const me = await s.call('GET', '/me', { token: stranger.token });
    // Order matters here: the owner comes first and the newcomer second, and joining with a code
    // gives the role `member`. The colour check below uses the same two positions.
    expect(me.body.household.members.map((m: any) => [m.name, m.role])).toEqual([
      ['dueña', 'admin'],
      ['Extraño', 'member'],
    ]);
    // A member joining gets a colour of their own.
    expect(me.body.household.members[1].avatarColor).not.toBe(me.body.household.members[0].avatarColor);
  });

  it('answers 404 for an unknown code, 409 for a user who has a household, 403 when full', async () => {
    const owner = await s.owner('llena@example.com');
    const code = owner.household.inviteCode;
    const u = await s.signIn('quiere-entrar@example.com');

    expect((await s.call('POST', '/households/join', { token: u.token, body: { code: 'ZZZ-999', ownerName: 'Ana' } })).status).toBe(404);
    // The code is real and has room, yet the caller's own household decides the answer.
    expect((await s.call('POST', '/households/join', { token: owner.token, body: { code, ownerName: 'Ana' } })).status).toBe(409);

    // Starts at 1 because the owner already fills one place. With a limit of 4 the loop adds 3
    // members and the household is full.
    for (let i = 1; i < owner.household.memberLimit; i++) {
      const m = await s.signIn(`miembro${i}@example.com`);
      expect((await s.call('POST', '/households/join', { token: m.token, body: { code, ownerName: `M${i}` } })).status).toBe(200);
    }
    // `u` got a 404 earlier and so still has no household, which leaves the full household as the
    // reason for this 403 and not a 409.
    const full = await s.call('POST', '/households/join', { token: u.token, body: { code, ownerName: 'Ana' } });
    expect(full.status).toBe(403);
    expect((await s.call('GET', '/me', { token: u.token })).body.needsOnboarding).toBe(true);
  });

  it.each([
    ['no code', { ownerName: 'Ana' }, '"code"'],
    ['a code of the wrong type', { code: 123456, ownerName: 'Ana' }, '"code"'],
    ['an over-long code', { code: 'A'.repeat(21), ownerName: 'Ana' }, '"code"'],
    ['no owner name', { code: 'ABC-123' }, '"ownerName"'],
  ])('answers 400 for %s', async (_label, body, field) => {
    // The rows can share one address because each request is refused, so none leaves a household
    // that would turn the next answer into a 409.
    const u = await s.signIn('join-bad@example.com');
    const r = await s.call('POST', '/households/join', { token: u.token, body });
    expect(r.status).toBe(400);
    expect(r.body.error).toContain(field);
  });
});

describe('change a household', () => {
  it('changes only the keys given; name and settings are for admins, the locale for any member', async () => {
    const owner = await s.owner('cambia@example.com', 'Casa Vieja');
    const member = await s.signIn('miembro-cambia@example.com');
    await s.call('POST', '/households/join', { token: member.token, body: { code: owner.household.inviteCode, ownerName: 'Mía' } });
    const path = `/households/${owner.household.id}`;

    const renamed = await s.call('PATCH', path, { token: owner.token, body: { name: ' Casa Nueva ' } });
    expect(renamed.status).toBe(200);
    expect(renamed.body).toMatchObject({ name: 'Casa Nueva', settings: { aloneThresholdHours: 4, country: 'Chile' } });

    // Settings are sent flat in the body but come back under `settings`. The country was not sent
    // and must survive, as must the name from the call before.
    const settings = await s.call('PATCH', path, { token: owner.token, body: { aloneThresholdHours: 6 } });
    expect(settings.body).toMatchObject({ name: 'Casa Nueva', settings: { aloneThresholdHours: 6, country: 'Chile' } });

    // Name and settings are tried in separate requests, since a single one holding both would not
    // show which key was refused.
    expect((await s.call('PATCH', path, { token: member.token, body: { name: 'Mía' } })).status).toBe(403);
    expect((await s.call('PATCH', path, { token: member.token, body: { country: 'España' } })).status).toBe(403);
    expect((await s.call('PATCH', path, { token: member.token, body: { locale: 'en' } })).status).toBe(200);

    // Read with the owner's token after the member's calls: the two refused changes must have left
    // no trace.
    const me = await s.call('GET', '/me', { token: owner.token });
    expect(me.body.household).toMatchObject({ name: 'Casa Nueva', settings: { aloneThresholdHours: 6, country: 'Chile' } });
  });

  it.each([
    ['a name cleared with null', { name: null }, '"name"'],
    ['a country outside the list', { country: 'Narnia' }, '"country"'],
    ['a threshold that is not a whole number', { aloneThresholdHours: 2.5 }, '"aloneThresholdHours"'],
    ['a threshold of the wrong type', { aloneThresholdHours: '4' }, '"aloneThresholdHours"'],
    ['an unknown locale', { locale: 'de' }, '"locale"'],
  ])('answers 400 for %s and changes nothing', async (_label, body, field) => {
    const owner = await s.owner(`patch-${Math.random()}@example.com`, 'Igual');
    // A valid new name travels with the bad key, so the last check proves that nothing is written
    // when one key fails. The row is spread last, so in the first row `name: null` replaces
    // 'Otro'.
    const r = await s.call('PATCH', `/households/${owner.household.id}`, { token: owner.token, body: { name: 'Otro', ...body } });
    expect(r.status).toBe(400);
    expect(r.body.error).toContain(field);
    expect((await s.call('GET', '/me', { token: owner.token })).body.household.name).toBe('Igual');
  });

  it('answers 404 for a household that does not exist', async () => {
    const owner = await s.owner('no-existe@example.com');
    // 24 zeros have the shape of a household id, so the request gets past any check of form, and
    // the caller is an admin of another household. The answer must still be 404.
    const r = await s.call('PATCH', `/households/${'0'.repeat(24)}`, { token: owner.token, body: { name: 'X' } });
    expect(r.status).toBe(404);
  });
});
