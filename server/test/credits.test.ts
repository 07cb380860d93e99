/**
 * Points, streaks and badges come only from care that happened: a tick's credit is fixed when the
 * task is ticked, the day rights hold whatever day a task is moved to, a series edit reaches only
 * what the editor may change, walk points need a recorded walk, a plain member credits only
 * themselves, and a medication course counts once its doses were made and taken. Each case does
 * what a hostile member would do with the app's own requests.
 */
import { addDaysToDay, localDateTime, todayKey } from '../../src/domain/dates';
import { familyOf, startTestServer, type TestServer } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * The owner and the plain member both fit this shape, so the helpers below can act as either one.
 */
type Who = { token: string; userId: string };
type Family = Awaited<ReturnType<typeof familyOf>>;
let tag = 0;
/**
 * The counter gives each call a new tag, so checks on a whole feed or task list see one case's
 * data.
 */
const family = () => familyOf(s, `credits-${++tag}`);

/**
 * The token says who acts and `userId` who is credited. They are the same person unless `body`
 * overrides `userId`, which is how a case credits someone else. Without `completed` the request is
 * a tick; `completed: false` undoes it.
 */
const complete = (who: Who, taskId: string, body: object = {}) =>
  s.call('POST', `/tasks/${taskId}/complete`, { token: who.token, body: { userId: who.userId, ...body } });
/**
 * Without a scope the query is left out entirely, and the edit reaches the one task named.
 */
const patch = (who: Who, taskId: string, body: object, scope?: string) =>
  s.call('PATCH', `/tasks/${taskId}${scope ? `?scope=${scope}` : ''}`, { token: who.token, body });
const post = (who: Who, body: object) => s.call('POST', '/activity', { token: who.token, body });
/**
 * The default of 2 points fits a "comida" task; a "vet" task needs 20 passed in `extra`. Points
 * that do not match the task as it was ticked are refused, so change type and points together.
 */
const tickEntry = (userId: string, taskId: string, petId: string, extra: object = {}) => ({
  userId,
  petId,
  taskId,
  type: 'task_completed',
  description: 'Tarea',
  points: 2,
  sourceKey: `task:${taskId}:${petId}`,
  ...extra,
});
/**
 * Counts days from today in local time: at(-1, '09:00') is yesterday at 09:00, written as an ISO
 * string. Scheduled times and entry dates both come from here, so they can be compared as text.
 */
const at = (offset: number, time: string) => localDateTime(addDaysToDay(todayKey(), offset), time).toISOString();
/**
 * These reads use the owner's token whoever acted, so a check sees what the household holds and
 * not just what the acting caller was told.
 */
const tasksOf = async (f: Family) => (await s.call('GET', `/tasks?${f.q}`, { token: f.owner.token })).body as any[];
const taskOf = async (f: Family, id: string) => (await tasksOf(f)).find((t) => t.id === id);
const feedOf = async (f: Family) => (await s.call('GET', `/activity?${f.q}`, { token: f.owner.token })).body as any[];
/**
 * The list also holds badges still in progress, so "does not contain" is a strict check: not even
 * partial progress may show. A user without a list gives an empty one.
 */
const badgesOf = async (f: Family, who: Who) =>
  ((await s.call('GET', `/badges?${f.q}`, { token: who.token })).body[who.userId] as any[] ?? []).map((b) => b.badgeId);

