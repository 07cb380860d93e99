/*
 * Pins the order in which the text and the code of a failure are looked up, over the many shapes a
 * caught value can take.
 */
import { errorCode, extractClerkError } from './errors';

describe('extractClerkError', () => {
  // Each row holds a label, the caught value and the expected text.
  it.each([
    ['the first entry long message', { errors: [{ longMessage: 'Long', message: 'Short' }], message: 'Own' }, 'Long'],
    ['the first entry message', { errors: [{ message: 'Short' }], message: 'Own' }, 'Short'],
    ['its own message when errors is empty', { errors: [], message: 'Own' }, 'Own'],
    ['an Error', new Error('boom'), 'boom'],
    ['empty for an object without text', { errors: [{}] }, ''],
    ['a plain text', 'plain', 'plain'],
    ['empty for nothing', undefined, ''],
    ['empty for null', null, ''],
    ['a number as text', 42, '42'],
  ])('gives %s', (_label, error, expected) => {
    expect(extractClerkError(error)).toBe(expected);
  });

  it('reads the code of the error or of its first entry', () => {
    expect(errorCode({ code: 'OAUTH_CANCELLED' })).toBe('OAUTH_CANCELLED');
    expect(errorCode({ errors: [{ code: 'form_identifier_not_found' }] })).toBe('form_identifier_not_found');
    // A bare text has no code, even when it reads like one.
    expect(errorCode('OAUTH_CANCELLED')).toBeUndefined();
  });
});
