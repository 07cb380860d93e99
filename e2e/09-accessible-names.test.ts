/**
 * What a screen reader meets: each tab and the screens it opens, walked through the browser's
 * accessibility tree. Every control (button, link, tab, checkbox, radio, switch) has a name made of
 * words, not only an emoji, a sign or a number; every selectable control says whether it is checked.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { apiAs, resetBackend, sessionFor, type FixtureInfo } from './support/backend';
import { WEB_URL, byTestId, seeTestId, useBrowser, withPage } from './support/harness';
import { signInAs } from './6x-pets-support';
import { visible } from './5x-health-support';

useBrowser();

/**
 * Matches one line of the accessibility snapshot, such as - button "Agregar vacuna". The first
 * group is the role and the second the quoted name, where escaped quotes are allowed; the name is
 * optional, so a control without one still matches.
 */
const CONTROL = /^\s*- (button|link|tab|checkbox|radio|switch|menuitem|combobox|slider)\b(?: "((?:[^"\\]|\\.)*)")?/;
/**
 * Two letters in a row count as a word. The Unicode class covers accented letters, while "🐾", "+"
 * or "10" fail.
 */
const WORDS = /\p{L}{2,}/u;

/** The controls on screen now whose accessible name holds no word, as "role "name"". */
async function namelessControls(page: Page): Promise<string[]> {
  // The snapshot prints one node per line, indented by depth, so splitting by line is enough and
  // nesting needs no parsing.
  const tree = await page.locator('body').ariaSnapshot();
  const nameless: string[] = [];
  for (const line of tree.split('\n')) {
    const control = CONTROL.exec(line);
    // A control with no quoted name leaves the second group undefined, which is treated as an
    // empty name and reported.
    if (control && !WORDS.test(control[2] ?? '')) nameless.push(line.trim());
  }
  return nameless;
}

/** Collects the nameless controls of each screen visited, by screen. */
function walker(page: Page) {
  // Keeps the results of one test in a shared record. Screens without findings get no entry, so a
  // clean walk ends as an empty object; otherwise the final comparison lists the offending
  // controls of every screen at once instead of stopping at the first. Screen names should differ,
  // because a later finding under the same name replaces the earlier one.
  const found: Record<string, string[]> = {};
  return {
    found,
    async look(screen: string) {
      // Let the screen's rows and dialogs settle before reading the tree.
      await page.waitForTimeout(400);
      const nameless = await namelessControls(page);
      if (nameless.length) found[screen] = nameless;
    },
  };
}

/**
 * The part of a household member in the /me answer that these tests use. A member's id is separate
 * from the user's id, and the member editor is opened by the former.
 */
interface StoredMember {
  id: string;
  userId: string;
  name: string;
}