describe("a tick's credit is fixed when the task is ticked", () => {
  it('a task of today moved back after its tick earns no entry dated on the earlier day', async () => {
    const f = await family();
    const taskId = f.addTask('comida', todayKey(), '09:00', { assignedTo: f.member.userId });
    expect((await complete(f.member, taskId)).status).toBe(200);
    // Moved back five days after the tick (by whoever may), then the entry dated on that day.
    expect((await patch(f.owner, taskId, { scheduledTime: at(-5, '09:00') })).status).toBe(200);
    // The date matches the task's schedule as it now stands, so a check against the current task
    // alone would accept it. It is refused because the task was still on today when it was ticked.
    const backdated = await post(f.member, tickEntry(f.member.userId, taskId, f.petId, { createdAt: at(-5, '09:00') }));
    expect(backdated.status).toBe(400);
    // The tick's own entry, dated when it arrives, is still taken.
    expect((await post(f.member, tickEntry(f.member.userId, taskId, f.petId))).status).toBe(201);
  });

  it('a task of 03:00 today ticked later takes no entry dated 03:00 (the night-time badge)', async () => {
    const f = await family();
    const taskId = f.addTask('comida', todayKey(), '03:00');
    await complete(f.member, taskId);
    // The date again equals the scheduled time, but the task belongs to the day of its tick.
    // Compare the next case, where a task of an earlier day does keep its own moment.
    const night = await post(f.member, tickEntry(f.member.userId, taskId, f.petId, { createdAt: at(0, '03:00') }));
    expect(night.status).toBe(400);
  });

  it('a task of yesterday ticked late keeps its own moment, as the app sends it', async () => {
    const f = await family();
    const taskId = f.addTask('comida', addDaysToDay(todayKey(), -1), '09:00');
    // The owner ticks and the member is credited, which an admin may do for a past day. The entry
    // below therefore carries the member's id under the owner's token.
    await complete(f.owner, taskId, { userId: f.member.userId });
    const late = await post(f.owner, tickEntry(f.member.userId, taskId, f.petId, { createdAt: at(-1, '09:00') }));
    expect(late.status).toBe(201);
    expect(late.body.createdAt).toBe(at(-1, '09:00'));
  });

  it('changing the pets or the type of a ticked task makes no new credit', async () => {
    const f = await family();
    const taskId = f.addTask('comida', todayKey(), '09:00', { assignedTo: f.member.userId });
    await complete(f.member, taskId);
    expect((await post(f.member, tickEntry(f.member.userId, taskId, f.petId))).status).toBe(201);
    // Each round moves the ticked task to a new pet and to type "vet", then claims first the 20
    // points of a vet visit and then the original 2. A new pet means a new source key, so
    // recognising repeats would not stop these claims; the pets fixed at the tick do. Three rounds
    // of two claims give six refusals.
    const rounds: number[] = [];
    for (let i = 0; i < 3; i++) {
      const pet = f.addPet(`Nueva ${i}`);
      // The edit itself is allowed, since the task is assigned to the member. What must not follow
      // from it is credit.
      expect((await patch(f.member, taskId, { petId: pet, type: 'vet' })).status).toBe(200);
      rounds.push((await post(f.member, tickEntry(f.member.userId, taskId, pet, { points: 20 }))).status);
      rounds.push((await post(f.member, tickEntry(f.member.userId, taskId, pet, { points: 2 }))).status);
    }
    expect(rounds).toEqual([400, 400, 400, 400, 400, 400]);
    // The first pet's entry was already there: its resend answers it, with the points of the tick.
    const again = await post(f.member, tickEntry(f.member.userId, taskId, f.petId));
    expect(again.status).toBe(200);
    // After seven further posts the feed still holds the single entry of 2 points.
    expect((await feedOf(f)).map((e) => e.points)).toEqual([2]);
  });

  it('a ticked task turned into a walk or a vet visit counts for no walk or vet badge', async () => {
    const f = await family();
    // Ten ticked treats, of which the first becomes a vet visit and the other nine walks. Nine
    // would not earn "10-paseos", but counting them would list it as 9 of 10, and the check below
    // would fail.
    const ids = Array.from({ length: 10 }, () => f.addTask('treat', todayKey(), '09:00', { assignedTo: f.member.userId }));
    for (const id of ids) {
      await complete(f.member, id);
      await patch(f.member, id, { type: id === ids[0] ? 'vet' : 'paseo' });
    }
    const badges = await badgesOf(f, f.member);
    expect(badges).not.toContain('primer-vet');
    expect(badges).not.toContain('10-paseos');
  });
});

