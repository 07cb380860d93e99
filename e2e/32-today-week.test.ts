/*
 * Works the Today tab's rows by swipe and drag, then its week view and streak calendar. The series
 * tests follow a choice in the dialog to its effect: the scope in the edit address, or the tasks
 * left on the backend. The mouse test measures the card's position against where it rested, to
 * tell an open row from a closed one. Where a test asserts that something is absent, it mostly
 * waits first for something that must be present, so that an unfinished screen cannot pass.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { apiAs, clearRequestLog, sessionFor } from './support/backend';
import { WEB_URL, byTestId, seeTabs, seeTestId, useBrowser, withPage } from './support/harness';
import { pressDialogButton, waitForRequest } from './2x-support';
import { PAGE_OPTIONS, card, openToday, pickDay, seedToday, swipe, taskNamed, tasksOf, waitUntil, type ApiTask } from './3x-today-support';

useBrowser();

describe('Today tab: series and the week', () => {
  it('edits a whole series from a swipe right, and deletes "this and the following" from a swipe left', async () => {
    const seed = await seedToday();
    const treat = await taskNamed(seed, 'Premio diario');
    await withPage(async ({ page }) => {
      await openToday(page, seed, 'ana@example.com');
      await card(page, treat.id).waitFor();

      await swipe(page, treat.id, 'right');
      await byTestId(page, `task-row-${treat.id}`).locator('[data-testid="swipe-edit"]').click();
      await pressDialogButton(page, 'Toda la serie');
      await waitUntil(async () => new URL(page.url()).pathname === `/tasks/edit/${treat.id}`, 'the edit route');
      // The choice made in the dialog travels to the edit screen in the address.
      assert.equal(new URL(page.url()).searchParams.get('scope'), 'series');

      // Leaves the edit screen by a fresh load, without saving, so the series is still whole for
      // the delete.
      await page.goto(WEB_URL);
      await seeTabs(page);
      await card(page, treat.id).waitFor();
      await clearRequestLog();
      await swipe(page, treat.id, 'left');
      await byTestId(page, `task-row-${treat.id}`).locator('[data-testid="swipe-delete"]').click();
      await pressDialogButton(page, 'Esta y las siguientes');
      await card(page, treat.id).waitFor({ state: 'detached' });
      // The logged path includes the query, so this also proves the scope that was sent. The row
      // leaves the screen first, and the tasks may only be read once the deletion is answered.
      await waitForRequest((r) => r.method === 'DELETE' && r.path === `/tasks/${treat.id}?scope=future` && r.status === 204);
      // Yesterday's instance stays; today's and the later ones are gone, on screen and in the stand-in.
      const left = (await tasksOf(seed)).filter((t) => t.seriesId === treat.seriesId);
      // Exactly one task remains of the series, and it is the one scheduled yesterday.
      assert.deepEqual(left.map((t) => t.scheduledTime), [(await taskNamed(seed, 'Premio diario', seed.yesterday)).scheduledTime]);
      const tomorrow = (await tasksOf(seed)).find((t) => t.title === 'Baño de mañana')!;
      // The first ten characters of the scheduled time are its day, the form pickDay is given
      // elsewhere too.
      await pickDay(page, tomorrow.scheduledTime.slice(0, 10), seed.today);
      // Waiting for a task known to be on that day shows the list has loaded, so the count of zero
      // below means the series is gone.
      await card(page, tomorrow.id).waitFor();
      assert.equal(await byTestId(page, 'screen-home').getByText('Premio diario').count(), 0);
    }, PAGE_OPTIONS);
  });

  it("offers the assignee of one instance of an admin's series only that instance to edit", async () => {
    const seed = await seedToday();
    const ana = await sessionFor('ana@example.com');
    // Ana creates a daily series that starts yesterday and runs to the birthday, so today's
    // instance has neighbours on both sides that a wider choice would reach.
    const first = await apiAs<ApiTask>(ana, 'POST', '/tasks', {
      householdId: seed.householdId, petId: seed.petIds[0], type: 'juego', title: 'Juego de Ana', assignedTo: seed.ana, recurrence: 'daily',
      scheduledTime: `${seed.yesterday}T11:30:00.000Z`, endDate: seed.birthday,
    });
    const todays = (await tasksOf(seed)).find((t) => t.seriesId === first.seriesId && t.scheduledTime.startsWith(seed.today))!;
    // Only today's instance passes to Bruno. The series remains Ana's, which is the case under
    // test: he may edit what is assigned to him but not its neighbours.
    await apiAs(ana, 'PATCH', `/tasks/${todays.id}`, { assignedTo: seed.bruno });
    await withPage(async ({ page }) => {
      await openToday(page, seed, 'bruno@example.com');
      await card(page, todays.id).waitFor();
      await swipe(page, todays.id, 'right');
      await byTestId(page, `task-row-${todays.id}`).locator('[data-testid="swipe-edit"]').click();
      await seeTestId(page, 'dialog');
      const dialog = byTestId(page, 'dialog');
      // The one allowed choice has to be on screen before the other two are counted, or an empty
      // dialog would pass.
      await dialog.getByText('Solo esta', { exact: true }).waitFor();
      assert.equal(await dialog.getByText('Esta y las siguientes', { exact: true }).count(), 0);
      assert.equal(await dialog.getByText('Toda la serie', { exact: true }).count(), 0);
      await pressDialogButton(page, 'Solo esta');
      await waitUntil(async () => new URL(page.url()).pathname === `/tasks/edit/${todays.id}`, 'the edit route');
      await seeTestId(page, 'task-name');
    }, PAGE_OPTIONS);
  });

  it('a swipe by mouse ticks nothing, a click on the open row only closes it, and a short drag springs back', async () => {
    const seed = await seedToday();
    const game = await taskNamed(seed, 'Juego de Milo');
    await withPage(async ({ page }) => {
      await openToday(page, seed, 'ana@example.com');
      const row = byTestId(page, `task-row-${game.id}`);
      await card(page, game.id).waitFor();
      // The resting place, taken before any drag. Later positions are judged against it.
      const rest = (await row.boundingBox())!;
      const cardX = async () => (await card(page, game.id).boundingBox())!.x;

      await swipe(page, game.id, 'left');
      // Opened by half of the 160 px drag, held at the 96 px delete area.
      await waitUntil(async () => Math.round(rest.x - (await cardX())) === 96, 'the row open on its delete tile');
      await row.locator('[data-testid="swipe-delete"]').waitFor();
      // The click the browser sends at the end of the drag does not reach the card.
      const ticked = () => card(page, game.id).getAttribute('aria-checked');
      // Read after the row has settled open, when a click caused by the drag would already have
      // ticked the task.
      assert.equal(await ticked(), 'false', 'the swipe ticked the task');
      assert.equal(await byTestId(page, 'dialog').count(), 0);

      // The open row's content takes the click itself (the card under it takes none).
      const open = (await card(page, game.id).boundingBox())!;
      // A click by coordinates goes to whatever lies on top at that point, as a user's would. A
      // click on the card's locator would wait for the card itself to receive it.
      await page.mouse.click(open.x + open.width / 2, open.y + open.height / 2);
      await waitUntil(async () => Math.round(await cardX()) === Math.round(rest.x), 'the row closed again');
      assert.equal(await ticked(), 'false', 'the click that closed the row ticked the task');
      assert.equal(await byTestId(page, 'dialog').count(), 0, 'no dialog from the click that closed the row');

      // 40 px of drag moves the row 20, short of the 48 that open it.
      const y = rest.y + rest.height / 2;
      await page.mouse.move(rest.x + rest.width / 2, y);
      await page.mouse.down();
      // Eight moves of 5 px make the 40 px, each sent in two steps so that the row sees a gradual
      // drag and not a jump.
      for (let i = 1; i <= 8; i++) await page.mouse.move(rest.x + rest.width / 2 - i * 5, y, { steps: 2 });
      await page.mouse.up();
      await waitUntil(async () => Math.round(await cardX()) === Math.round(rest.x), 'the row back in place');
      assert.equal(await ticked(), 'false', 'the short drag ticked the task');
      // The row's state could lag or be wrong, so the backend is asked as well.
      assert.equal((await taskNamed(seed, 'Juego de Milo')).completedAt, undefined, 'nothing ticked on the stand-in');
    }, PAGE_OPTIONS);
  });

  it('moves between weeks, shows a birthday on its day, and keeps the streak calendar from passing this month', async () => {
    const seed = await seedToday();
    await withPage(async ({ page }) => {
      await openToday(page, seed, 'ana@example.com');
      await byTestId(page, 'view-toggle-week').click();
      const range = byTestId(page, 'week-range');
      // The text of the range is kept and compared, not spelled out, since it changes with the day
      // the test runs.
      const thisWeek = await range.innerText();
      await byTestId(page, 'week-prev').click();
      // Another week opens with no day chosen, so the screen asks for one.
      await byTestId(page, 'screen-home').getByText('Elige un día').waitFor();
      assert.notEqual(await range.innerText(), thisWeek);
      await seeTestId(page, 'week-go-today');
      await byTestId(page, 'week-next').click();
      assert.equal(await range.innerText(), thisWeek);
      // The way back to today is offered only away from this week, so it must be gone after the
      // return.
      assert.equal(await byTestId(page, 'week-go-today').count(), 0);

      // The birthday is two days on, maybe in next week.
      await pickDay(page, seed.birthday, seed.today);
      await byTestId(page, 'screen-home').getByText('Cumpleanos de Luna').waitFor();

      await byTestId(page, 'streak-badge').click();
      await seeTestId(page, 'streak-dialog');
      // Four days before today and today; the best run of six was earlier.
      assert.equal(await byTestId(page, 'streak-current').innerText(), '5 días');
      assert.equal(await byTestId(page, 'streak-longest').innerText(), '6 días');
      assert.equal(await byTestId(page, 'streak-next').getAttribute('aria-disabled'), 'true');
      const month = await byTestId(page, 'streak-month').innerText();
      // Playwright waits for a button to be enabled before a plain click; force sends the click
      // regardless, to show that it has no effect on the month.
      await byTestId(page, 'streak-next').click({ force: true });
      assert.equal(await byTestId(page, 'streak-month').innerText(), month);
      await byTestId(page, 'streak-prev').click();
      assert.notEqual(await byTestId(page, 'streak-month').innerText(), month);
      // Compared with "not true" because an enabled button may carry "false" or no attribute at
      // all.
      assert.notEqual(await byTestId(page, 'streak-next').getAttribute('aria-disabled'), 'true');
      await byTestId(page, 'streak-close').click();
      await byTestId(page, 'streak-dialog').waitFor({ state: 'detached' });
    }, PAGE_OPTIONS);
  });
});