// The whole suite runs once per language. The words are the exact labels expected in that
// language, so a label left untranslated fails in one of the two runs.
for (const [locale, words] of [
  ['es-CL', { green: 'Verde', lavender: 'Lavanda', addVaccine: 'Agregar vacuna', addHeat: 'Registrar celo', editPet: 'Editar a Luna' }],
  ['en-US', { green: 'Green', lavender: 'Lavender', addVaccine: 'Add vaccine', addHeat: 'Log heat cycle', editPet: 'Edit Luna' }],
] as const) {
  describe(`controls have names in words and say their state (${locale})`, () => {
    let fixture: FixtureInfo;
    let bruno: StoredMember;
    // Both tests of a language share this fixture; the second language starts from a fresh one.
    before(async () => {
      fixture = await resetBackend('family');
      // The member ids are read from the backend as Ana sees her household.
      const me = await apiAs<{ household: { members: StoredMember[] } }>(await sessionFor('ana@example.com'), 'GET', '/me');
      bruno = me.household.members.find((m) => m.name.startsWith('Bruno'))!;
    });

    it('on the Today, Health, Family and Profile tabs', () =>
      withPage(
        async ({ page }) => {
          const walk = walker(page);
          await signInAs(page, 'ana@example.com');

          await walk.look('today');
          await visible(page, 'view-toggle-week').click();
          await walk.look('today: week');
          await visible(page, 'view-toggle-day').click();
          await visible(page, 'streak-badge').click();
          await seeTestId(page, 'streak-dialog');
          await walk.look('streak dialog');
          await byTestId(page, 'streak-close').click();
          // The dialog has to be gone before moving on, or its controls would be read as part of
          // the next screen.
          await byTestId(page, 'streak-dialog').waitFor({ state: 'detached' });

          await byTestId(page, 'tab-salud').click();
          await seeTestId(page, 'screen-salud');
          // The sections share one screen, so each is opened and read on its own.
          for (const section of ['vaccines', 'medications', 'vet', 'heat']) {
            await visible(page, `health-tab-${section}`).click();
            await walk.look(`health: ${section}`);
          }
          // The "+" says what it adds, section by section.
          await visible(page, 'health-tab-vaccines').click();
          // One and the same button changes its label with the selected section: vaccines first,
          // heat below.
          assert.equal(await visible(page, 'salud-add').getAttribute('aria-label'), words.addVaccine);
          await visible(page, 'health-tab-heat').click();
          assert.equal(await visible(page, 'salud-add').getAttribute('aria-label'), words.addHeat);

          await byTestId(page, 'tab-hogar').click();
          await seeTestId(page, 'screen-hogar');
          await walk.look('family');
          // Looks the button up by role and full name, the way assistive software would find it.
          await page.getByRole('button', { name: words.editPet, exact: true }).waitFor();

          await byTestId(page, 'tab-profile').click();
          await seeTestId(page, 'screen-profile');
          await walk.look('profile');

          // The verdict on all the screens visited above.
          assert.deepEqual(walk.found, {});
        },
        { locale },
      ));

    it('on the pet editor, the member sheet, the invite, the medication and walk forms and the leave-home dialog, with their checked states', () =>
      withPage(
        async ({ page }) => {
          const walk = walker(page);
          const [luna] = fixture.petIds;
          await signInAs(page, 'ana@example.com');

          // The pet editor: Luna is green; ticking a colour moves the check.
          await page.goto(`${WEB_URL}/pet/edit?id=${luna}`);
          await seeTestId(page, 'screen-edit-pet');
          await walk.look('pet editor');
          // Builds a locator by exact name. Locators search the page again at each use, so asking
          // after a click reads the new state.
          const colour = (name: string) => page.getByRole('radio', { name, exact: true });
          assert.equal(await colour(words.green).getAttribute('aria-checked'), 'true');
          assert.equal(await colour(words.lavender).getAttribute('aria-checked'), 'false');
          await colour(words.lavender).click();
          assert.equal(await colour(words.lavender).getAttribute('aria-checked'), 'true');
          // The colours form a single choice: ticking lavender has to untick green.
          assert.equal(await colour(words.green).getAttribute('aria-checked'), 'false');
          const neutered = byTestId(page, 'pet-neutered');
          // The starting value is read rather than assumed, as only the change matters here.
          const before = await neutered.getAttribute('aria-checked');
          await neutered.click();
          assert.notEqual(await neutered.getAttribute('aria-checked'), before);
          // Every checkbox and radio of the editor carries its state.
          for (const role of ['checkbox', 'radio'] as const) {
            for (const control of await page.getByRole(role).all()) {
              // A missing attribute becomes "none" and fails the pattern, and so would "mixed".
              // The message gives the role and text of the control at fault.
              assert.match((await control.getAttribute('aria-checked')) ?? 'none', /^(true|false)$/, `${role} ${await control.innerText()}`);
            }
          }
          // A new pet of another species, with its emoji choices.
          await page.goto(`${WEB_URL}/pet/edit`);
          await seeTestId(page, 'screen-edit-pet');
          // Opened without an id, the editor starts a new pet. Choosing this species brings up the
          // emoji choices, whose names must hold words and not only the emoji.
          await byTestId(page, 'species-Otro').click();
          await walk.look('new pet, other species');

          await page.goto(`${WEB_URL}/family/edit-member?id=${bruno.id}`);
          await seeTestId(page, 'screen-edit-member');
          await walk.look('member sheet');
          // Bruno is an ordinary member, so exactly one of the two roles is checked when the sheet
          // opens.
          assert.equal(await byTestId(page, 'member-role-member').getAttribute('aria-checked'), 'true');
          assert.equal(await byTestId(page, 'member-role-admin').getAttribute('aria-checked'), 'false');

          await page.goto(`${WEB_URL}/family/invite`);
          await seeTestId(page, 'screen-invite');
          await walk.look('invite');

          await page.goto(`${WEB_URL}/pet/${luna}`);
          await seeTestId(page, 'screen-pet-profile');
          await walk.look('pet profile');

          await page.goto(`${WEB_URL}/tasks/add-medication`);
          await seeTestId(page, 'screen-add-medication');
          await walk.look('new medication');
          // This walk has no task behind it in the test, so the pet is passed in the query
          // instead.
          await page.goto(`${WEB_URL}/walk-report/adhoc-1?petId=${luna}`);
          await seeTestId(page, 'screen-walk-report');
          await walk.look('walk report');

          await page.goto(`${WEB_URL}/alone/timer`);
          await seeTestId(page, 'screen-alone-timer');
          await walk.look('alone timer');
          await byTestId(page, 'alone-leave-home').click();
          await seeTestId(page, 'leave-home-dialog');
          await walk.look('leave-home dialog');
          // Luna's row starts ticked, and one click must clear it. The dialog is not confirmed, so
          // the test never starts a time alone.
          const row = page.getByRole('checkbox', { name: 'Luna', exact: true });
          assert.equal(await row.getAttribute('aria-checked'), 'true');
          await row.click();
          assert.equal(await row.getAttribute('aria-checked'), 'false');

          assert.deepEqual(walk.found, {});
        },
        { locale },
      ));
  });
}