describe('day rights hold across a move to another day', () => {
  it("a member's own task of tomorrow, moved to today and ticked, cannot be moved back done", async () => {
    const f = await family();
    // The assignment is what lets a plain member edit this task at all.
    const taskId = f.addTask('bano', addDaysToDay(todayKey(), 1), '10:00', { assignedTo: f.member.userId });
    expect((await patch(f.member, taskId, { scheduledTime: at(0, '10:00') })).status).toBe(200);
    expect((await complete(f.member, taskId)).status).toBe(200);
    // The first move was allowed because the task was still open. Once it is ticked, the same
    // member may not take it to another day.
    const back = await patch(f.member, taskId, { scheduledTime: at(1, '10:00') });
    expect(back.status).toBe(403);
    // Read back from the server, because a refused edit must leave both the day and the tick in
    // place.
    expect(await taskOf(f, taskId)).toMatchObject({ scheduledTime: at(0, '10:00'), completedBy: f.member.userId });
    // Another hour of the same day is still the member's to choose.
    expect((await patch(f.member, taskId, { scheduledTime: at(0, '18:00') })).status).toBe(200);
    // An admin may move it; it keeps its tick.
    expect((await patch(f.owner, taskId, { scheduledTime: at(1, '10:00') })).status).toBe(200);
  });

  it("a member's own completion of yesterday cannot be brought to today to be undone", async () => {
    const f = await family();
    // The task is stored as already completed, with no tick request, so the case starts from a
    // finished task of yesterday.
    const taskId = f.addTask('bano', addDaysToDay(todayKey(), -1), '10:00', {
      assignedTo: f.member.userId,
      completedAt: at(-1, '10:05'),
      completedBy: f.member.userId,
    });
    // Moving the task and undoing it where it stands are both refused. If the move went through,
    // the undo would become one of today's task, so the day right has to hold at this first step.
    expect((await patch(f.member, taskId, { scheduledTime: at(0, '10:00') })).status).toBe(403);
    expect((await complete(f.member, taskId, { completed: false })).status).toBe(403);
    expect(await taskOf(f, taskId)).toMatchObject({ completedBy: f.member.userId, scheduledTime: at(-1, '10:00') });
  });
});

describe('a series edit reaches only what its editor may change', () => {
  async function seriesOf(f: Family) {
    const made = await s.call('POST', '/tasks', {
      token: f.owner.token,
      body: { householdId: f.householdId, petId: f.petId, type: 'paseo', title: 'Paseo diario', scheduledTime: at(-3, '08:00'), recurrence: 'daily', endDate: addDaysToDay(todayKey(), 6) },
    });
    expect(made.status).toBe(201);
    const series = (await tasksOf(f)).filter((t) => t.title === 'Paseo diario');
    // Both end days count: from three days ago to six days ahead is 3 + 1 + 6 = 10 instances.
    expect(series).toHaveLength(10);
    return series;
  }

  it.each([['series'], ['future']])(
    "one instance's assignee may not rewrite the admin's instances with scope %s",
    async (scope) => {
      const f = await family();
      const series = await seriesOf(f);
      const mine = series[5];
      // Sent without a scope, so just this instance gets the member as assignee; the others remain
      // the admin's.
      expect((await patch(f.owner, mine.id, { assignedTo: f.member.userId })).status).toBe(200);

      // The edit carries an assignee as well as a title, so applying it widely would hand the
      // member the other instances too.
      const wide = await patch(f.member, mine.id, { assignedTo: f.member.userId, title: 'Mío' }, scope);
      expect(wide.status).toBe(403);
      const after = (await tasksOf(f)).filter((t) => series.some((x) => x.id === t.id));
      // The refusal is all or nothing: not even the member's own instance takes the new title from
      // the wide edit.
      expect(after.filter((t) => t.title !== 'Paseo diario')).toEqual([]);
      expect(after.filter((t) => t.assignedTo === f.member.userId).map((t) => t.id)).toEqual([mine.id]);
      // Their own instance is theirs to change.
      expect((await patch(f.member, mine.id, { title: 'Mío' }, 'instance')).status).toBe(200);
    },
  );

  it("a member may change the whole of their own series, and an admin anyone's", async () => {
    const f = await family();
    const made = await s.call('POST', '/tasks', {
      token: f.member.token,
      body: { householdId: f.householdId, petId: f.petId, type: 'juego', title: 'Juego', scheduledTime: at(0, '17:00'), recurrence: 'daily', endDate: addDaysToDay(todayKey(), 3) },
    });
    expect((await patch(f.member, made.body.id, { title: 'Juego largo' }, 'series')).status).toBe(200);
    // Today through three days ahead is four instances. All four are renamed although the request
    // names the id of one.
    expect((await tasksOf(f)).filter((t) => t.title === 'Juego largo')).toHaveLength(4);
    expect((await patch(f.owner, made.body.id, { title: 'Juego corto' }, 'series')).status).toBe(200);
  });
});

