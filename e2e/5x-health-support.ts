/** Shared steps of the Health tab's end-to-end tests. */
import type { Page } from 'playwright-core';

import { todayKey, addDaysToDay } from '../src/domain/dates';
import { byTestId, seeTestId } from './support/harness';

export const dayFromToday = (n: number) => addDaysToDay(todayKey(), n);

/** The visible element with this test id (tab screens stay mounted, hidden, behind the shown one). */
export const visible = (page: Page, id: string) => byTestId(page, id).filter({ visible: true }).first();

/** Opens the Health tab on one of its sections. */
export async function openHealth(page: Page, section: 'vaccines' | 'medications' | 'vet' | 'heat'): Promise<void> {
  await byTestId(page, 'tab-salud').click();
  await seeTestId(page, 'screen-salud');
  await visible(page, `health-tab-${section}`).click();
}

/** Drags a swipe row to the left far enough to open its delete tile. */
export async function swipeLeft(page: Page, rowTestId: string): Promise<void> {
  const box = await visible(page, rowTestId).boundingBox();
  if (!box) throw new Error(`no row ${rowTestId}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + box.width - 20 - i * 25, y);
  await page.mouse.up();
}

/** Picks a day in the open date field's calendar, moving back or on by months as needed. */
export async function pickDay(page: Page, fieldTestId: string, day: string): Promise<void> {
  await visible(page, fieldTestId).click();
  await seeTestId(page, 'date-picker');
  const direction = day < todayKey() ? 'prev' : 'next';
  for (let i = 0; i < 24 && !(await byTestId(page, `day-${day}`).isVisible()); i += 1) {
    await byTestId(page, `date-picker-${direction}`).click();
  }
  await byTestId(page, `day-${day}`).click();
  await byTestId(page, 'date-picker-confirm').click();
}
