/*
 * Checks that each pet gets one message per day and one letter per closed week, first through the
 * writer functions and then through the GET routes. The first group passes a fixed moment to the
 * writers and reads the tables directly; its tests share one household and build on rows left by
 * earlier ones, so their order matters. The second group runs on the real clock and dates its data
 * relative to today. There a plain GET is what causes the rows to be written, so a request both
 * triggers the work and shows its result. One server and database serve all tests, which stay
 * apart by signing in their own owners.
 */
import { addDaysToDay, localInstantText, todayKey, weekStartDay } from '../../../src/domain/dates';
import { startTestServer, type TestServer } from '../../test/helpers';
import { newId } from '../ids';
import { insertRecord, stmt } from '../records';
import { writeDailyMessages, writeWeeklySummaries } from './writers';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * Inserts straight into the table, so the caller picks the join date that decides which weeks earn
 * a letter. The overrides are spread last and therefore win, even when a value is undefined.
 */
function addPet(householdId: string, name: string, createdAt: string, over: Record<string, unknown> = {}): string {
  const id = newId();
  insertRecord(s.db, 'pets', {
    id,
    householdId,
    name,
    species: 'Perro',
    sex: 'female',
    customEmoji: null,
    color: '#378ADD',
    personality: ['Gloton'],
    neutered: false,
    createdAt,
    ...over,
  });
  return id;
}

/**
 * The day goes in twice, once inside the scheduled instant and once as the plain day; both come
 * from the same argument so that they cannot disagree.
 */
function addTask(householdId: string, petId: string, day: string, time: string, over: Record<string, unknown> = {}): void {
  insertRecord(s.db, 'tasks', {
    id: newId(),
    householdId,
    petId,
    type: 'otro',
    title: 'Tarea',
    assignedTo: null,
    recurrence: null,
    scheduledTime: localInstantText(day, time),
    scheduled_day: day,
    ...over,
  });
}

/**
 * A table name cannot be bound as an SQL parameter, so it is put into the text; pass only literal
 * names here.
 */
const count = (table: string, householdId: string) =>
  (stmt(s.db, `SELECT COUNT(*) AS n FROM ${table} WHERE household_id = ?`).get(householdId) as { n: number }).n;

