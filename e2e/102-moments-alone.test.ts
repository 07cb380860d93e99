/*
 * Walks the web app through the alone-at-home timer in a real browser, with a fake page clock so
 * that hours pass at once. Each test resets the backend to the same instant the page clock starts
 * from, signs in as Ana and opens the timer from the Today chip. The first follows a single pet
 * through the colour steps and back home. The second leaves both pets alone and checks that mood
 * and badge move with the chip.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, type FixtureInfo } from './support/backend';
import { byTestId, seeTestId, useBrowser, withPage } from './support/harness';
import { signInToTabs } from './2x-support';

useBrowser();

/**
 * Backend fixture and page clock both start here, so elapsed times are exact.
 */
const NOW = new Date('2026-12-16T15:00:00.000Z');
/**
 * getComputedStyle gives colours in this rgb() form, so they can be compared as plain strings.
 */
const AMBER = 'rgb(239, 159, 39)';
const RED = 'rgb(226, 75, 74)';

describe('alone at home', () => {
  it('leaves with one pet unticked, turns amber at 3 h and red at 4 h, shows it on the Today chip, and clears on coming home', async () => {
    const info = await call<FixtureInfo>('POST', '/test/reset', { fixture: 'family', now: NOW.toISOString() });
    const [luna, milo] = info.petIds;
    await withPage(async ({ page }) => {
      await page.clock.install({ time: NOW });
      await signInToTabs(page, 'ana@example.com');
      // The visible filter passes over hidden elements that carry the same test id.
      const chip = byTestId(page, 'alone-chip').filter({ visible: true }).first();
      assert.match(await chip.innerText(), /🏠/);
      await chip.click();
      await seeTestId(page, 'screen-alone-timer');

      await byTestId(page, 'alone-leave-home').click();
      await seeTestId(page, 'leave-home-dialog');
      // The dialog opens with the pets ticked, so this click takes Milo out and only Luna gets a
      // card.
      await byTestId(page, `leave-home-pet-${milo}`).click();
      await byTestId(page, 'leave-home-confirm').click();
      await seeTestId(page, `alone-card-${luna}`);
      await seeTestId(page, `alone-home-${milo}`);
      assert.equal(await byTestId(page, `alone-card-${milo}`).count(), 0);

      const clock = byTestId(page, `alone-clock-${luna}`);
      const colour = () => clock.evaluate((el) => getComputedStyle(el).color);
      await page.clock.fastForward('03:00:00');
      // Waiting for the text first makes sure the jump has been rendered before the colour is
      // read.
      await byTestId(page, `alone-elapsed-${luna}`).getByText('3h 0m de 4 hrs').waitFor();
      assert.equal(await colour(), AMBER);
      assert.equal(await byTestId(page, `alone-exceeded-${luna}`).count(), 0);

      await page.clock.fastForward('01:00:00');
      await byTestId(page, `alone-exceeded-${luna}`).waitFor();
      assert.equal(await colour(), RED);

      await byTestId(page, 'alone-close').click();
      // The chip reads the clock every 30 s.
      await page.clock.fastForward(30_000);
      // 3 h + 1 h + 30 s is 4:00:30, which the chip shows as 4h 0m.
      await chip.getByText(/4h 0m/).waitFor();

      await chip.click();
      await byTestId(page, 'alone-back-home').click();
      await seeTestId(page, 'alone-leave-home');
      assert.equal(await byTestId(page, `alone-card-${luna}`).count(), 0);
      await byTestId(page, 'alone-close').click();
      await chip.getByText(/🏠/).waitFor();
    });
  });

  it("turns the moods as the pets stay alone: the mood card and the switcher's badge follow the clock with the chip", async () => {
    const info = await call<FixtureInfo>('POST', '/test/reset', { fixture: 'family', now: NOW.toISOString() });
    const [luna, milo] = info.petIds;
    await withPage(async ({ page }) => {
      await page.clock.install({ time: NOW });
      await signInToTabs(page, 'ana@example.com');
      const chip = byTestId(page, 'alone-chip').filter({ visible: true }).first();
      await chip.click();
      await byTestId(page, 'alone-leave-home').click();
      await byTestId(page, 'leave-home-confirm').click();
      await seeTestId(page, `alone-card-${luna}`);
      await byTestId(page, 'alone-close').click();

      await byTestId(page, `pet-tab-${milo}`).filter({ visible: true }).first().click();
      const reason = byTestId(page, 'mood-card-reason').filter({ visible: true }).first();
      const badge = byTestId(page, `pet-mood-${milo}`).filter({ visible: true }).first();
      await reason.waitFor();
      assert.doesNotMatch(await reason.innerText(), /horas solo/);
      const badgeBefore = await badge.innerText();

      await page.clock.fastForward('05:00:00');
      await page.clock.fastForward(30_000);
      // Both pets were left, hence the 2; 5 h and 30 s alone reads as 5h.
      await chip.getByText(/⚠️ 2 · 5h/).waitFor();
      await reason.getByText('Estuvo 5 horas solo hoy.').waitFor();
      assert.equal(await badge.innerText(), '😤');
      // Without this, a badge that had shown the same face from the start would pass.
      assert.notEqual(badgeBefore, '😤');
    });
  });
});
