/*
 * A URL opener for tests: it opens nothing, records each URL and answers with `succeeds`.
 */
import type { UrlOpenerPort } from './urlOpener';

export interface FakeUrlOpener extends UrlOpenerPort {
  readonly opened: string[];
  /** Answer of the next openUrl calls. */
  succeeds: boolean;
}

export function createFakeUrlOpener(): FakeUrlOpener {
  const fake: FakeUrlOpener = {
    opened: [],
    succeeds: true,
    async openUrl(url) {
      // Recorded before the answer is chosen, so URLs answered with false are listed too.
      fake.opened.push(url);
      // Read at call time, so a test can flip `succeeds` between calls.
      return fake.succeeds;
    },
  };
  return fake;
}
