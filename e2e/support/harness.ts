/**
 * Shared set-up of the end-to-end tests: one chromium per test file, a fresh browser context per test,
 * and a check after every test that the page logged no console error and raised no page error.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:8787';
const ARTIFACTS = join(process.cwd(), 'e2e', 'artifacts');
const CHROMIUM = process.env.E2E_CHROMIUM ?? '/usr/bin/chromium';

export const LAUNCH_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

let browser: Browser | undefined;

/** Call once at the top of a test file. */
export function useBrowser(): void {
  before(async () => {
    browser = await chromium.launch({ executablePath: CHROMIUM, args: LAUNCH_ARGS });
  });
  after(async () => {
    await browser?.close();
  });
}

export interface Session {
  page: Page;
  context: BrowserContext;
  /** Console errors that this test expects (a backend refusal it provoked shows as a failed load). */
  allowConsoleError(pattern: RegExp): void;
}

/**
 * Runs `body` with a new page in a new context. The test fails when the page logged a console error
 * (other than those allowed) or raised an uncaught error, even if `body` passed.
 */
export async function withPage(
  body: (session: Session) => Promise<void>,
  options: BrowserContextOptions = {},
): Promise<void> {
  assert.ok(browser, 'useBrowser() missing in this file');
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    locale: 'es-CL',
    ...options,
  });
  // The product website is not reachable from here: answer its pages locally.
  await context.route(/^https:\/\/brivel\.app\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>legal page</body></html>' }),
  );
  const page = await context.newPage();
  const allowed: RegExp[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const where = message.location().url;
    const text = where ? `${message.text()} (${where})` : message.text();
    if (allowed.some((pattern) => pattern.test(text))) return;
    errors.push(`console error: ${text}`);
  });
  page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
  try {
    await body({ page, context, allowConsoleError: (pattern) => allowed.push(pattern) });
  } catch (error) {
    await saveFailureShot(page);
    throw error;
  } finally {
    await context.close();
  }
  assert.deepEqual(errors, [], 'the page logged errors');
}

let shotCounter = 0;
async function saveFailureShot(page: Page): Promise<void> {
  try {
    mkdirSync(ARTIFACTS, { recursive: true });
    shotCounter += 1;
    const name = `failure-${basename(process.argv[1] ?? 'e2e').replace(/\W+/g, '-')}-${shotCounter}.png`;
    await page.screenshot({ path: join(ARTIFACTS, name) });
    console.log(`# screenshot of the failure: e2e/artifacts/${name}`);
  } catch {
    // the page may be gone already
  }
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Waits until the element with this test id is visible. */
export async function seeTestId(page: Page, id: string, timeout = 15000): Promise<void> {
  // Tab screens stay mounted (hidden) when another tab shows: look for a visible one.
  await byTestId(page, id).filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
}

export interface Account {
  email: string;
  firstName?: string;
  lastName?: string;
}

let accountCounter = 0;
/** A fresh account for this run (the stand-in keeps users across resets only by e-mail). */
export function newAccount(firstName = 'Ana', lastName = 'Robledo'): Account {
  accountCounter += 1;
  return { email: `e2e-${Date.now()}-${accountCounter}@example.com`, firstName, lastName };
}

/** Signs in on the sign-in screen through the local account chooser, typing a new account. */
export async function signInThroughChooser(page: Page, account: Account): Promise<void> {
  await seeTestId(page, 'sign-in-google');
  await byTestId(page, 'sign-in-google').click();
  await seeTestId(page, 'account-chooser');
  if (await byTestId(page, 'account-chooser-other').isVisible()) await byTestId(page, 'account-chooser-other').click();
  await byTestId(page, 'account-chooser-email').fill(account.email);
  if (account.firstName) await byTestId(page, 'account-chooser-first-name').fill(account.firstName);
  if (account.lastName) await byTestId(page, 'account-chooser-last-name').fill(account.lastName);
  await byTestId(page, 'account-chooser-submit').click();
}

/** The tab bar and the Today tab are on screen. */
export async function seeTabs(page: Page, timeout = 20000): Promise<void> {
  await seeTestId(page, 'tab-index', timeout);
  await seeTestId(page, 'screen-home', timeout);
}