describe('walk points come from recorded walks', () => {
  // The default task id is unscheduled and built from the clock. Pass a fixed `taskId` when two
  // reports have to be identical.
  const report = (f: Family, who: Who, extra: object = {}) =>
    s.call('POST', '/walk-reports', {
      token: who.token,
      body: { householdId: f.householdId, taskId: `adhoc-${Date.now()}`, petId: f.petId, walkerId: who.userId, durationMinutes: 46, activityType: 'walk', needs: { pee: true, poop: false }, ...extra },
    });
  // The defaults describe the report above: 46 minutes in the text, and 15 points for a long walk
  // that no scheduled task has paid for. If the report's duration changes, the description has to
  // change with it.
  const walkEntry = (who: Who, petId: string, key: string, extra: object = {}) => ({
    userId: who.userId,
    petId,
    type: 'task_completed',
    description: 'Paseo largo (46 min)',
    points: 15,
    sourceKey: key,
    ...extra,
  });

  it('refuses walk points that name no walk report, however many keys are tried', async () => {
    const f = await family();
    const statuses = [];
    // The key has the right form and the member's own id, but its last part names no stored
    // report. Trying new numbers must not turn into new points.
    for (let n = 0; n < 5; n++) statuses.push((await post(f.member, walkEntry(f.member, f.petId, `walk:${f.member.userId}:${n}`))).status);
    statuses.push((await post(f.member, walkEntry(f.member, f.petId, undefined as never))).status);
    expect(statuses).toEqual([400, 400, 400, 400, 400, 400]);
    expect(await feedOf(f)).toEqual([]);
  });

  it("takes one credit per walk report, of its walker and pet, with the report's own points", async () => {
    const f = await family();
    const walk = await report(f, f.member);
    expect(walk.status).toBe(201);
    const key = `walk:${f.member.userId}:${walk.body.id}`;
    const otherPet = f.addPet('Nube');
    // Four claims each get one thing wrong: the pet, the minutes, the points, and the person who
    // walked. They run before the valid claim, while no entry is stored under the key, so none can
    // be answered as a resend.
    expect((await post(f.member, walkEntry(f.member, otherPet, key))).status).toBe(400);
    expect((await post(f.member, walkEntry(f.member, f.petId, key, { description: 'Paseo largo (60 min)' }))).status).toBe(400);
    expect((await post(f.member, walkEntry(f.member, f.petId, key, { points: 5 }))).status).toBe(400);
    // The owner uses a key with their own id, so the key agrees with the sender. It fails because
    // the report names the member as walker.
    expect((await post(f.owner, walkEntry(f.owner, f.petId, `walk:${f.owner.userId}:${walk.body.id}`))).status).toBe(400);
    const first = await post(f.member, walkEntry(f.member, f.petId, key));
    expect(first.status).toBe(201);
    expect(await post(f.member, walkEntry(f.member, f.petId, key))).toEqual({ status: 200, body: first.body });
    expect((await feedOf(f)).map((e) => e.points)).toEqual([15]);
  });

  it("a scheduled walk's report gives its long-walk bonus only", async () => {
    const f = await family();
    const taskId = f.addTask('paseo');
    await complete(f.member, taskId);
    const walk = await report(f, f.member, { taskId });
    const key = `walk:${f.member.userId}:${walk.body.id}`;
    // The tick of a scheduled walk already earns its own 10 points, so the report may add 5 to
    // reach the 15 of an unscheduled long walk. Claiming 15 here would pay for the walk twice.
    expect((await post(f.member, walkEntry(f.member, f.petId, key))).status).toBe(400);
    expect((await post(f.member, walkEntry(f.member, f.petId, key, { points: 5 }))).status).toBe(201);
    // A second report of the same walk and pet claims no second bonus; the same report sent again is the stored one.
    const second = await report(f, f.member, { taskId, durationMinutes: 60 });
    // The different duration makes this a new report and not a resend, so it is stored with its
    // own id.
    expect(second.status).toBe(201);
    const claim = walkEntry(f.member, f.petId, `walk:${f.member.userId}:${second.body.id}`, { description: 'Paseo largo (60 min)', points: 5 });
    // The key is new and the content matches its report, so neither check can refuse it. The
    // conflict is that this task and pet have had their bonus.
    expect((await post(f.member, claim)).status).toBe(409);
    // With `taskId` fixed the body is identical to the second report, and the stored one comes
    // back with 200.
    expect(await report(f, f.member, { taskId, durationMinutes: 60 })).toEqual({ status: 200, body: second.body });
  });
});

