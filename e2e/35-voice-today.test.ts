/*
 * Covers the pets' daily messages and weekly letters on the Today tab, from the unread mark
 * through reading to sharing and history. seedVoice resets the backend to a fixed hour and returns
 * readers that fetch messages and letters anew on each call; openToday then sets the page's clock
 * to that same hour before signing in. The two clocks have to agree, or the page and the backend
 * could take different days as today. Reading is checked on both sides, as a PATCH in the request
 * log and as a mark that leaves the screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { call, clearRequestLog, sessionFor, type FixtureInfo } from './support/backend';
import { byTestId, seeTestId, useBrowser, withPage } from './support/harness';
import { signInToTabs, waitForRequest } from './2x-support';
import { PAGE_OPTIONS, ZONE, waitUntil } from './3x-today-support';

useBrowser();

interface ApiMessage {
  id: string;
  petId: string;
  message: string;
  read: boolean;
}
interface ApiLetter extends ApiMessage {
  weekStart: string;
}

/** The voice fixture around 13:00 UTC of the household's day, on the stand-in's clock too. */
async function seedVoice() {
  // The en-CA format writes a day as YYYY-MM-DD, which can be joined directly to a time on the
  // next line. The household's zone decides the day, so near midnight it can differ from the
  // machine's own.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
  const now = new Date(`${today}T13:00:00Z`);
  const info = await call<FixtureInfo>('POST', '/test/reset', { fixture: 'voice', now: now.toISOString(), clock: true, timezone: ZONE });
  const token = await sessionFor('ana@example.com');
  // Each read adds the household's id and Ana's session, so callers give only the path and the
  // type they expect.
  const read = <T>(path: string) => call<T>('GET', `${path}?householdId=${info.householdId}`, undefined, token);
  return {
    now,
    luna: info.petIds[0],
    messages: () => read<ApiMessage[]>('/daily-messages'),
    letters: () => read<ApiLetter[]>('/weekly-summaries'),
  };
}

async function openToday(page: Page, now: Date): Promise<void> {
  // The clock is installed before the first load, so the app's scripts start with this time and
  // not the real one.
  await page.clock.install({ time: now });
  await signInToTabs(page, 'ana@example.com');
}

/** Records what the page hands to the system share sheet (the browser's `navigator.share`). */
async function recordShares(page: Page): Promise<() => Promise<{ title?: string; text?: string }[]>> {
  // A script text, not a function: the test runner's compiler would put helpers of its own into one.
  await page.addInitScript(`
    window.__shared = [];
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => { window.__shared.push(data); } });
  `);
  // Reads the list when called, not when set up. The script runs again on each full load and
  // empties the list, so the shares have to be read before the page is loaded anew.
  return () => page.evaluate(() => (window as unknown as { __shared: { title?: string; text?: string }[] }).__shared);
}

