/*
 * Checks how the onboarding flag is keyed and read, over an in-memory storage whose contents can
 * be inspected. A user's own value comes first, and the global flag counts when the user has none.
 */
import { createFakeStorage } from '@/platform/storage.fake';
import { keyFor, ONBOARDING_FLAG_KEY, readOnboardingFlag } from './useOnboardingStatus';

describe('onboarding flag', () => {
  it('is kept per user, with the global key for no user', () => {
    expect(keyFor('user_1')).toBe('brivel_onboarding_completed:user_1');
    expect(keyFor(null)).toBe('brivel_onboarding_completed');
    // An empty user id is treated like no user, so no key ends in a bare colon.
    expect(keyFor('')).toBe(ONBOARDING_FLAG_KEY);
  });

  it('copies the global flag to a user without one, leaving the global key', async () => {
    const store = createFakeStorage({ [ONBOARDING_FLAG_KEY]: 'true' });
    expect(await readOnboardingFlag('u1', store)).toBe(true);
    expect(store.data.get('brivel_onboarding_completed:u1')).toBe('true');
    expect(store.data.get(ONBOARDING_FLAG_KEY)).toBe('true');
  });

  // In the first row, the stored "yes" gives false although the global flag is "true": any value
  // under the user key stops the fallback.
  it.each([
    ['another value under the user key', { 'brivel_onboarding_completed:u1': 'yes', [ONBOARDING_FLAG_KEY]: 'true' }, false],
    ['nothing stored', {}, false],
    ['a global flag other than "true"', { [ONBOARDING_FLAG_KEY]: '1' }, false],
    ['the user key set', { 'brivel_onboarding_completed:u1': 'true' }, true],
  ])('reads %s', async (_what, initial, expected) => {
    const store = createFakeStorage(initial);
    expect(await readOnboardingFlag('u1', store)).toBe(expected);
    // Reading must leave the user key as it was, including absent, in these four cases.
    expect(store.data.get('brivel_onboarding_completed:u1')).toBe((initial as Record<string, string>)['brivel_onboarding_completed:u1']);
  });
});
