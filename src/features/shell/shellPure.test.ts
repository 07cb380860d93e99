/*
 * Checks the pure helpers behind the legal links and the forms for creating or joining a
 * household. The tables pair inputs with expected results, mainly at the limits: missing names,
 * lengths of 2 and 80, and codes with hyphens. No screen is rendered.
 */
import { privacyUrl, termsUrl } from './auth/legal';
import {
  createHouseholdBody,
  initialFamilyName,
  initialOwnerName,
  isJoinValid,
  isSetupValid,
  joinFailureTexts,
  joinHouseholdBody,
  normalizeJoinCode,
} from './postSignin/form';

describe('legal pages', () => {
  // Here en-US gets the Spanish pages: only the plain code "en" is expected to lead to the English
  // ones.
  it.each([
    ['en', 'https://brivel.app/en/terms', 'https://brivel.app/en/privacy'],
    ['es', 'https://brivel.app/terminos', 'https://brivel.app/privacidad'],
    ['en-US', 'https://brivel.app/terminos', 'https://brivel.app/privacidad'],
    [undefined, 'https://brivel.app/terminos', 'https://brivel.app/privacidad'],
  ])('language %p', (language, terms, privacy) => {
    expect(termsUrl(language, 'https://brivel.app')).toBe(terms);
    expect(privacyUrl(language, 'https://brivel.app')).toBe(privacy);
  });
});

describe('household set-up form', () => {
  // Without a first name, the owner's name comes from the part of the e-mail address before the @.
  // Both names stop at 80 characters: "Familia " takes 8, which leaves room for 72 of the 80 L's.
  it.each([
    [{ firstName: 'Ana', lastName: 'Robledo' }, 'Familia Robledo', 'Ana'],
    [{ firstName: '', lastName: null, primaryEmailAddress: { emailAddress: 'pepa.pig@example.com' } }, '', 'pepa.pig'],
    [{ primaryEmailAddress: 'solo@x.cl' }, '', 'solo'],
    [{ primaryEmailAddress: { emailAddress: '@nobody' } }, '', ''],
    [null, '', ''],
    [{ firstName: 'N'.repeat(90), lastName: 'L'.repeat(80) }, `Familia ${'L'.repeat(72)}`, 'N'.repeat(80)],
    [{ primaryEmailAddress: `${'e'.repeat(100)}@x.cl` }, '', 'e'.repeat(80)],
  ])('user %p starts with %p / %p', (user, family, owner) => {
    expect(initialFamilyName(user)).toBe(family);
    expect(initialOwnerName(user)).toBe(owner);
  });

  // Lengths count after trimming, from 2 to 80 inclusive. "A " is therefore one character and
  // fails, while "  Al  " passes.
  it.each([
    ['Familia Soto', 'Ana', true],
    ['  F ', 'Ana', false],
    ['Fa', 'A ', false],
    ['  Fa  ', '  Al  ', true],
    ['F'.repeat(80), 'A'.repeat(80), true],
    ['F'.repeat(81), 'Ana', false],
    ['Familia Soto', 'A'.repeat(81), false],
  ])('family %p owner %p valid=%p', (family, owner, valid) => {
    expect(isSetupValid(family, owner)).toBe(valid);
  });

  it('sends trimmed names in order, the photo only when there is one, and the locale by language', () => {
    const withPhoto = createHouseholdBody(' Familia Soto ', ' Ana ', { imageUrl: 'https://img/x.png' }, 'en', 'Europe/Madrid');
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(withPhoto)).toBe(
      '{"name":"Familia Soto","ownerName":"Ana","ownerPhoto":"https://img/x.png","locale":"en","timezone":"Europe/Madrid"}',
    );
    const without = createHouseholdBody('Familia Soto', 'Ana', { imageUrl: null }, 'fr', '');
    expect(without).toEqual({ name: 'Familia Soto', ownerName: 'Ana', locale: 'es', timezone: 'America/Santiago' });
    // toEqual treats an undefined property as absent, so this checks that the key really isn't
    // there.
    expect('ownerPhoto' in without).toBe(false);
  });
});

describe('join form', () => {
  it('upper-cases and caps the code at 10 characters', () => {
    expect(normalizeJoinCode('abc-123')).toBe('ABC-123');
    expect(normalizeJoinCode('abcdefghijk')).toBe('ABCDEFGHIJ');
  });
  // Hyphens don't count towards the length: "AB-C-12" and "ABCDE----" hold only five other
  // characters and fail, while "ABC123" passes with six.
  it.each([
    ['ABC-123', 'Ana', true],
    ['ABC123', 'Ana', true],
    ['AB-C-12', 'Ana', false],
    ['ABCDE----', 'Ana', false],
    ['ABC-123', 'A', false],
  ])('code %p name %p valid=%p', (code, name, valid) => {
    expect(isJoinValid(code, name)).toBe(valid);
  });
  it('sends the code trimmed as typed', () => {
    expect(joinHouseholdBody(' ABC-123 ', ' Ana ', null)).toEqual({ code: 'ABC-123', ownerName: 'Ana' });
  });
  // Only 404, 403 and 409 have titles of their own here; a 500 and a failure without a status
  // share the general one.
  it.each([
    [404, 'postSignin.join.invalidTitle'],
    [403, 'postSignin.join.fullTitle'],
    [409, 'postSignin.join.alreadyTitle'],
    [500, 'postSignin.join.errorTitle'],
    [undefined, 'postSignin.join.errorTitle'],
  ])('status %p shows %p', (status, key) => {
    expect(joinFailureTexts(status).titleKey).toBe(key);
  });
});
