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
 * Also the size of the entry bundle, as stored and as sent. Stops by itself; nothing is left running.
 */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';


const root = join(__dirname, '..', '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CHROMIUM = '/usr/bin/chromium';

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
        // A return that needed no loading page counts as none.
        if (!sawLoading && performance.now() - started > 1000) return resolve({ ms: NaN, answers: NaN });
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
      // The fake device lets the bench tap a notification that opens the inbox.
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiUrl, EXPO_PUBLIC_FAKE_DEVICE: '1', CI: '1' },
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

    const households: { name: string; signIn: () => Promise<string> }[] = [
      {
        name: 'empty',
        signIn: async () => {
          await backend.resetBackend('empty');
          const email = `bench-${Date.now()}@example.com`;
          const token = await backend.sessionFor(email, 'Eva', 'Mora');
          await backend.apiAs(token, 'POST', '/households', { name: 'Familia Mora', ownerName: 'Eva', locale: 'es', timezone: 'America/Santiago' });
          return email;
        },
      },
      { name: 'family', signIn: async () => (await backend.resetBackend('family')).users[0].email },
      { name: 'large', signIn: async () => (await backend.resetBackend('large')).users[0].email },
    ];

    for (const household of households) {
      const email = await household.signIn();
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-CL' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(web!.url);
      await harness.signInThroughChooser(page, { email });
      await harness.seeTabs(page, 120_000);
      // The push set-up (which opens tapped notifications) starts a moment after the tabs.
      await page.waitForTimeout(2000);
      for (const profile of ['desktop', 'phone'] as Profile[]) {
        await applyProfile(cdp, profile);
        if (household.name === 'family' || household.name === 'large') {
          const inbox: { ms: number; nodes: number }[] = [];
          for (let i = 0; i < RUNS; i += 1) inbox.push(await openInbox(page));
          inboxRows.push([household.name, profile, `${median(inbox.map((r) => r.ms)).toFixed(0)} ms`, String(inbox[0].nodes)]);
        }
        if (household.name === 'family') continue;
        const loads: number[] = [];
        const returns: { ms: number; answers: number }[] = [];
        for (let i = 0; i < RUNS; i += 1) loads.push(await pageLoad(page, cdp));
        // Resource timings of the page load are dropped, so the buffer never fills.
        await page.evaluate('performance.clearResourceTimings()');
        for (let i = 0; i < RUNS; i += 1) {
          returns.push(await foregroundReturn(page, apiUrl));
          await page.evaluate('performance.clearResourceTimings()');
        }
        const counted = returns.filter((r) => !Number.isNaN(r.ms));
        rows.push([
          household.name,
          profile,
          `${median(loads).toFixed(0)} ms`,
          `${median(counted.map((r) => r.ms)).toFixed(0)} ms`,
          `${median(counted.map((r) => r.answers)).toFixed(0)} ms`,
          loads.map((v) => v.toFixed(0)).join(' '),
          returns.map((v) => v.ms.toFixed(0)).join(' '),
        ]);
      }
      await context.close();
    }

    const pad = (r: string[], widths: number[]) => r.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
    const print = (header: string[], body: string[][]) => {
      const widths = header.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)));
      console.log(pad(header, widths));
      console.log(widths.map((w) => '-'.repeat(w)).join('  '));
      body.forEach((r) => console.log(pad(r, widths)));
    };
    console.log('');
    console.log(`web benchmark, medians of ${RUNS} (phone: CPU x4, 9 Mbit/s down, 1.5 up, 60 ms latency)`);
    bundleLines.forEach((l) => console.log(l));
    console.log('');
    print(['household', 'profile', 'page load to tabs', 'return to foreground', 'its last answer', 'loads', 'returns'], rows);
    console.log('');
    print(['household', 'profile', 'inbox open', 'DOM nodes'], inboxRows);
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
