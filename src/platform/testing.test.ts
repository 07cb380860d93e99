/*
 * Checks that `installFake` swaps a port's methods in place, so functions imported beforehand
 * reach the fake until `restore` is called.
 */
import { Alert } from 'react-native';

import { dialogs, showAlert } from './dialogs';
import { createFakeDialogs } from './dialogs.fake';
import { storage } from './storage';
import { createFakeStorage } from './storage.fake';
import { installFake } from './testing';

describe('installFake', () => {
  it('routes the port and its named functions to the fake, and restores them', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const fake = createFakeDialogs();
    const restore = installFake(dialogs, fake);
    showAlert('¿Salir?', undefined, [{ text: 'Sí' }]);
    expect(fake.last()?.title).toBe('¿Salir?');
    expect(alert).not.toHaveBeenCalled();
    restore();
    showAlert('Real');
    expect(alert).toHaveBeenCalledTimes(1);
    // Still one entry: the second alert went to the spied `Alert` and not to the fake.
    expect(fake.shown).toHaveLength(1);
  });

  it('lets a test make storage fail', async () => {
    const fake = createFakeStorage({ a: '1' });
    const restore = installFake(storage, fake);
    expect(await storage.getItem('a')).toBe('1');
    // This works after installation because the installed wrappers call the fake's own methods,
    // which look up failures on each call.
    fake.failOn('setItem');
    await expect(storage.setItem('a', '2')).rejects.toThrow('storage setItem failed');
    restore();
  });
});
