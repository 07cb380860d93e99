/*
 * Loads the app's screens in a phone-sized page and fails with a list of what does not fit. Most
 * of the work is in faultsOn, which visits addresses in turn and joins each address to the faults
 * textFaults reports there, so a comparison with an empty list prints them all at once. Two tests
 * instead use coveredControls on the Today tab, to see what lies under the floaters. Each test
 * resets the backend first, then signs in through openAs, because the addresses need the ids the
 * reset hands back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, resetBackend, sessionFor } from './support/backend';
import { coveredControls, textFaults } from './support/fit';
import { WEB_URL, byTestId, seeTabs, signInThroughChooser, useBrowser, withPage } from './support/harness';

useBrowser();

/** A 60-letter pet name and an 80-letter household name, neither with a blank to wrap at. */
const LONG_PET = 'Supercalifragilisticoespialidosoextraordinariamentelarguisim';
/**
 * padEnd repeats the filler and cuts it to length: 7 letters of the start, two whole copies of 29
 * and the first 15 letters of a third make 80.
 */
const LONG_HOUSEHOLD = 'Familia'.padEnd(80, 'Extraordinariamentelarguisima');

const screensOf = (petId: string) => [
  '/',
  '/salud',
  '/hogar',
  '/profile',
  '/settings',
  `/pet/${petId}`,
  `/pet/edit?id=${petId}`,
  '/tasks/new',
  '/tasks/add-vaccine',
  '/tasks/add-medication',
  `/heat/new?petId=${petId}`,
  `/weekly-summary/${petId}`,
  '/ranking',
];

// Common Android widths, in both languages.
const SIZES = [320, 360].flatMap((width) => (['es', 'en'] as const).map((language) => ({ width, language })));

/**
 * The init script has to be registered before the first goto: it runs ahead of the page's own
 * scripts on each load, so the language is already stored when the app starts, and also on the
 * later loads in faultsOn.
 */
async function openAs(page: import('playwright-core').Page, email: string, language: 'es' | 'en') {
  await page.addInitScript((l) => window.localStorage.setItem('brivel_language', l), language);
  await page.goto(WEB_URL);
  await signInThroughChooser(page, { email });
  await seeTabs(page);
}

/** Visits each address and gathers what does not fit, by address. */
async function faultsOn(page: import('playwright-core').Page, paths: string[], ignore: string[] = []) {
  const found: string[] = [];
  for (const path of paths) {
    // A full page load for each address, so no screen inherits what the former one held in memory;
    // the sign-in made by openAs has to outlast it.
    await page.goto(`${WEB_URL}${path}`);
    await page.waitForLoadState('networkidle');
    // Let entrance animations end.
    await page.waitForTimeout(1200);
    // One address can give several faults. The path in front tells them apart in the assertion's
    // output.
    for (const fault of await textFaults(page, ignore)) found.push(`${path}: ${fault}`);
  }
  return found;
}

describe('every screen fits a narrow phone', () => {
  for (const { width, language } of SIZES) {
    it(`labels and values are whole at ${width} px in ${language === 'es' ? 'Spanish' : 'English'}`, async () => {
      // The reset runs within each of the four tests (two widths by two languages), so none
      // depends on data another has changed.
      const info = await resetBackend('family');
      await withPage(
        async ({ page }) => {
          await openAs(page, 'ana@example.com', language);
          // The header date of the Today tab has its own test (the Today screen's).
          assert.deepEqual(await faultsOn(page, screensOf(info.petIds[0]), ['home-date']), []);
        },
        { viewport: { width, height: 1400 } },
      );
    });
  }

  it('titles with a long unbroken name wrap inside the screen', async () => {
    const info = await resetBackend('family');
    const token = await sessionFor('ana@example.com');
    const petId = info.petIds[0];
    // Both names are changed through the API before the page opens, so the first load already
    // shows them.
    await call('PATCH', `/pets/${petId}`, { name: LONG_PET }, token);
    await call('PATCH', `/households/${info.householdId}`, { name: LONG_HOUSEHOLD }, token);
    await withPage(
      async ({ page }) => {
        await openAs(page, 'ana@example.com', 'es');
        const found = await faultsOn(page, [`/pet/${petId}`, `/celebration/${petId}?kind=bday`, '/family/invite', `/walk-report/adhoc-1?petId=${petId}`]);
        // A name may end in an ellipsis (the pet switcher's tabs), never run off the screen.
        assert.deepEqual(found.filter((fault) => fault.includes('past the edge')), []);
      },
      { viewport: { width: 320, height: 900 } },
    );
  });

  it('the letter floaters rest over no control of the Today tab, in the day and the week view', async () => {
    await resetBackend('family');
    await withPage(
      async ({ page }) => {
        await openAs(page, 'ana@example.com', 'es');
        // Without a floater on screen there would be nothing to cover a control, and the empty
        // result below would prove nothing.
        await page.locator('[data-testid^="letter-floater-"]').first().waitFor();
        await page.waitForTimeout(1000);
        assert.deepEqual(await coveredControls(page, 'letter-floater-'), []);
        await byTestId(page, 'view-toggle-week').click();
        await page.waitForTimeout(1000);
        assert.deepEqual(await coveredControls(page, 'letter-floater-'), []);
      },
      { viewport: { width: 390, height: 844 } },
    );
  });

  it('on a shorter, narrower phone the last row scrolls clear of the floaters and the buttons', async () => {
    await resetBackend('family');
    await withPage(
      async ({ page }) => {
        await openAs(page, 'ana@example.com', 'es');
        await page.locator('[data-testid^="letter-floater-"]').first().waitFor();
        await page.waitForTimeout(1000);
        await byTestId(page, 'home-list').evaluate((list) => {
          // The element with the test id may not be the one that scrolls, so this takes the first,
          // from the list inwards, whose content is more than 1 px taller than its box, and the
          // list itself if there is none.
          const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find((el) => el.scrollHeight > el.clientHeight + 1) ?? list;
          // The browser clamps this to the furthest position: content of 1500 px in a box of 600
          // stops at 900.
          scroller.scrollTop = scroller.scrollHeight;
        });
        await page.waitForTimeout(500);
        assert.deepEqual(await coveredControls(page, 'letter-floater-'), []);
        assert.deepEqual(await coveredControls(page, 'home-add-task'), []);
      },
      { viewport: { width: 360, height: 720 } },
    );
  });
});