describe('writers over the database, with a fixed clock', () => {
  // Months count from zero, so 5 is June. The week of Monday 1 June is still open at this moment,
  // which makes 25 to 31 May the latest closed one.
  const NOW = new Date(2026, 5, 4, 8, 0); // Thursday 4 June 2026
  let h: string;
  let nilo: string;
  let kobi: string;

  beforeAll(async () => {
    const o = await s.owner('andres@example.com');
    h = o.household.id;
    nilo = addPet(h, 'Nilo', '2026-05-13T15:00:00.000Z', { sex: 'male', birthDate: '2019-05-14' });
    kobi = addPet(h, 'Kobi', '2026-05-27T15:00:00.000Z');
    addTask(h, nilo, '2026-06-04', '18:00', { type: 'paseo', title: 'Paseo tarde', assignedTo: o.userId });
    // Kobi, week of 25 May: two walks done by the owner, one dinner missed on Thursday.
    const done = { completedAt: '2026-05-26T12:00:00.000Z', completedBy: o.userId };
    // This walk is dated a day before Kobi's join date of 27 May, yet the letter below counts it:
    // the joining week is taken whole.
    addTask(h, kobi, '2026-05-26', '09:00', { type: 'paseo', title: 'Paseo', ...done });
    addTask(h, kobi, '2026-05-27', '09:00', { type: 'paseo', title: 'Paseo', ...done });
    addTask(h, kobi, '2026-05-28', '20:00', { type: 'comida', title: 'Cena Kobi' });
  });

  it('writes one message per pet for the day, once, and again the next day', () => {
    expect(writeDailyMessages(s.db, h, NOW)).toBe(2);
    // Thirteen hours later but still the same calendar day, so nothing new is due.
    expect(writeDailyMessages(s.db, h, new Date(2026, 5, 4, 21, 0))).toBe(0);
    const rows = stmt(s.db, 'SELECT pet_id, date, message, read, id FROM daily_messages WHERE household_id = ? ORDER BY seq').all(h) as any[];
    expect(rows.map((r) => [r.pet_id, r.date, r.read])).toEqual([
      [nilo, '2026-06-04', 0],
      [kobi, '2026-06-04', 0],
    ]);
    expect(rows[0].id).toMatch(/^[a-z0-9]{24,}$/);
    // The owner joined as "andres" (the helper names owners after their e-mail).
    expect(rows[0].message).toBe(`Hoy salgo con andres a las 18:00 🌳 Espero que sea largo. — Nilo 🐾`);
    // Kobi has no task on 4 June; only the signature is checked, not the wording.
    expect(rows[1].message.endsWith(' — Kobi 🐾')).toBe(true);

    expect(writeDailyMessages(s.db, h, new Date(2026, 5, 5, 7, 0))).toBe(2);
    expect(count('daily_messages', h)).toBe(4);
  });

  it('writes a letter per pet for each closed week since the pet joined, once', () => {
    // Nilo joined on Wednesday 13 May, so the weeks of 11, 18 and 25 May are due; Kobi joined on
    // 27 May and gets only the last. The joining week counts even though it is partial.
    expect(writeWeeklySummaries(s.db, h, NOW)).toBe(3 + 1);
    expect(writeWeeklySummaries(s.db, h, NOW)).toBe(0);
    const rows = stmt(
      s.db,
      'SELECT pet_id, week_start, week_end, message, highlight, stats, read FROM weekly_summaries WHERE household_id = ? ORDER BY seq',
    ).all(h) as any[];
    expect(rows.map((r) => [r.pet_id === nilo ? 'Nilo' : 'Kobi', r.week_start, r.week_end])).toEqual([
      ['Nilo', '2026-05-11', '2026-05-17'],
      ['Nilo', '2026-05-18', '2026-05-24'],
      ['Nilo', '2026-05-25', '2026-05-31'],
      ['Kobi', '2026-05-25', '2026-05-31'],
    ]);
    const kobiLetter = rows[3];
    // Two of the week's three tasks were done, and 2 / 3 rounds to 67 percent.
    expect(JSON.parse(kobiLetter.stats)).toEqual({ walks: 2, wellnessPct: 67, moodEmoji: '😤', healthAlerts: 0 });
    expect(kobiLetter.message.split('\n\n')[0]).toBe('Esta semana salimos a pasear 2 veces 🌳 El del martes con andres fue mi favorito.');
    expect(kobiLetter.message).toContain('Dicho esto... el jueves quedó sin hacer "Cena Kobi"');
    expect(kobiLetter.message.endsWith('\n\n— Kobi 🐾')).toBe(true);
    expect(kobiLetter.read).toBe(0);

    // The next Monday closes one more week for each pet.
    expect(writeWeeklySummaries(s.db, h, new Date(2026, 5, 8, 0, 30))).toBe(2);
  });

  it('keeps to the household it is given', async () => {
    const other = await s.owner('otra@example.com');
    addPet(other.household.id, 'Luna', '2026-05-01T12:00:00.000Z');
    const before = count('daily_messages', h);
    expect(writeDailyMessages(s.db, other.household.id, NOW)).toBe(1);
    expect(count('daily_messages', h)).toBe(before);
    // An unknown household yields zero rather than an error.
    expect(writeDailyMessages(s.db, 'no-such-household', NOW)).toBe(0);
    expect(writeWeeklySummaries(s.db, 'no-such-household', NOW)).toBe(0);
  });
});