describe("Today tab: the pets' voice", () => {
  it("opens a pet's daily message in full without its signature; the read mark reaches the stand-in and the dot goes", async () => {
    const seed = await seedVoice();
    const message = (await seed.messages()).find((m) => m.petId === seed.luna)!;
    // The stored text ends with the signature. Without this check, its absence on screen could
    // simply mean it was never there.
    assert.match(message.message, /— Luna 🐾$/);
    await withPage(async ({ page }) => {
      await openToday(page, seed.now);
      const bubble = byTestId(page, `daily-bubble-${message.id}`);
      await bubble.waitFor();
      assert.equal(await bubble.locator('[data-testid="daily-bubble-unread"]').count(), 1);
      assert.doesNotMatch(await bubble.innerText(), /— Luna/);

      // Cleared before the bubble opens, since opening it is what sends the read mark.
      await clearRequestLog();
      await bubble.click();
      await seeTestId(page, 'daily-detail');
      const text = await byTestId(page, 'daily-detail-text').innerText();
      // The whole text must match exactly, so both a cut message and a leftover signature fail.
      assert.equal(text, '¡Hoy quiero correr mucho en el parque! Ya vi la correa junto a la puerta.');
      assert.match(await byTestId(page, 'daily-detail-meta').innerText(), /^perra · \d+ años?/);
      // The PATCH has to be answered before the dialog is closed and the message is read back from
      // the backend.
      await waitForRequest((r) => r.method === 'PATCH' && r.path === `/daily-messages/${message.id}` && r.status === 200);
      await byTestId(page, 'daily-detail-close').click();
      await byTestId(page, 'daily-detail').waitFor({ state: 'detached' });
      assert.equal(await bubble.locator('[data-testid="daily-bubble-unread"]').count(), 0);
      assert.equal((await seed.messages()).find((m) => m.id === message.id)!.read, true);
    }, PAGE_OPTIONS);
  });

  it("opens a letter from its floater, shares it with the branding line, browses the history, and shows last week's card", async () => {
    const seed = await seedVoice();
    // Newest week first: the later weekStart, compared as text, sorts ahead. The names below and
    // the order of the history rest on this.
    const lunaLetters = (await seed.letters()).filter((l) => l.petId === seed.luna).sort((a, b) => (a.weekStart < b.weekStart ? 1 : -1));
    const [lastWeek, older, oldest] = lunaLetters;
    // The newest two are unread and the oldest is read, so two floaters are expected and the third
    // letter can be found only in the history.
    assert.deepEqual(lunaLetters.map((l) => l.read), [false, false, true]);
    await withPage(async ({ page }) => {
      // Registered before openToday loads the page, or the app would find the browser's own share
      // function.
      const shares = await recordShares(page);
      await openToday(page, seed.now);
      await seeTestId(page, `letter-floater-${lastWeek.id}`);
      await seeTestId(page, `letter-floater-${older.id}`);

      await clearRequestLog();
      // It bobs without end, so it is never "stable" for a plain click.
      await byTestId(page, `letter-floater-${lastWeek.id}`).getByRole('button').click({ force: true });
      await seeTestId(page, 'screen-weekly-summary');
      // Opening the letter marks it read. The later checks that its floater and its "new" mark are
      // gone depend on this.
      await waitForRequest((r) => r.method === 'PATCH' && r.path === `/weekly-summaries/${lastWeek.id}` && r.status === 200);
      assert.equal(await byTestId(page, 'weekly-summary-paragraph').count(), 4);

      await byTestId(page, 'weekly-summary-share').click();
      await seeTestId(page, 'share-sheet');
      await byTestId(page, 'share-whatsapp').click();
      await byTestId(page, 'share-sheet').waitFor({ state: 'detached' });
      // Only title and text are compared, so other fields in the shared data do not matter; the
      // single entry also shows that one press shares once.
      assert.deepEqual((await shares()).map(({ title, text }) => ({ title, text })), [
        { title: 'Compartir con la familia', text: `${lastWeek.message}\n\nBrivel · brivel.app` },
      ]);

      await byTestId(page, 'weekly-summary-history').click();
      await seeTestId(page, 'screen-weekly-summary-history');
      const cards = page.locator('[data-testid^="history-letter-"]');
      // Reading all cards at once does not wait for them, so the count is awaited before their
      // order is compared.
      await waitUntil(async () => (await cards.count()) === 3, 'the three letters');
      assert.deepEqual(
        await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))),
        [lastWeek, older, oldest].map((l) => `history-letter-${l.id}`),
      );
      await byTestId(page, `history-letter-${oldest.id}`).click();
      // The same screen now shows another letter, and the address is what tells which one.
      await waitUntil(async () => new URL(page.url()).searchParams.get('summaryId') === oldest.id, 'the older letter');
      await byTestId(page, 'weekly-summary-week').filter({ visible: true }).waitFor();

      // Back to the tabs: the opened letter's floater is gone, the other unread one stays.
      await byTestId(page, 'weekly-summary-close').filter({ visible: true }).click();
      await byTestId(page, 'weekly-history-close').filter({ visible: true }).click();
      await byTestId(page, 'weekly-summary-close').filter({ visible: true }).click();
      await seeTestId(page, 'screen-home');
      assert.equal(await byTestId(page, `letter-floater-${lastWeek.id}`).count(), 0);
      await seeTestId(page, `letter-floater-${older.id}`);
      await byTestId(page, 'view-toggle-week').click();
      await seeTestId(page, `letter-card-${lastWeek.id}`);
      // The card stays in the week view after reading; only its "new" mark goes.
      assert.equal(await byTestId(page, `letter-card-${lastWeek.id}`).locator('[data-testid="letter-card-new"]').count(), 0);
    }, PAGE_OPTIONS);
  });
});
