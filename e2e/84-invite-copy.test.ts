/*
 * Checks the fallback for browsers that cannot share: pressing the share button puts the
 * invitation on the clipboard and a toast says so. The same steps run once per locale, with the
 * toast and the opening words expected in that language.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { resetBackend, type FixtureInfo } from './support/backend';
import { WEB_URL, byTestId, seeTestId, useBrowser, withPage } from './support/harness';
import { openFamilyTab, signInAs, visible } from './8x-family-support';

useBrowser();

/** A browser without a share sheet, as most desktop browsers are. */
const NO_SHARE_SHEET = `delete Navigator.prototype.share; delete navigator.share;`;

describe('the invite code in a browser without a share sheet', () => {
  let fixture: FixtureInfo;
  beforeEach(async () => {
    fixture = await resetBackend('family');
  });

  for (const [locale, toast, text] of [
    ['es-CL', 'Texto copiado: pégalo donde quieras compartirlo.', '¡Únete a Familia Torres en Brivel!'],
    ['en-US', 'Text copied: paste it wherever you want to share it.', 'Join Familia Torres on Brivel!'],
  ] as const) {
    it(`copies the invitation and says so (${locale})`, () =>
      withPage(
        async ({ page, context }) => {
          // Reading the clipboard back from the page needs a permission, granted here for the
          // app's origin alone.
          await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(WEB_URL).origin });
          // Must precede sign-in: the script removes the share function as a document loads,
          // before the app's own scripts run.
          await page.addInitScript(NO_SHARE_SHEET);
          await signInAs(page, 'ana@example.com');
          await openFamilyTab(page);
          await visible(page, 'hogar-members-action').click();
          await seeTestId(page, 'screen-invite');
          await byTestId(page, 'invite-share').click();

          await byTestId(page, 'toast').getByText(toast).waitFor();
          const copied = await page.evaluate(() => navigator.clipboard.readText());
          assert.ok(copied.includes(text), copied);
          // The code closes the text, so a copy cut short would fail here.
          assert.ok(copied.endsWith(fixture.inviteCode!), copied);
        },
        { locale },
      ));
  }
});
