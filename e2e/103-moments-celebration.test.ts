/*
 * Checks the birthday celebration from the first sign-in to a reload, with the page clock set to
 * the pet's birthday. The screen must open without a click, show the age and message, and hand the
 * right text to the share recorder. Closing it leads to the tabs, and a reload must not bring it
 * back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, type FixtureInfo } from './support/backend';
import { WEB_URL, byTestId, seeTabs, seeTestId, signInThroughChooser, useBrowser, withPage } from './support/harness';
import { recordShares } from './8x-family-support';

useBrowser();

// Sunday 10 May 2026 in Santiago: the family's dog Luna (born 10 May 2020, playful and cuddly) turns 6.
// (A Sunday, so no weekly recap is due over the page.)
const NOW = new Date('2026-05-10T14:00:00.000Z');

describe('celebration', () => {
  it('opens on the birthday by itself once, and shares the message with the branding line', async () => {
    const info = await call<FixtureInfo>('POST', '/test/reset', { fixture: 'family', now: NOW.toISOString() });
    const luna = info.petIds[0];
    await withPage(
      async ({ page }) => {
        const shares = await recordShares(page);
        // The clock goes in before the first page load, so the app starts on the birthday. 14:00
        // UTC is 10:00 in Santiago, the same calendar day.
        await page.clock.install({ time: NOW });
        await page.goto(WEB_URL);
        await signInThroughChooser(page, { email: 'ana@example.com' });
        await seeTestId(page, 'screen-celebration', 20000);
        assert.equal(new URL(page.url()).pathname, `/celebration/${luna}`);
        assert.equal(await byTestId(page, 'celebration-years').innerText(), '6');
        assert.match(await byTestId(page, 'celebration-message').innerText(), /^"¡Hoy cumplo 6 años! 🎂 Vamos a jugar todo el día que me lo merezco\."$/);

        await byTestId(page, 'celebration-share').click();
        await seeTestId(page, 'celebration-share-sheet');
        await byTestId(page, 'celebration-share-whatsapp').click();
        await byTestId(page, 'celebration-share-sheet').waitFor({ state: 'detached' });
        // Read only after the sheet has gone, when the share has been handed over.
        const [shared] = await shares();
        assert.equal(shared.title, '¡Luna cumple años!');
        assert.match(shared.text ?? '', /^¡Luna cumple años! 6 años\n\n¡Hoy cumplo 6 años! .* — Luna 🐾\n\nBrivel · \S+$/);

        await byTestId(page, 'celebration-close').click();
        await seeTabs(page);
        await page.reload();
        await seeTabs(page);
        // An absence cannot be waited for, so the page gets 1.5 s of real time in which a second
        // opening would show.
        await page.waitForTimeout(1500);
        assert.equal(await byTestId(page, 'screen-celebration').count(), 0, 'the celebration opened twice');
      },
      { timezoneId: 'America/Santiago' },
    );
  });
});
