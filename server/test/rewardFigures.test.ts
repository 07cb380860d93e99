/*
 * Checks that stats and badge progress stay equal to a recount while a family's activity changes.
 * Six weeks of entries are laid down first, then a chain of steps adds, edits and deletes rows,
 * and after each step the figures are compared at four moments. Stats are held against the domain
 * function run over the feed, badges against the same code on a newly opened connection. Steps
 * build on each other and pick old rows by their place in ids, so neither the seeding nor the
 * order can change freely.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { addDaysToDay, localDateTime, todayKey, weekStartDay } from '../../src/domain/dates';
import { computeActivityStats } from '../../src/domain/stats';
import { DATABASE_FILE } from '../src/app';
import { newId } from '../src/ids';
import { insertRecord } from '../src/records';
import { householdBadgeProgress, householdStats } from '../src/rewards';
import { familyOf, startTestServer, type TestServer } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

const ROLLBACK = new Error('rollback');

/** Badge progress as `db` works it out, with nothing recorded (so two ways of counting see the same awards). */
function badgesOf(db: Database.Database, householdId: string, now: Date) {
  // Kept outside the callback because the transaction ends by throwing and so returns nothing.
  let progress: ReturnType<typeof householdBadgeProgress> | undefined;
  try {
    db.transaction(() => {
      progress = householdBadgeProgress(db, householdId, now);
      // better-sqlite3 rolls back when the callback throws, then throws the error on. This undoes
      // awards recorded while counting, which the other connection would otherwise see.
      throw ROLLBACK;
    })();
  } catch (error) {
    // Compared by identity, so a real error from the counting still fails the test.
    if (error !== ROLLBACK) throw error;
  }
  return progress;
}

describe('stats and badges kept up to date as entries arrive', () => {
  it('equal a full recount after every kind of change, at any moment of the week', async () => {
    const f = await familyOf(s, 'figures');
    const today = todayKey();
    const birthdayPet = newId();
    // The birth date takes month and day from three days ago, so the birthday has just passed.
    insertRecord(s.db, 'pets', {
      id: birthdayPet,
      householdId: f.householdId,
      name: 'Kira',
      species: 'Gato',
      sex: 'female',
      customEmoji: null,
      color: '#7F77DD',
      personality: [],
      neutered: false,
      birthDate: `2019-${addDaysToDay(today, -3).slice(5)}`,
    });
    const users = [f.owner.userId, f.member.userId];
    const pets = [f.petId, birthdayPet];
    const ids: string[] = [];
    // Records the new id in ids, in order of creation, and turns a local day and time into the
    // stored instant.
    const add = (userId: string, petId: string | null, daysBack: number, time: string, points: number, type = 'task_completed') => {
      const id = newId();
      ids.push(id);
      const createdAt = localDateTime(addDaysToDay(today, -daysBack), time).toISOString();
      insertRecord(s.db, 'activity', { id, household_id: f.householdId, userId, petId, type, description: 'x', points, createdAt });
      return id;
    };
    // Six weeks of a family: most days a tick or two, walks, some at night, a pet's birthday, gaps.
    for (let d = 42; d >= 1; d--) {
      // Leaves one day in seven empty. Day 24 is one of them, since 24 % 7 is 3, and a later step
      // puts a tick there.
      if (d % 7 === 3) continue;
      // Users alternate by day, and each fifth day is at night. Day 42 adds a tick and a walk, day
      // 41 a tick, so ids[3] is the 03:30 tick of day 40.
      add(users[d % 2], pets[d % 3 === 0 ? 1 : 0], d, d % 5 === 0 ? '03:30' : '09:15', 10 + (d % 4));
      if (d % 3 === 0) add(users[0], null, d, '18:40', 15, 'walk');
    }

    const del = (id: string) => s.db.prepare('DELETE FROM activity WHERE id = ?').run(id);
    let thousand = '';
    // Now, the first minutes and the last minutes of this week, and tomorrow morning. Some entries
    // lie after some of these moments.
    const nows = [
      new Date(),
      localDateTime(weekStartDay(), '00:10'),
      localDateTime(addDaysToDay(weekStartDay(), 6), '23:50'),
      localDateTime(addDaysToDay(today, 1), '08:00'),
    ];
    const steps: [string, () => void][] = [
      ['the first count', () => undefined],
      ['a tick of today', () => add(users[0], pets[0], 0, '08:00', 10)],
      ['that tick taken back, its day left without one', () => del(ids.at(-1)!)],
      ['a night tick taken back and another made at once', () => (del(ids[3]), add(users[0], pets[1], 0, '08:30', 10))],
      ['an entry edited in place', () => s.db.prepare('UPDATE activity SET points = 7 WHERE id = ?').run(ids[6])],
      ['a late tick on a day without any', () => add(users[1], pets[1], 24, '11:00', 12)],
      ['a walk without a pet, at night', () => add(users[1], null, 0, '01:20', 20, 'walk')],
      ['points that take the owner past 1,000', () => (thousand = add(users[0], pets[0], 0, '09:00', 990))],
      ['a late entry before that moment', () => add(users[0], pets[0], 5, '10:00', 5)],
      ['an earlier entry on the birthday', () => add(users[1], birthdayPet, 3 + 365, '12:00', 3)],
      ['an entry taken back (an undo)', () => del(ids[8])],
      ['the entry that took the owner past 1,000 taken back', () => del(thousand)],
      // 995 points by today, then 10 more days back: 1,000 is reached at one of the entries between.
      ['the member at 995 points', () => add(users[1], pets[0], 0, '07:00', 995 - householdStats(s.db, f.householdId).members[users[1]].totalPoints)],
      ['a late entry that takes the member past 1,000 among older ones', () => add(users[1], pets[0], 6, '07:00', 10)],
      ['the member well past 1,000', () => add(users[1], pets[0], 0, '10:00', 500)],
      ["an early entry of the member taken back: 1,000 is reached later", () => del(ids[2])],
    ];
    for (const [what, change] of steps) {
      change();
      // Read anew after the change, so the recount starts from the rows as they are now.
      const feed = (await s.call('GET', `/activity?${f.q}`, { token: f.owner.token })).body;
      // Opened after each change and closed again, so this connection brings along no count from
      // an earlier step.
      const fresh = new Database(join(s.dataDir, DATABASE_FILE));
      try {
        for (const now of nows) {
          const stats = householdStats(s.db, f.householdId, now);
          // Step and moment stand on both sides to be shown when the comparison fails.
          expect([what, now, stats]).toEqual([what, now, computeActivityStats(feed, { userIds: users, petIds: pets }, now)]);
          expect([what, now, badgesOf(s.db, f.householdId, now)]).toEqual([what, now, badgesOf(fresh, f.householdId, now)]);
        }
      } finally {
        fresh.close();
      }
    }
    const final = householdStats(s.db, f.householdId);
    // Makes sure the chain did take the member past 1,000 points and over many active days;
    // otherwise the comparisons might agree without reaching those cases.
    expect(final.members[users[1]].totalPoints).toBeGreaterThan(1000);
    expect(final.members[users[1]].activeDates.length).toBeGreaterThan(10);
  });
});