describe('GET /daily-messages and /weekly-summaries', () => {
  it('gives a new household with pets a message per pet today and, after a closed week, a letter per pet', async () => {
    const o = await s.owner('marta@example.com', 'Familia Pineda');
    const h = o.household.id;
    const q = `householdId=${h}`;
    // Asking before there are pets must not use up the day: the same request later in this test
    // still produces messages.
    expect((await s.call('GET', `/daily-messages?${q}`, { token: o.token })).body).toEqual([]);

    // Two pets added as the app adds them, then dated fifteen days back: last week is closed for both.
    const ids: string[] = [];
    for (const name of ['Coco', 'Toby']) {
      const body = { householdId: h, name, species: 'Perro', sex: 'female', customEmoji: null, color: '#378ADD', personality: ['Mimoso'], neutered: false };
      const r = await s.call('POST', '/pets', { token: o.token, body });
      expect(r.status).toBe(201);
      ids.push(r.body.id);
    }
    const [a, b] = ids;
    // Last week's Monday lies 7 to 13 days back, so fifteen days always reaches past it, whatever
    // weekday the test runs on.
    const joined = new Date(Date.now() - 15 * 86_400_000).toISOString();
    stmt(s.db, 'UPDATE pets SET created_at = ? WHERE household_id = ?').run(joined, h);

    const first = await s.call('GET', `/daily-messages?${q}`, { token: o.token });
    expect(first.status).toBe(200);
    expect(first.body).toHaveLength(2);
    const today = todayKey();
    for (const [m, name] of [
      [first.body.find((x: any) => x.petId === a), 'Coco'],
      [first.body.find((x: any) => x.petId === b), 'Toby'],
    ]) {
      expect(m).toEqual({
        id: expect.stringMatching(/^[a-z0-9]{24,}$/),
        petId: expect.any(String),
        date: today,
        message: expect.stringMatching(new RegExp(` — ${name} 🐾$`, 'u')),
        generatedAt: expect.stringMatching(/Z$/),
        read: false,
      });
    }
    // Equality covers the id and the generation time too, so the second request has to return the
    // stored rows, not newly written ones.
    const again = await s.call('GET', `/daily-messages?${q}`, { token: o.token });
    expect(again.body).toEqual(first.body);

    const lastMonday = addDaysToDay(weekStartDay(new Date()), -7);
    const letters = await s.call('GET', `/weekly-summaries?${q}`, { token: o.token });
    expect(letters.status).toBe(200);
    for (const petId of [a, b]) {
      const mine = letters.body.filter((l: any) => l.petId === petId);
      // Depending on the weekday, fifteen days span two or three closed weeks, so the check asks
      // for last week among them and not for an exact list.
      expect(mine.map((l: any) => l.weekStart)).toContain(lastMonday);
      for (const l of mine) {
        // Days are year-month-day text, which sorts in date order, so a string comparison is
        // enough.
        expect(l.weekStart < weekStartDay(new Date())).toBe(true);
        expect(l.weekEnd).toBe(addDaysToDay(l.weekStart, 6));
        expect(l.message.split('\n\n').length).toBeGreaterThanOrEqual(5);
        expect(l.highlight).not.toBe('');
        // With no tasks in the week, wellness is 100, not 0.
        expect(l.stats).toEqual({ walks: 0, wellnessPct: 100, moodEmoji: '😊', healthAlerts: 0 });
        expect(l.read).toBe(false);
      }
    }
    expect((await s.call('GET', `/weekly-summaries?${q}`, { token: o.token })).body).toEqual(letters.body);
  });

  it('counts a pet\'s weeks from when it joined, or from the household without a date, at most eight', async () => {
    const o = await s.owner('renata@example.com');
    const h = o.household.id;
    // 120 days is about seventeen weeks, well over the limit of eight, so the cap is really
    // exercised.
    stmt(s.db, 'UPDATE households SET created_at = ? WHERE id = ?').run(new Date(Date.now() - 120 * 86_400_000).toISOString(), h);
    const fresh = addPet(h, 'Nuevo', new Date().toISOString());
    // The undefined override removes the join date, leaving the household's creation date as the
    // starting point.
    const undated = addPet(h, 'Viejo', new Date().toISOString(), { createdAt: undefined });
    const letters = (await s.call('GET', `/weekly-summaries?householdId=${h}`, { token: o.token })).body;
    expect(letters.filter((l: any) => l.petId === fresh)).toEqual([]);
    const old = letters.filter((l: any) => l.petId === undated);
    expect(old).toHaveLength(8);
    // The route lists the latest week first, unlike the insertion order seen in the fixed-clock
    // test, where Nilo's oldest week leads.
    expect(old[0].weekStart).toBe(addDaysToDay(weekStartDay(new Date()), -7));
  });

  it('lets a deleted pet\'s message and letters go with it, and writes none for it again', async () => {
    const o = await s.owner('tomas@example.com');
    const h = o.household.id;
    const q = `householdId=${h}`;
    const joined = new Date(Date.now() - 15 * 86_400_000).toISOString();
    const gone = addPet(h, 'Pipa', joined);
    const kept = addPet(h, 'Rulo', joined);
    expect((await s.call('GET', `/daily-messages?${q}`, { token: o.token })).body).toHaveLength(2);
    const letters = (await s.call('GET', `/weekly-summaries?${q}`, { token: o.token })).body;
    expect(letters.some((l: any) => l.petId === gone)).toBe(true);

    expect((await s.call('DELETE', `/pets/${gone}`, { token: o.token })).status).toBe(204);
    // These requests would also write whatever is due, so they show both that the old rows are
    // gone and that none are created anew.
    const messagesAfter = (await s.call('GET', `/daily-messages?${q}`, { token: o.token })).body;
    const lettersAfter = (await s.call('GET', `/weekly-summaries?${q}`, { token: o.token })).body;
    expect(messagesAfter.map((m: any) => m.petId)).toEqual([kept]);
    expect(lettersAfter.length).toBeGreaterThan(0);
    expect(lettersAfter.filter((l: any) => l.petId !== kept)).toEqual([]);
  });

  it('writes nothing for a caller who is not a member', async () => {
    const o = await s.owner('julia@example.com');
    addPet(o.household.id, 'Mota', new Date(Date.now() - 20 * 86_400_000).toISOString());
    const stranger = await s.signIn('extrano@example.com');
    for (const path of ['/daily-messages', '/weekly-summaries']) {
      const r = await s.call('GET', `${path}?householdId=${o.household.id}`, { token: stranger.token });
      expect(r.status).toBe(403);
    }
    // The tables are counted directly because a 403 alone would not prove that nothing was written
    // before the refusal. Mota joined twenty days ago, so a message and letters would have been
    // due.
    expect(count('daily_messages', o.household.id)).toBe(0);
    expect(count('weekly_summaries', o.household.id)).toBe(0);
  });
});
