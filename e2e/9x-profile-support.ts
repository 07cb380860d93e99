/** Shared steps of the end-to-end tests of the profile tab and the weekly ranking. */
import type { Page } from 'playwright-core';

import { call, sessionFor, type FixtureInfo } from './support/backend';
import { byTestId, seeTestId } from './support/harness';
import { signInToTabs } from './2x-support';

export interface RewardsSeed extends FixtureInfo {
  statsWithout: string[];
  /** User ids by first name in lower case, and Ana's session. */
  ids: Record<'ana' | 'bruno' | 'carla' | 'diego', string>;
  luna: string;
  milo: string;
  token: string;
}

export async function seedRewards(): Promise<RewardsSeed> {
  const info = await call<FixtureInfo & { statsWithout: string[] }>('POST', '/test/reset', { fixture: 'rewards' });
  const id = (name: string) => info.users.find((u) => u.email === `${name}@example.com`)!.userId;
  return {
    ...info,
    ids: { ana: id('ana'), bruno: id('bruno'), carla: id('carla'), diego: id('diego') },
    luna: info.petIds[0],
    milo: info.petIds[1],
    token: await sessionFor('ana@example.com'),
  };
}

/** A read of the household as Ana. */
export const readAs = <T>(seed: RewardsSeed, path: string) => call<T>('GET', `${path}?householdId=${seed.householdId}`, undefined, seed.token);

/** Signs in as Ana and opens the profile tab (past the weekly recap, which last week's activity brings up). */
export async function openProfile(page: Page): Promise<void> {
  await signInToTabs(page, 'ana@example.com');
  const recap = byTestId(page, 'weekly-recap');
  const shownRecap = await recap
    .waitFor({ state: 'visible', timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  if (shownRecap) {
    await byTestId(page, 'weekly-recap-close').click();
    await recap.waitFor({ state: 'detached' });
  }
  await byTestId(page, 'tab-profile').click();
  await seeTestId(page, 'screen-profile');
}

/** The visible element with this test id (the tabs keep hidden copies of their screens). */
export const shown = (page: Page, id: string) => byTestId(page, id).filter({ visible: true }).first();

/** Waits until the visible element with this test id reads exactly `text`. */
export async function seeText(page: Page, id: string, text: string): Promise<void> {
  const exact = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  await byTestId(page, id).filter({ visible: true, hasText: exact }).first().waitFor({ timeout: 5000 });
}
