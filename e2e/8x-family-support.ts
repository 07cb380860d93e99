/** Shared steps of the family tab's end-to-end tests. */
import type { Page } from 'playwright-core';

import { apiAs, sessionFor, type FixtureInfo } from './support/backend';
import { byTestId, seeTestId } from './support/harness';

export { eventually, recordBodies } from './4x-tasks-support';
export { signInAs } from './6x-pets-support';
export { swipeLeft, visible } from './5x-health-support';
export { pressDialogButton } from './2x-support';

export interface StoredMember {
  id: string;
  userId: string;
  name: string;
  role: string;
  avatarColor?: string;
}

export interface StoredHousehold {
  id: string;
  name: string;
  inviteCode: string;
  members: StoredMember[];
  invitations: { id: string; email: string }[];
  settings: { aloneThresholdHours: number };
}

/** The household as the stand-in holds it, read as the fixture member with this e-mail. */
export async function householdOf(email: string): Promise<StoredHousehold> {
  const me = await apiAs<{ household: StoredHousehold }>(await sessionFor(email), 'GET', '/me');
  return me.household;
}

/** A pending invitation of the fixture's household, sent through the stand-in by its owner Ana. */
export async function invite(fixture: FixtureInfo, email: string): Promise<string> {
  const ana = fixture.users.find((u) => u.email === 'ana@example.com')!;
  const created = await apiAs<{ id: string }>(await sessionFor(ana.email), 'POST', '/invitations', {
    householdId: fixture.householdId,
    email,
    invitedBy: ana.userId,
    role: 'member',
  });
  return created.id;
}

export async function openFamilyTab(page: Page): Promise<void> {
  await byTestId(page, 'tab-hogar').click();
  await seeTestId(page, 'screen-hogar');
}

/** Records what the page hands to the system share sheet (the browser's `navigator.share`). */
export async function recordShares(page: Page): Promise<() => Promise<{ title?: string; text?: string }[]>> {
  // A script text, not a function: the test runner's compiler would put helpers of its own into one.
  await page.addInitScript(`
    window.__shared = [];
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => { window.__shared.push(data); } });
  `);
  return () => page.evaluate(() => (window as unknown as { __shared: { title?: string; text?: string }[] }).__shared);
}
