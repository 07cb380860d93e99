/*
 * Checks createTokenCache against a fake store whose operations can be made to fail one by one.
 * Console warnings are replaced by a spy before each test, since a logged warning is how the cache
 * reports a storage error while its promise still resolves.
 */
import { createFakeSecureStorage } from '@/platform/secureStorage.fake';

import { createTokenCache } from './tokenCache';

describe('tokenCache', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('stores and reads back; a missing entry reads as null', async () => {
    const store = createFakeSecureStorage();
    const cache = createTokenCache(store);
    await cache.saveToken('__clerk_client_jwt', 'jwt-1');
    expect(await cache.getToken('__clerk_client_jwt')).toBe('jwt-1');
    expect(await cache.getToken('other')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('drops an entry it cannot read; the next read is empty and quiet', async () => {
    const store = createFakeSecureStorage({ k: 'garbled' });
    const cache = createTokenCache(store);
    store.failOn('getItem');
    await expect(cache.getToken('k')).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('[clerkTokenCache] getItem failed:', expect.any(Error));
    // The failed read also deleted the entry, so a damaged value is not met again.
    expect(store.data.has('k')).toBe(false);

    store.heal();
    // Both resets matter: healing makes the second read reach the now missing entry, and clearing
    // the spy forgets the first warning.
    warn.mockClear();
    await expect(cache.getToken('k')).resolves.toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('never fails, even when the delete after a failed read fails too', async () => {
    const store = createFakeSecureStorage({ k: 'v' });
    store.failOn('getItem');
    // getToken's catch block calls deleteItem in its own try, so this second error is swallowed
    // and null still comes back.
    store.failOn('deleteItem');
    await expect(createTokenCache(store).getToken('k')).resolves.toBeNull();
  });

  it('a failed write is only a warning', async () => {
    const store = createFakeSecureStorage();
    store.failOn('setItem', new Error('keystore locked'));
    await expect(createTokenCache(store).saveToken('k', 'v')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[clerkTokenCache] setItem failed:', expect.objectContaining({ message: 'keystore locked' }));
  });
});
