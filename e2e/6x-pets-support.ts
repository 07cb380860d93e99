/** Shared steps of the end-to-end tests of the pet screens. */
import type { Page } from 'playwright-core';

import { call } from './support/backend';
import { WEB_URL, seeTabs, signInThroughChooser } from './support/harness';

export { eventually, householdTasks, recordBodies } from './4x-tasks-support';

/** Signs in as a fixture member and waits for the tabs. */
export async function signInAs(page: Page, email: string): Promise<void> {
  await page.goto(WEB_URL);
  await signInThroughChooser(page, { email });
  await seeTabs(page);
}

export interface StoredPet {
  id: string;
  name: string;
  breed?: string;
  photo?: string;
  [key: string]: unknown;
}

export const householdPets = async (token: string) =>
  ((await call<{ household?: { pets?: StoredPet[] } }>('GET', '/me', undefined, token)).household?.pets ?? []) as StoredPet[];

/** A 2 x 2 PNG, enough for the stand-in's image check. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYGD4z8DAwMDAxMDAAAAnHAMEnvJtZwAAAABJRU5ErkJggg==',
  'base64',
);
