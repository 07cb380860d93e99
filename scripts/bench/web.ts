/**
 * `npm run bench:web`: the exported web build in Debian's chromium against a stand-in of its own.
 * For the empty and the large household, with and without a phone profile (CPU slowed 4x, 9 Mbit/s
 * down, 1.5 Mbit/s up, 60 ms per request, set over the DevTools protocol), median of BENCH_RUNS
 * (default 5) of:
 * - page load to the tabs: a signed-in reload with the HTTP cache off (bundle included), from the
 *   start of the navigation to the first frame showing the tab bar and the Today tab;
 * - return to the foreground: the page hidden and shown again, from "visible" to the first frame with
 *   the tabs back after the loading page, and to the arrival of the last answer of the stand-in;
 * and, for the family and the large household (500 entries), the inbox: from the tap on a notification
 * that opens it over the tabs, the time to the first frame that shows its cards, and the number of DOM
 * nodes it drew. The build has the fake device on (for that tap) and is otherwise the one `npm start` serves.
 * Also the size of the entry bundle, as stored and as sent, and the bytes the large household's page
 * receives in ten idle minutes on Today (the page's clock fast-forwarded through each live refresh;
 * bytes on the wire, headers included). Stops by itself; nothing is left running.
 *
 * The stand-in and the page run at one fixed "now" (BENCH_NOW, default 13:00 UTC of this week's
 * Monday), so the figures do not depend on the day; the weekly recap that a Monday opens is closed
 * as a member closes it. The page may use the location, as on a phone where the member allowed it.
 */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { assertNoRecap, benchNow, describeNow, dismissRecap, networkQuiet, shiftPageClock } from '../../e2e/bench/benchClock';

const root = join(__dirname, '..', '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CHROMIUM = '/usr/bin/chromium';
const NOW = benchNow();
/** The app's live refresh period, and the idle time whose bytes are counted. */
const LIVE_REFRESH_MS = 45_000;
const IDLE_MS = 10 * 60_000;

/**
 * The location allowed and a position, as on a phone where the member allowed it. Without it, each
 * build of the Today tab asks for the permission again, and a return to the foreground less than
 * 1.5 s after such a request is taken for the end of that system screen and not counted.
 */
const CONTEXT = {
  viewport: { width: 390, height: 844 },
  locale: 'es-CL',
  permissions: ['geolocation'],
  geolocation: { latitude: -33.45, longitude: -70.66 },
};

const PHONE = {
  cpuRate: 4,
  network: { offline: false, latency: 60, downloadThroughput: (9_000_000 / 8), uploadThroughput: (1_500_000 / 8) },
};

type Profile = 'desktop' | 'phone';

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function applyProfile(cdp: CDPSession, profile: Profile): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile === 'phone' ? PHONE.cpuRate : 1 });
  await cdp.send(
    'Network.emulateNetworkConditions',
    profile === 'phone' ? PHONE.network : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  );
}

/** Resolves in the page, on the first frame where the Today tab and the tab bar show. */
const TABS_SHOWN = `(() => {
  const shown = (id) => [...document.querySelectorAll('[data-testid="' + id + '"]')].some((el) => el.getBoundingClientRect().width > 0);
  return shown('tab-index') && shown('screen-home') && !document.querySelector('[data-testid="gate-loading"]');
})()`;

async function pageLoad(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.reload({ waitUntil: 'commit' });
  const handle = await page.waitForFunction(`${TABS_SHOWN} ? performance.now() : false`, undefined, { polling: 'raf', timeout: 120_000 });
  const at = Number(await handle.jsonValue());
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  return at;
}

// In-page code is given as text: the TypeScript loader would add helpers to functions passed over.

/**
 * Hides the page, shows it again, and times the way back to the tabs (in the page's own clock), with
 * the moment the last answer of the stand-in arrived.
 */
