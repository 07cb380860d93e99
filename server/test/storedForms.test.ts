/** How records rest in the database file: vet visit instants in one form, deleted secrets gone. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DATABASE_FILE } from '../src/app';
import { familyOf, startTestServer, type TestServer } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ testHooks: true });
});
afterAll(() => s.close());

it('stores vet visit instants in the UTC form, so they sort by time whatever form was sent', async () => {
  const f = await familyOf(s, 'vet');
  // The text order of these differs from their time order: as text 11:00 comes first, but in UTC
  // they are 13:00, 12:30 and 14:00:00.5. A store that kept the sent form would sort them wrongly.
  const sent = ['2030-02-01T15:00:00+02:00', '2030-02-01T12:30:00Z', '2030-02-01T11:00:00.5-03:00'];
  for (const date of sent) {
    const r = await s.call('POST', '/vet-visits', { token: f.owner.token, body: { petId: f.petId, type: 'Control', date, isUpcoming: true } });
    expect(r.status).toBe(201);
  }
  const visits = (await s.call('GET', `/vet-visits?${f.q}`, { token: f.owner.token })).body as { id: string; date: string }[];
  expect(visits.map((v) => v.date)).toEqual(['2030-02-01T12:30:00.000Z', '2030-02-01T13:00:00.000Z', '2030-02-01T14:00:00.500Z']);
  // A change goes through the same conversion as a new visit: 09:00 at +01:00 becomes 08:00 UTC.
  const changed = await s.call('PATCH', `/vet-visits/${visits[0].id}`, { token: f.owner.token, body: { date: '2030-02-02T09:00:00+01:00' } });
  expect(changed.body.date).toBe('2030-02-02T08:00:00.000Z');
});

it('leaves a deleted push token and a deleted user\'s e-mail nowhere in the database file', async () => {
  const pushToken = 'ExponentPushToken[secreto-del-telefono-123]';
  const email = 'se-va-para-siempre@example.com';
  const user = await s.signIn(email);
  expect((await s.call('POST', '/device-tokens', { token: user.token, body: { token: pushToken, platform: 'android', userId: user.userId } })).status).toBe(204);
  // Recent writes may still sit in the write-ahead log, so the checkpoint first moves them into
  // the main file. Reading as latin1 maps each byte to one character, which lets plain text be
  // searched for in a binary file.
  const fileText = () => {
    s.db.pragma('wal_checkpoint(TRUNCATE)');
    return readFileSync(join(s.dataDir, DATABASE_FILE)).toString('latin1');
  };
  // Proves that the search can find the token at all; without this the later absence checks could
  // pass for the wrong reason.
  expect(fileText()).toContain(pushToken);
  // The token holds brackets, so it is encoded for the path. It goes before the user does, as both
  // calls sign in with that user's session.
  expect((await s.call('DELETE', `/device-tokens/${encodeURIComponent(pushToken)}`, { token: user.token })).status).toBe(204);
  expect((await s.call('DELETE', `/dev/users/${user.userId}`, { token: user.token })).status).toBe(204);
  const text = fileText();
  expect(text).not.toContain(pushToken);
  expect(text).not.toContain(email);
});
