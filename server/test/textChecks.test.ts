/**
 * Texts are refused when they hold control characters (a line feed is kept where the field has
 * several lines) or are not well-formed Unicode (a lone surrogate would be stored as "���").
 */
import { buildWalkReportBody } from '../../src/domain/walkRecords';
import { familyOf, startTestServer, type TestServer } from './helpers';

let s: TestServer;
/**
 * Filled in `beforeAll`, but the table below is built before that runs. Its paths and bodies are
 * therefore functions, which read `f` only once a test calls them.
 */
let f: Awaited<ReturnType<typeof familyOf>>;
beforeAll(async () => {
  s = await startTestServer();
  f = await familyOf(s, 'texts');
});
afterAll(() => s.close());

/**
 * One day ahead, 86,400,000 ms, in the ISO form the API takes.
 */
const later = () => new Date(Date.now() + 86_400_000).toISOString();

/** A write whose body carries `text` in one field: [label, method, path, body of text, field, multi-line?] */
const FIELDS: [string, string, () => string, (text: string) => Record<string, unknown>, string, boolean][] = [
  ['a task title', 'POST', () => '/tasks', (t) => ({ householdId: f.householdId, petId: f.petId, type: 'paseo', title: t, assignedTo: null, scheduledTime: later(), recurrence: null }), 'title', false],
  ['task notes', 'POST', () => '/tasks', (t) => ({ householdId: f.householdId, petId: f.petId, type: 'paseo', title: 'Paseo', notes: t, assignedTo: null, scheduledTime: later(), recurrence: null }), 'notes', true],
  ['a pet name', 'POST', () => '/pets', (t) => ({ householdId: f.householdId, name: t, species: 'Perro', sex: 'male', color: '#1D9E75', personality: [], neutered: false }), 'name', false],
  ['vet notes', 'POST', () => '/vet-visits', (t) => ({ petId: f.petId, type: 'Control', date: later(), isUpcoming: true, notes: t }), 'notes', true],
  ['a household name', 'PATCH', () => `/households/${f.householdId}`, (t) => ({ name: t }), 'name', false],
  [
    'walk notes',
    'POST',
    () => '/walk-reports',
    (t) => buildWalkReportBody({ taskId: 'adhoc-1', petId: f.petId, walkerId: f.owner.userId, durationMinutes: 30, activityType: 'walk', needs: { pee: true, poop: false }, notes: t }) as unknown as Record<string, unknown>,
    'notes',
    true,
  ],
];

/**
 * The bad character stands inside the word, so trimming the ends could not remove it. Tab and
 * carriage return are refused even in fields with several lines. The last three take apart the two
 * halves of 🐶, which are valid only together and in order.
 */
const BAD_TEXTS: [string, string][] = [
  ['a NUL', 'Ru\u0000fo'],
  ['a bell', 'Ru\u0007fo'],
  ['an escape', 'Ru\u001b[31mfo'],
  ['a DEL', 'Ru\u007ffo'],
  ['a C1 control', 'Ru\u0085fo'],
  ['a tab', 'Ru\tfo'],
  ['a carriage return', 'Ru\rfo'],
  ['a lone high surrogate', 'Ru\ud83dfo'],
  ['a lone low surrogate', 'Ru\udc36fo'],
  ['a surrogate pair the wrong way round', 'Ru\udc36\ud83dfo'],
];

// Six fields with ten bad texts and one line feed test each make 66 tests.
describe.each(FIELDS)('%s', (_label, method, path, body, field, multiline) => {
  it.each(BAD_TEXTS)('refuses %s, naming the field', async (_what, text) => {
    const r = await s.call(method, path(), { token: f.owner.token, body: body(text) });
    expect(r.status).toBe(400);
    // The quoted field name ties the refusal to the text under test and not to some other part of
    // the body.
    expect(r.body.error).toContain(`"${field}"`);
  });

  it(multiline ? 'keeps its line feeds and whole emoji' : 'refuses a line feed inside, and keeps whole emoji', async () => {
    const r = await s.call(method, path(), { token: f.owner.token, body: body('Rufo 🐶\nse portó bien') });
    if (multiline) {
      // A change answers 200, a new record 201.
      expect(r.status).toBe(method === 'PATCH' ? 200 : 201);
      // Both sides are compared as JSON, quotes included, so some value in the answer must equal
      // the text exactly, with nothing cut or added.
      expect(JSON.stringify(r.body)).toContain(JSON.stringify('Rufo 🐶\nse portó bien'));
    } else {
      expect(r.status).toBe(400);
      // The same text without its second line is accepted, so the refusal above came from the line
      // feed and not from the emoji.
      const plain = await s.call(method, path(), { token: f.owner.token, body: body('Rufo 🐶') });
      expect(plain.status).toBe(method === 'PATCH' ? 200 : 201);
    }
  });
});

it('refuses control characters in the sign-in stand-in’s profile too, and writes nothing', async () => {
  const r = await s.call('POST', '/dev/sessions', { body: { email: 'ctl@example.com', firstName: 'A\u0000na' } });
  expect(r.status).toBe(400);
  expect(r.body.error).toContain('"firstName"');
  // Asks the table directly, since the refusal must come before any user is created.
  expect(s.db.prepare('SELECT COUNT(*) AS n FROM users WHERE email = ?').get('ctl@example.com')).toEqual({ n: 0 });
});
