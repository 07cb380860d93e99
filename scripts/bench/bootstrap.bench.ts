/**
 * `npm run bench:bootstrap`: the store's start-up against the large household on the real stand-in
 * (5 pets, 3,000 tasks, 10,000 activity entries, 500 notifications, 200 health records), asking for
 * compressed answers as a phone does.
 *
 * Each run times two bootstraps from their start to "ready":
 * - cold: right after a household write (a member ticks a task: the completion and its feed entry),
 *   so the stand-in computes again every answer that write touches;
 * - warm: right after the cold one, with nothing written in between, so kept answers may be used
 *   (the stand-in's, and the store's: its REST client asks with the validators of its last answers,
 *   as on a phone, and the reads that did not change come back "not modified").
 * The true limit is /me alone plus the slowest list read alone, each timed on its own from the
 * request to its decoded text (its parse is left out, so the limit is, if anything, too strict), cold
 * and warm as above; the ratio wall / limit is 1.0 when the reads really run in
 * parallel after /me and nothing else stands in the way. Times use a sub-millisecond clock.
 */
import {
  bootstrapReadPaths,
  median,
  ms,
  startBenchStandIn,
  table,
  timeBootstrap,
  type BenchStandIn,
  type Transfer,
} from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

jest.setTimeout(600_000);

let standIn: BenchStandIn;

beforeAll(async () => {
  standIn = await startBenchStandIn();
});

afterAll(async () => {
  await standIn.close();
});

/** /me alone and the slowest read alone; `cold` ticks a task before each. */
async function trueLimit(cold: boolean): Promise<{ me: number; slowest: Transfer }> {
  if (cold) await standIn.tick();
  const me = (await standIn.timedGet('/me')).ms;
  let slowest: Transfer | undefined;
  for (const path of bootstrapReadPaths(standIn.householdId, standIn.userId)) {
    if (cold) await standIn.tick();
    const t = await standIn.timedGet(path);
    if (!slowest || t.ms > slowest.ms) slowest = t;
  }
  return { me, slowest: slowest! };
}

test('bootstrap of a large household, cold and warm', async () => {
  // One bootstrap first, so that code paths and statements are warm in both kinds of run.
  await timeBootstrap(standIn);

  const rows: (string | number)[][] = [];
  const walls = { cold: [] as number[], warm: [] as number[] };
  const limits = { cold: [] as number[], warm: [] as number[] };
  const slowestNames = { cold: new Set<string>(), warm: new Set<string>() };
  for (let run = 1; run <= RUNS; run += 1) {
    for (const kind of ['cold', 'warm'] as const) {
      const limit = await trueLimit(kind === 'cold');
      if (kind === 'cold') await standIn.tick();
      const timing = await timeBootstrap(standIn);
      const me = timing.requests.find((r) => r.path === '/me')?.ms ?? NaN;
      const reads = timing.requests.filter((r) => r.path !== '/me');
      const slowestInRun = reads.reduce((a, b) => (b.ms > a.ms ? b : a));
      const limitMs = limit.me + limit.slowest.ms;
      walls[kind].push(timing.wall);
      limits[kind].push(limitMs);
      slowestNames[kind].add(limit.slowest.path);
      rows.push([
        `${run} ${kind}`,
        ms(timing.wall),
        ms(me),
        `${slowestInRun.path} ${ms(slowestInRun.ms)}`,
        ms(limit.me),
        `${limit.slowest.path} ${ms(limit.slowest.ms)}`,
        (timing.wall / limitMs).toFixed(2),
        reads.length,
      ]);
    }
  }
  const summary = (['cold', 'warm'] as const).map((kind) => [
    kind,
    ms(median(walls[kind])),
    ms(median(limits[kind])),
    (median(walls[kind]) / median(limits[kind])).toFixed(2),
    [...slowestNames[kind]].join(', '),
  ]);
  console.log(
    [
      `bootstrap benchmark, large household, ${RUNS} runs (cold: a task ticked just before; warm: nothing written since)`,
      table(['run', 'wall', '/me', 'slowest read in the run', '/me alone', 'slowest read alone', 'wall/limit', 'reads'], rows),
      '',
      'medians',
      table(['kind', 'wall', 'limit (/me + slowest alone)', 'ratio', 'slowest read alone'], summary),
      '',
      `cold / warm wall: ${(median(walls.cold) / median(walls.warm)).toFixed(2)}`,
    ].join('\n'),
  );
  expect(walls.cold).toHaveLength(RUNS);
});
