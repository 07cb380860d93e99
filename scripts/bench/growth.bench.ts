/**
 * `npm run bench:growth`: how the stand-in's costly reads grow with the history. The large household
 * at 1x, 4x and 16x its activity (10k, 40k, 160k entries: each extra copy of the feed is the year
 * before the last, as for a family that used the app that much longer). Per size, medians of
 * BENCH_RUNS (default 5) of:
 * - each read alone, cold (a task ticked just before) and warm (the same read again);
 * - the store's whole bootstrap, cold and warm;
 * - the bytes of each answer as JSON and as sent when compressed (brotli, gzip), and of the whole
 *   bootstrap at a first start and again when nothing changed (its reads answered "not modified").
 */
import { forgetKeptAnswers } from '@/store/api';
import { median, ms, kb, startBenchStandIn, table, timeBootstrap, type BenchStandIn } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SCALES = [1, 4, 16];

jest.setTimeout(1_800_000);

let standIn: BenchStandIn;

beforeAll(async () => {
  standIn = await startBenchStandIn();
});

afterAll(async () => {
  await standIn.close();
});

/** Adds copies of the fixture's feed, copy n moved n years back, until it is `scale` times its size. */
function growActivity(scale: number, base: { count: number; lastSeq: number }): void {
  const db = standIn.server.db;
  const have = (db.prepare('SELECT count(*) AS n FROM activity WHERE household_id = ?').get(standIn.householdId) as { n: number }).n;
  const copy = db.prepare(
    `INSERT INTO activity (id, household_id, user_id, pet_id, task_id, type, description, points, source_key, created_at)
     SELECT lower(hex(randomblob(12))), household_id, user_id, pet_id, NULL, type, description, points, NULL,
            strftime('%Y-%m-%dT%H:%M:%fZ', created_at, ?)
     FROM activity WHERE household_id = ? AND seq <= ?`,
  );
  db.transaction(() => {
    for (let n = Math.round(have / base.count); n < scale; n += 1) copy.run(`-${365 * n} days`, standIn.householdId, base.lastSeq);
  })();
}

const ROUTES = (h: string) => [
  { name: '/activity', path: `/activity?householdId=${h}` },
  { name: '/activity/stats', path: `/activity/stats?householdId=${h}` },
  { name: '/badges', path: `/badges?householdId=${h}` },
  { name: '/me/export', path: '/me/export' },
];

test('growth of the reads with the activity', async () => {
  const db = standIn.server.db;
  // The fixture's own feed, before any tick adds to it.
  const base = db.prepare('SELECT count(*) AS count, max(seq) AS lastSeq FROM activity WHERE household_id = ?').get(standIn.householdId) as {
    count: number;
    lastSeq: number;
  };
  const timeRows: (string | number)[][] = [];
  const byteRows: (string | number)[][] = [];
  const cold: Record<string, number[]> = {};

  for (const scale of SCALES) {
    growActivity(scale, base);
    const entries = (db.prepare('SELECT count(*) AS n FROM activity WHERE household_id = ?').get(standIn.householdId) as { n: number }).n;
    const label = `${scale}x (${entries.toLocaleString('en')})`;
    // Once through before timing, so statements and code are warm.
    await timeBootstrap(standIn);

    for (const route of ROUTES(standIn.householdId)) {
      const coldMs: number[] = [];
      const warmMs: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        await standIn.tick();
        coldMs.push((await standIn.timedGet(route.path)).ms);
        warmMs.push((await standIn.timedGet(route.path)).ms);
      }
      (cold[route.name] ??= []).push(median(coldMs));
      timeRows.push([label, route.name, ms(median(coldMs)), ms(median(warmMs))]);
      const identity = await standIn.timedGet(route.path, '');
      const br = await standIn.timedGet(route.path, 'br');
      const gzip = await standIn.timedGet(route.path, 'gzip');
      byteRows.push([label, route.name, kb(identity.raw), `${kb(br.wire)} (${br.encoding})`, `${kb(gzip.wire)} (${gzip.encoding})`]);
    }

    const coldWall: number[] = [];
    const warmWall: number[] = [];
    const bytes = (timing: { requests: { wire: number; raw: number }[] }) => ({
      wire: timing.requests.reduce((sum, r) => sum + r.wire, 0),
      raw: timing.requests.reduce((sum, r) => sum + r.raw, 0),
    });
    // A first start keeps no answers; the bootstraps after it ask with the validators of the last.
    forgetKeptAnswers();
    const first = bytes(await timeBootstrap(standIn));
    let again = { wire: 0, raw: 0 };
    for (let run = 0; run < RUNS; run += 1) {
      await standIn.tick();
      coldWall.push((await timeBootstrap(standIn)).wall);
      const warm = await timeBootstrap(standIn);
      warmWall.push(warm.wall);
      again = bytes(warm);
    }
    (cold.bootstrap ??= []).push(median(coldWall));
    timeRows.push([label, 'whole bootstrap', ms(median(coldWall)), ms(median(warmWall))]);
    byteRows.push([label, 'whole bootstrap, first start', kb(first.raw), `${kb(first.wire)} (as asked: br, gzip)`, '']);
    byteRows.push([label, 'whole bootstrap, nothing new', kb(again.raw), `${kb(again.wire)} (as asked: br, gzip)`, '']);
  }

  const growthRows = Object.entries(cold).map(([name, values]) => [
    name,
    ...values.map((v) => `${(v / values[0]).toFixed(2)}x`),
  ]);
  console.log(
    [
      `growth benchmark, large household, medians of ${RUNS} (cold: a task ticked just before; warm: the same read again)`,
      table(['activity', 'read', 'cold', 'warm'], timeRows),
      '',
      'bytes of each answer',
      table(['activity', 'read', 'JSON', 'brotli', 'gzip'], byteRows),
      '',
      'cold time against 1x',
      table(['read', ...SCALES.map((s) => `${s}x`)], growthRows),
    ].join('\n'),
  );
  expect(timeRows.length).toBe(SCALES.length * 5);
});