async function foregroundReturn(page: Page, apiUrl: string): Promise<{ ms: number; answers: number }> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const setVisibility = (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    setTimeout(() => {
      const started = performance.now();
      setVisibility('visible');
      let sawLoading = false;
      const check = () => {
        if (document.querySelector('[data-testid="gate-loading"]')) sawLoading = true;
        if (sawLoading && ${TABS_SHOWN}) {
          const ends = performance.getEntriesByType('resource')
            .filter((e) => e.name.startsWith(${JSON.stringify(apiUrl)}) && e.startTime >= started)
            .map((e) => e.responseEnd - started);
          return resolve({ ms: performance.now() - started, answers: Math.max(0, ...ends) });
        }
        if (performance.now() - started > 120000) return reject(new Error('the tabs did not come back'));
        // Every return reloads behind the loading page; one without it was not taken for a return
        // (a system screen, such as a permission request, ended less than 1.5 s before it).
        if (!sawLoading && performance.now() - started > 3000) {
          return reject(new Error('the return to the foreground showed no loading page within 3 s: the app did not take it for a return'));
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, 500);
  })`);
}

/**
 * Opens the inbox over the tabs as a tapped notification does (an in-app navigation); the time to the
 * first frame with its cards.
 */
async function openInbox(page: Page): Promise<{ ms: number; nodes: number }> {
  const result = await page.evaluate<{ ms: number; nodes: number }>(`new Promise((resolve, reject) => {
    const started = performance.now();
    window.__brivelFakeDevice.tapNotification({ deeplink: '/notifications' });
    const check = () => {
      const inbox = document.querySelector('[data-testid="screen-notifications"]');
      if (inbox && inbox.querySelector('[data-testid^="notification-"]')) {
        return resolve({ ms: performance.now() - started, nodes: inbox.querySelectorAll('*').length });
      }
      if (performance.now() - started > 60000) return reject(new Error('the inbox did not open'));
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`);
  // Closed as the user does, back to the tabs for the next run.
  await page.locator('[data-testid="notifications-close"]').click();
  await page.locator('[data-testid="screen-notifications"]').waitFor({ state: 'detached', timeout: 60_000 });
  await page.waitForFunction(TABS_SHOWN, undefined, { polling: 'raf', timeout: 60_000 });
  return result;
}

function headBytes(url: string, encoding: string): Promise<{ bytes: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { 'Accept-Encoding': encoding } }, (res) => {
      let bytes = 0;
      res.on('data', (c: Buffer) => (bytes += c.length));
      res.on('end', () => resolve({ bytes, encoding: String(res.headers['content-encoding'] ?? 'identity') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

interface IdleBytes {
  bytes: number;
  requests: number;
  notModified: number;
  refreshes: number;
  byPath: Map<string, { requests: number; bytes: number }>;
}

/**
 * The bytes the page receives while it sits on Today for IDLE_MS: the page's clock is moved on one
 * live refresh at a time, each refresh's requests let finish before the next. Counted on the wire
 * (the DevTools protocol's encoded lengths: headers and compressed bodies).
 */
async function idleBytes(context: BrowserContext, page: Page): Promise<IdleBytes> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Per request: what it is, its status, and its bytes. The headers' bytes come with the response,
  // the body's with each chunk; the finished load gives the total, when it comes (an answer whose
  // body nobody reads, as a 304's, may never report its end).
  const seen = new Map<string, { what: string; status?: number; headers: number; body: number; total?: number }>();
  const entry = (id: string) => {
    let row = seen.get(id);
    if (!row) seen.set(id, (row = { what: '?', headers: 0, body: 0 }));
    return row;
  };
  cdp.on('Network.requestWillBeSent', (e) => {
    const url = new URL(e.request.url);
    entry(e.requestId).what = `${e.request.method} ${url.protocol.startsWith('http') ? url.pathname : url.protocol}`;
  });
  cdp.on('Network.responseReceived', (e) => {
    const row = entry(e.requestId);
    row.status = e.response.status;
    row.headers = e.response.encodedDataLength;
  });
  cdp.on('Network.dataReceived', (e) => (entry(e.requestId).body += e.encodedDataLength));
  cdp.on('Network.loadingFinished', (e) => (entry(e.requestId).total = e.encodedDataLength));
  let elapsed = 0;
  let refreshes = 0;
  while (elapsed < IDLE_MS) {
    const step = Math.min(LIVE_REFRESH_MS, IDLE_MS - elapsed);
    await page.clock.fastForward(step);
    elapsed += step;
    if (step === LIVE_REFRESH_MS) refreshes += 1;
    await networkQuiet(page, 500);
  }
  await assertNoRecap(page, 'while idle');
  await cdp.detach();
  const result: IdleBytes = { bytes: 0, requests: 0, notModified: 0, refreshes, byPath: new Map() };
  for (const row of seen.values()) {
    if (row.status === undefined) continue;
    const bytes = Math.max(row.total ?? 0, row.headers + row.body);
    result.bytes += bytes;
    result.requests += 1;
    if (row.status === 304) result.notModified += 1;
    const sum = result.byPath.get(row.what) ?? { requests: 0, bytes: 0 };
    sum.requests += 1;
    sum.bytes += bytes;
    result.byPath.set(row.what, sum);
  }
  return result;
}

/** Households whose start opened the weekly recap (closed by the bench). */
const recapClosed = new Set<string>();

/** Signs the household's first member in on a fresh context and closes what a start opens over Today. */
async function openSignedIn(
  context: BrowserContext,
  url: string,
  household: { name: string; email: string },
  harness: typeof import('../../e2e/support/harness'),
): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await harness.signInThroughChooser(page, { email: household.email });
  await harness.seeTabs(page, 120_000);
  if (await dismissRecap(page)) recapClosed.add(household.name);
  return page;
}

async function main(): Promise<void> {
  // The start and end-to-end scripts' own helpers (plain ES modules).
  const { freePort, run, start, waitForUrl } = await import(join(root, 'e2e', 'support', 'processes.mjs'));
  const { serveStatic } = await import(join(root, 'e2e', 'support', 'staticServer.mjs'));
  const work = mkdtempSync(join(tmpdir(), 'brivel-bench-web-'));
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  process.env.E2E_API_URL = apiUrl;
  const distDir = join(work, 'dist');
  let server: { stop(): Promise<void>; child: { exitCode: number | null } } | undefined;
  let web: { url: string; close(): Promise<void> } | undefined;
  let browser: import('playwright-core').Browser | undefined;
  try {
    server = start(process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, PORT: String(apiPort), BRIVEL_DATA_DIR: join(work, 'data'), BRIVEL_TEST_HOOKS: '1' },
    });
    await waitForUrl(`${apiUrl}/health`, 60_000, () => server!.child.exitCode === null);
    console.log('[bench:web] exporting the web build ...');
    await run(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', distDir, '--clear'], {
      cwd: root,
      stdio: 'ignore',
      // The forecast from the stand-in, as `npm start` builds it: a Today without its weather asks for
      // the location again at each build. The fake device lets the bench tap a notification.
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiUrl, EXPO_PUBLIC_WEATHER_BASE_URL: apiUrl, EXPO_PUBLIC_FAKE_DEVICE: '1', CI: '1' },
    });
    web = await serveStatic(distDir);
    process.env.E2E_WEB_URL = web!.url;

    // The harness reads the addresses when it loads.
    const harness = await import('../../e2e/support/harness');
    const backend = await import('../../e2e/support/backend');
    const { chromium } = await import('playwright-core');

    const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
    const bundles = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
    const entry = bundles.find((f) => f.startsWith('entry-')) ?? bundles[0];
    const bundleUrl = `${web!.url}/_expo/static/js/web/${entry}`;
    const [asBr, asGzip] = [await headBytes(bundleUrl, 'br'), await headBytes(bundleUrl, 'gzip')];
    const allJs = bundles.reduce((sum, f) => sum + statSync(join(jsDir, f)).size, 0);
    const bundleLines = [
      `entry bundle ${entry}: ${(statSync(join(jsDir, entry)).size / 1024).toFixed(0)} KB stored, sent ${(asBr.bytes / 1024).toFixed(0)} KB (${asBr.encoding}) / ${(asGzip.bytes / 1024).toFixed(0)} KB (${asGzip.encoding})`,
      `all scripts: ${bundles.length} file(s), ${(allJs / 1024).toFixed(0)} KB stored`,
    ];

    browser = await chromium.launch({ executablePath: CHROMIUM, args: harness.LAUNCH_ARGS });
    const rows: string[][] = [];
    const inboxRows: string[][] = [];

    // Each fixture's days lie around NOW, and the stand-in's own clock runs on from it.
    const reset = (fixture: string) => backend.call('POST', '/test/reset', { fixture, now: NOW.toISOString(), clock: true });
    const households: { name: string; signIn: () => Promise<string> }[] = [
      {
        name: 'empty',
        signIn: async () => {
          await reset('empty');
          const email = `bench-${Date.now()}@example.com`;
          const token = await backend.sessionFor(email, 'Eva', 'Mora');
          await backend.apiAs(token, 'POST', '/households', { name: 'Familia Mora', ownerName: 'Eva', locale: 'es', timezone: 'America/Santiago' });
          return email;
        },
      },
      { name: 'family', signIn: async () => (await reset('family')).users[0].email },
      { name: 'large', signIn: async () => (await reset('large')).users[0].email },
    ];
    let idle: IdleBytes | undefined;

    for (const household of households) {
      const email = await household.signIn();
      const context = await browser.newContext(CONTEXT);
      await shiftPageClock(context, NOW);
      const page = await openSignedIn(context, web!.url, { name: household.name, email }, harness);
      const cdp = await context.newCDPSession(page);
      // The push set-up (which opens tapped notifications) starts a moment after the tabs.
      await page.waitForTimeout(2000);
      for (const profile of ['desktop', 'phone'] as Profile[]) {
        await applyProfile(cdp, profile);
        if (household.name === 'family' || household.name === 'large') {
          const inbox: { ms: number; nodes: number }[] = [];
          for (let i = 0; i < RUNS; i += 1) inbox.push(await openInbox(page));
          await assertNoRecap(page, 'after the inbox');
          inboxRows.push([household.name, profile, `${median(inbox.map((r) => r.ms)).toFixed(0)} ms`, String(inbox[0].nodes)]);
        }
        if (household.name === 'family') continue;
        const loads: number[] = [];
        const returns: { ms: number; answers: number }[] = [];
        for (let i = 0; i < RUNS; i += 1) loads.push(await pageLoad(page, cdp));
        // The last load's Today finishes its start (the weather asks for the location, which counts
        // as a system screen for 1.5 s after) before the member leaves the app.
        await networkQuiet(page);
        await page.waitForTimeout(2000);
        // Resource timings of the page load are dropped, so the buffer never fills.
        await page.evaluate('performance.clearResourceTimings()');
        for (let i = 0; i < RUNS; i += 1) {
          returns.push(
            await foregroundReturn(page, apiUrl).catch((error: Error) => {
              throw new Error(`${household.name}, ${profile}, return ${i + 1}: ${error.message}`);
            }),
          );
          await page.evaluate('performance.clearResourceTimings()');
        }
        await assertNoRecap(page, 'after the returns to the foreground');
        rows.push([
          household.name,
          profile,
          `${median(loads).toFixed(0)} ms`,
          `${median(returns.map((r) => r.ms)).toFixed(0)} ms`,
          `${median(returns.map((r) => r.answers)).toFixed(0)} ms`,
          loads.map((v) => v.toFixed(0)).join(' '),
          returns.map((v) => v.ms.toFixed(0)).join(' '),
        ]);
      }
      await context.close();

      if (household.name === 'large') {
        // Idle on Today, on a page whose clock the bench moves (the timings above keep the real one).
        const idleContext = await browser.newContext(CONTEXT);
        await idleContext.clock.install({ time: NOW });
        const idlePage = await openSignedIn(idleContext, web!.url, { name: household.name, email }, harness);
        await networkQuiet(idlePage);
        idle = await idleBytes(idleContext, idlePage);
        await idleContext.close();
      }
    }

    const pad = (r: string[], widths: number[]) => r.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
    const print = (header: string[], body: string[][]) => {
      const widths = header.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)));
      console.log(pad(header, widths));
      console.log(widths.map((w) => '-'.repeat(w)).join('  '));
      body.forEach((r) => console.log(pad(r, widths)));
    };
    console.log('');
    console.log(`web benchmark, medians of ${RUNS} (phone: CPU x4, 9 Mbit/s down, 1.5 up, 60 ms latency); clocks at ${describeNow(NOW)}`);
    console.log(`weekly recap shown at the start and closed for: ${[...recapClosed].join(', ') || 'none'}`);
    bundleLines.forEach((l) => console.log(l));
    console.log('');
    print(['household', 'profile', 'page load to tabs', 'return to foreground', 'its last answer', 'loads', 'returns'], rows);
    console.log('');
    print(['household', 'profile', 'inbox open', 'DOM nodes'], inboxRows);
    if (idle) {
      const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
      console.log('');
      console.log(
        `large household, ${IDLE_MS / 60_000} idle minutes on Today: ${mb(idle.bytes)} received in ${idle.requests} responses ` +
          `(${idle.notModified} of them 304), ${idle.refreshes} live refreshes, ${(idle.bytes / Math.max(idle.refreshes, 1) / 1000).toFixed(1)} KB a refresh`,
      );
      const paths = [...idle.byPath.entries()].sort((a, b) => b[1].bytes - a[1].bytes);
      print(
        ['request', 'answers', 'bytes'],
        paths.map(([path, row]) => [path, String(row.requests), `${(row.bytes / 1000).toFixed(1)} KB`]),
      );
    }
  } finally {
    await browser?.close();
    await web?.close();
    await server?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`[bench:web] ${error?.stack ?? error}`);
    process.exit(1);
  },
);
