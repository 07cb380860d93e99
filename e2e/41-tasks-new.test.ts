import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { resetBackend, sessionFor, type FixtureInfo } from './support/backend';
import { byTestId, seeTestId, useBrowser, withPage } from './support/harness';
import { eventually, householdTasks, pickTime, recordBodies, signInAndOpen } from './4x-tasks-support';

useBrowser();

describe('new task editor', () => {
  let fixture: FixtureInfo;
  before(async () => {
    fixture = await resetBackend('family');
  });

  it('creates a one-off walk at 07:30 with a toast, and the stand-in holds it at that local time', () =>
    withPage(
      async ({ page }) => {
        const posts = recordBodies(page, 'POST', '/tasks');
        await signInAndOpen(page, 'ana@example.com', '/tasks/new');
        await seeTestId(page, 'screen-new-task');
        const [luna] = fixture.petIds;
        assert.equal(await byTestId(page, 'task-save').getAttribute('aria-disabled'), 'true');

        await byTestId(page, `pet-select-${luna}`).click();
        await byTestId(page, 'task-type-paseo').click();
        assert.equal(await byTestId(page, 'task-name').inputValue(), 'Paseo');
        await pickTime(page, 'task-time', '07:30');
        await byTestId(page, 'task-save').click();

        await byTestId(page, 'toast').getByText('✓ Tarea creada').waitFor();
        assert.equal(posts.length, 1);
        const body = posts[0] as Record<string, unknown>;
        assert.equal(body.recurrence, null);
        assert.ok(!('endDate' in body), 'a one-off task sends no end');
        assert.ok(!('customSchedule' in body));
        assert.deepEqual([body.petId, body.type, body.title, body.assignedTo], [luna, 'paseo', 'Paseo', null]);

        const token = await sessionFor('ana@example.com');
        const tasks = await eventually(
          () => householdTasks(token, fixture.householdId!),
          (list) => list.some((t) => t.title === 'Paseo' && t.scheduledTime === body.scheduledTime),
        );
        const made = tasks.find((t) => t.scheduledTime === body.scheduledTime)!;
        const local = new Date(made.scheduledTime).toLocaleTimeString('es-CL', { timeZone: 'America/Santiago', hour: '2-digit', minute: '2-digit', hour12: false });
        assert.equal(local, '07:30');
      },
      { timezoneId: 'America/Santiago' },
    ));
});