describe('a plain member credits only themselves', () => {
  it("refuses a member's tick credited to another member; an admin credits another only for a past task", async () => {
    const f = await family();
    const taskId = f.addTask('vet');
    const forAdmin = await complete(f.member, taskId, { userId: f.owner.userId });
    expect(forAdmin.status).toBe(403);
    // The refused tick must leave the task open, not completed under another name.
    expect(await taskOf(f, taskId)).not.toHaveProperty('completedAt');
    // Being an admin is not enough: today's task is refused here and tomorrow's below, while
    // yesterday's is accepted.
    expect((await complete(f.owner, taskId, { userId: f.member.userId })).status).toBe(403);
    expect((await complete(f.owner, f.addTask('vet', addDaysToDay(todayKey(), 1)), { userId: f.member.userId })).status).toBe(403);
    const past = f.addTask('vet', addDaysToDay(todayKey(), -1));
    expect((await complete(f.owner, past, { userId: f.member.userId })).body.completedBy).toBe(f.member.userId);
    // The admin's phone sends the member's points of that tick.
    const points = await post(f.owner, tickEntry(f.member.userId, past, f.petId, { points: 20, createdAt: at(-1, '09:00') }));
    expect(points.status).toBe(201);
  });

  it("refuses a member's walk report for another walker", async () => {
    const f = await family();
    const r = await s.call('POST', '/walk-reports', {
      token: f.member.token,
      body: { householdId: f.householdId, taskId: 'adhoc-1', petId: f.petId, walkerId: f.owner.userId, durationMinutes: 30, activityType: 'walk', needs: { pee: true, poop: false } },
    });
    // 403 and not 400: the walker is a real member of the household, so the field is valid, but
    // this caller may not report for them.
    expect(r.status).toBe(403);
    expect((await s.call('GET', `/walk-reports?${f.q}`, { token: f.owner.token })).body).toEqual([]);
  });
});

describe('"medicacion-completa"', () => {
  // The course is not chronic and ended three days ago, so its dates alone would let it pass as
  // finished.
  const course = (f: Family, extra: object = {}) =>
    s.call('POST', '/medications', {
      token: f.owner.token,
      body: { petId: f.petId, name: 'Antibiótico', dose: '1', frequency: 'daily', times: ['09:00'], startDate: addDaysToDay(todayKey(), -10), endDate: addDaysToDay(todayKey(), -3), isChronic: false, assignedTo: f.owner.userId, ...extra },
    });

  it('needs doses made and every one ticked', async () => {
    const f = await family();
    expect((await course(f)).status).toBe(201);
    // No dose task exists for this course. Having none left to tick must not count as having taken
    // them all.
    expect(await badgesOf(f, f.owner)).not.toContain('medicacion-completa');

    const med = (await course(f)).body;
    // Both doses fall inside the course and are tied to it by `medicationId`. They are added by
    // hand so that the case decides how many there are.
    const doses = [-5, -4].map((d) => f.addTask('medicamento', addDaysToDay(todayKey(), d), '09:00', { medicationId: med.id }));
    await complete(f.owner, doses[0]);
    // One dose of two is ticked. No activity entry is posted in this case, so the badge follows
    // the ticks themselves.
    expect(await badgesOf(f, f.owner)).not.toContain('medicacion-completa');
    await complete(f.owner, doses[1]);
    // The first course still has no doses at this point, and it does not hold back the badge
    // earned by the second.
    expect(await badgesOf(f, f.owner)).toContain('medicacion-completa');
  });
});
