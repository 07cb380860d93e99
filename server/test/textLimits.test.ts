/*
 * Cuts overlong emoji texts with the app's own functions, sends the result to the server and
 * checks that it is accepted as cut. The cutting happens before the request, so these tests hold
 * the app's limits and the server's together.
 */
import { limitName, NAME_MAX_LENGTH } from '../../src/domain/nameLimits';
import { buildWalkReportBody } from '../../src/domain/walkRecords';
import { familyOf, startTestServer, type TestServer } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * One visible emoji made of four people and three joiners, 11 UTF-16 units in all. A cut at a
 * fixed number of units could split it.
 */
const FAMILY = '👨‍👩‍👧‍👦';

describe('texts the app cuts to their limits', () => {
  it('stores a pasted emoji pet name as the app cut it, whole', async () => {
    const h = await familyOf(s, 'emoji-pet');
    const name = limitName(`A${FAMILY.repeat(120)}`, 'pet');
    const body = { householdId: h.householdId, name, species: 'Perro', sex: 'female', color: '#1D9E75', personality: [], neutered: false };
    const r = await s.call('POST', '/pets', { token: h.owner.token, body });
    expect(r.status).toBe(201);
    expect(r.body.name).toBe(name);
    // The name must end in a complete family, not in part of one.
    expect(r.body.name.endsWith(FAMILY)).toBe(true);
    const household = limitName(`Casa${FAMILY.repeat(40)}`, 'household');
    const renamed = await s.call('PATCH', `/households/${h.householdId}`, { token: h.owner.token, body: { name: household } });
    expect(renamed.status).toBe(200);
    expect(household.length).toBeLessThanOrEqual(NAME_MAX_LENGTH.household);
  });

  it('takes walk notes of emoji, which count two units each, once the app has held them to the limit', async () => {
    const h = await familyOf(s, 'emoji-walk');
    const body = buildWalkReportBody({
      taskId: 'adhoc-1',
      petId: h.petId,
      walkerId: h.owner.userId,
      durationMinutes: 30,
      activityType: 'walk',
      needs: { pee: true, poop: false },
      notes: '🐶'.repeat(150),
    });
    const r = await s.call('POST', '/walk-reports', { token: h.owner.token, body });
    expect(r.status).toBe(201);
    // 150 dogs are 300 units; the builder keeps 100 of them, which is 200 units.
    expect(r.body.notes).toBe('🐶'.repeat(100));
  });
});
