/*
 * Checks that server tests can import and run domain code, using an id of 24 letters.
 */
import { isBackendId } from '../../src/domain/ids';

test('server project can import domain code', () => {
  expect(isBackendId('a'.repeat(24))).toBe(true);
});
