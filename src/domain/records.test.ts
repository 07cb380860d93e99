/*
 * Checks how form values become request bodies and how those bodies are then applied to local
 * records. Three outcomes run through the member and pet cases: a value is sent, null clears
 * something held before, and a key left out changes nothing. For that reason many cases test
 * whether a key is present as well as its value. Smaller groups cover colours, invite codes,
 * household settings, invitations and alone timers.
 */
import { parseInstant } from './dates';
import {
  applyEdit,
  applyMemberEdit,
  applyPetEdit,
  buildAloneTimers,
  buildInvitation,
  buildMemberEditBody,
  buildPetBody,
  householdRenameBody,
  householdSettingsBody,
  invitationCreateBody,
  inviteCodeText,
  isHexColor,
  isInviteCode,
  isValidMicrochip,
  memberColor,
  optionalText,
  sameInviteCode,
  withAlpha,
  withoutUndefined,
  type PetForm,
} from './records';
import type { Member, Pet } from './types';

describe('wire form', () => {
  // Blank text becomes undefined, not an empty string, so `withoutUndefined` can then drop its key
  // from a body.
  it.each([
    ['  Mestizo ', 'Mestizo'],
    ['   ', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('optional text %p is sent as %p', (input, sent) => {
    expect(optionalText(input)).toBe(sent);
  });

  it('leaves out undefined keys but keeps nulls and key order', () => {
    const body = withoutUndefined({ a: 1, b: undefined, c: null, d: '' });
    // JSON.stringify drops undefined keys by itself, so this check on the object is the one that
    // shows `b` is really gone.
    expect(Object.keys(body)).toEqual(['a', 'c', 'd']);
    expect(JSON.stringify(body)).toBe('{"a":1,"c":null,"d":""}');
  });

  it('merges an edit body: given keys replace, listed nulls remove, listed absent keys drop', () => {
    // `notes` goes because the edit lacks it and it is listed under `absentRemoves`; `photo` goes
    // because it is null and listed under `nullRemoves`. `id` and `keep` are also absent from the
    // edit but are in neither list, so they stay.
    const merged = applyEdit(
      { id: 'x', name: 'old', notes: 'n', photo: 'p', keep: 1 },
      { name: 'new', photo: null },
      { nullRemoves: ['photo'], absentRemoves: ['notes'] },
    );
    expect(merged).toEqual({ id: 'x', name: 'new', keep: 1 });
  });
});

describe('colours', () => {
  // A record colour has exactly six digits, because tints are made by adding two alpha digits to
  // it. A stored colour with its own alpha would grow to ten digits in the pet theme.
  it.each([
    ['#1D9E75', true],
    ['#1d9e75', true],
    ['#1D9E7514', false],
    ['1D9E75', false],
    ['#1D9E7', false],
    [null, false],
  ])('%p is a record colour: %p', (value, ok) => {
    expect(isHexColor(value)).toBe(ok);
  });

  it('appends two alpha digits for tints, replacing an alpha a colour already has', () => {
    expect(withAlpha('#1D9E75', '14')).toBe('#1D9E7514');
    expect(withAlpha('#1D9E7580', '22')).toBe('#1D9E7522');
  });

  // A missing colour, a colour name and a missing member all give the same default, so callers get
  // a usable hex colour in each case. The cast is there because null is outside the declared type.
  it.each([
    [{ avatarColor: '#E24B4A' }, '#E24B4A'],
    [{}, '#1D9E75'],
    [{ avatarColor: 'red' }, '#1D9E75'],
    [null, '#1D9E75'],
  ])('member colour of %p is %s', (member, color) => {
    expect(memberColor(member as Pick<Member, 'avatarColor'>)).toBe(color);
  });
});

describe('household', () => {
  // Case and surrounding spaces are ignored. Two empty codes do not match, so having no code on
  // both sides does not count as agreement.
  it.each([
    ['ABC-123', 'abc-123', true],
    [' abc-123 ', 'ABC-123', true],
    ['ABC-123', 'ABC-124', false],
    ['', '', false],
  ])('invite codes %p and %p match: %p', (a, b, same) => {
    expect(sameInviteCode(a, b)).toBe(same);
  });

  // The form is three characters, a hyphen and three more, in either case, with digits allowed.
  // The accented Á is refused although it is a letter.
  it.each([
    ['ABC-123', true],
    ['abc-1x3', true],
    ['ABC123', false],
    ['AB-1234', false],
    ['ÁBC-123', false],
  ])('%p has the invite code form: %p', (code, ok) => {
    expect(isInviteCode(code)).toBe(ok);
  });

  it('shows "— — —" for a household without a code', () => {
    expect(inviteCodeText({})).toBe('— — —');
    expect(inviteCodeText({ inviteCode: 'K7P-2QX' })).toBe('K7P-2QX');
  });

  it('renames only with a name that is not blank, trimmed', () => {
    expect(householdRenameBody('  Casa Pineda ')).toEqual({ name: 'Casa Pineda' });
    // Null stands for nothing to send, which differs from a body with an empty name.
    expect(householdRenameBody('   ')).toBeNull();
  });

  it('sends only the settings given', () => {
    expect(householdSettingsBody({ aloneThresholdHours: 6 })).toEqual({ aloneThresholdHours: 6 });
    expect(householdSettingsBody({ country: 'España' })).toEqual({ country: 'España' });
    expect(householdSettingsBody({})).toEqual({});
  });
});

describe('member edit body', () => {
  const base = { name: ' Marta Pineda ', role: 'admin' as const, avatarColor: '#E24B4A' };

  // An emptied photo is sent as null because the member had one before. A local file address
  // passes through unchanged at this step, and a kept photo is sent again instead of being left
  // out.
  it.each([
    ['a removed photo', { photo: '' }, { photo: 'https://x/y.jpg' }, null],
    ['a new local photo', { photo: 'file:///tmp/a.jpg' }, {}, 'file:///tmp/a.jpg'],
    ['a kept photo', { photo: 'https://x/y.jpg' }, { photo: 'https://x/y.jpg' }, 'https://x/y.jpg'],
  ])('carries %s', (_label, form, previous, photo) => {
    const body = buildMemberEditBody({ ...base, ...form }, previous);
    expect(Object.keys(body)).toEqual(['name', 'role', 'photo', 'avatarColor']);
    expect(body.photo).toBe(photo);
    expect(body.name).toBe('Marta Pineda');
  });

  it('sends no photo field for a member who never had one and still has none', () => {
    const body = buildMemberEditBody({ ...base, photo: null }, {});
    // With nothing held before there is nothing to clear, so the key is missing altogether; a
    // check on the value alone could not tell that from a key set to undefined.
    expect('photo' in body).toBe(false);
    expect(Object.keys(body)).toEqual(['name', 'role', 'avatarColor']);
  });

  it('falls back to the member colour and removes the photo locally on null', () => {
    // This member has no colour of its own, so the bogus one in the form ends at the default.
    const member: Member = { id: 'm', userId: 'u', name: 'A', role: 'member', photo: 'https://x' };
    const body = buildMemberEditBody({ name: 'A', role: 'member', avatarColor: 'bogus', photo: '' }, member);
    expect(body.avatarColor).toBe('#1D9E75');
    const local = applyMemberEdit(member, body);
    // The null in the body removes the key from the local copy; it is not stored as null.
    expect('photo' in local).toBe(false);
  });
});

describe('pet body', () => {
  // The base form carries values that must not all reach the body: a blank breed, an emoji on a
  // cat, a repeated trait and an adoption age beside a known birth date. Each case changes only
  // the fields it is about.
  const form: PetForm = {
    name: '  Luna ',
    species: 'Gato',
    sex: 'female',
    breed: '  ',
    birthDate: '2021-04-02',
    adoptionDate: '2021-07-01',
    adoptionAgeMonths: 9,
    customEmoji: '🦄',
    color: '#1D9E75',
    photo: '',
    personality: ['Mimoso', 'Mimoso', 'Curioso', 'Gloton'],
    neutered: false,
    microchipNumber: '',
  };

  // `customEmoji` stays in the list because a cat sends it as null, whereas the blank breed, photo
  // and microchip are left out. The adoption age is missing too, since the birth date is known.
  it('keeps the editor order and leaves out empty optionals', () => {
    const body = buildPetBody(form);
    expect(Object.keys(body)).toEqual([
      'name',
      'species',
      'sex',
      'birthDate',
      'adoptionDate',
      'customEmoji',
      'color',
      'personality',
      'neutered',
    ]);
    expect(body.name).toBe('Luna');
    expect(body.personality).toEqual(['Mimoso', 'Curioso']);
  });

  // Only the species 'Otro' keeps its own emoji. The other cases, a blank emoji included, send an
  // explicit null.
  it.each([
    ['Gato', '🦄', null],
    ['Perro', '🦄', null],
    ['Otro', '🦄', '🦄'],
    ['Otro', '  ', null],
  ] as const)('species %s with emoji %p sends customEmoji %p', (species, emoji, sent) => {
    expect(buildPetBody({ ...form, species, customEmoji: emoji }).customEmoji).toBe(sent);
  });

  // The adoption age is sent only when the birth date is unknown, an adoption date exists and the
  // age is one the editor offers: 9 passes, 7 does not. Marking the birth date as unknown drops it
  // even though the form still holds the text. No previous pet is given here, so what is dropped
  // is left out, not sent as null.
  it.each([
    ['a known birth date', { birthDateUnknown: false }, '2021-04-02', undefined],
    ['an unknown birth date with adoption', { birthDateUnknown: true }, undefined, 9],
    ['an unknown birth date without adoption', { birthDateUnknown: true, adoptionDate: '' }, undefined, undefined],
    ['an age the editor does not offer', { birthDateUnknown: true, adoptionAgeMonths: 7 }, undefined, undefined],
  ])('with %s sends birth date %p and adoption age %p', (_label, change, birth, age) => {
    const body = buildPetBody({ ...form, ...change });
    expect(body.birthDate).toBe(birth);
    expect(body.adoptionAgeMonths).toBe(age);
    // `toBe(undefined)` passes for a missing key and for one set to undefined alike, so presence
    // is checked separately.
    expect('birthDate' in body).toBe(birth !== undefined);
    expect('adoptionAgeMonths' in body).toBe(age !== undefined);
  });

  it.each([
    ['removed', '', { photo: 'https://cdn/p.jpg' }, null],
    ['never had one', '', {}, undefined],
    ['new one', 'blob:http://localhost/abc', {}, 'blob:http://localhost/abc'],
  ])('photo %s sends %p', (_label, photo, previous, sent) => {
    const body = buildPetBody({ ...form, photo }, previous);
    expect(body.photo).toBe(sent);
    expect('photo' in body).toBe(sent !== undefined);
  });

  // Has a value for each optional field the edit cases empty, so clearing one has something to
  // remove. Cases that need a field never held override it with undefined.
  const stored: Pet = {
    id: 'pet-1',
    householdId: 'h',
    name: 'Luna',
    species: 'Gato',
    sex: 'female',
    breed: 'Siamés',
    birthDate: '2021-04-02',
    adoptionDate: '2021-07-01',
    adoptionAgeMonths: 9,
    microchipNumber: '123456789012345',
    customEmoji: null,
    color: '#1D9E75',
    photo: 'https://cdn/p.jpg',
    personality: [],
    neutered: false,
  };

  // An empty birth date means it was cleared and sends null; undefined means it is half typed and
  // leaves the key out, so the stored date survives. An age of 18 passes only because the pet
  // already holds it, while 7 is neither offered nor stored and clears the 18. For a new pet,
  // emptied fields are left out.
  it.each([
    ['an emptied breed, held before', { breed: '' }, stored, 'breed', null],
    ['an empty breed, never held', { breed: '' }, { ...stored, breed: undefined }, 'breed', undefined],
    ['an emptied birth date', { birthDate: '' }, stored, 'birthDate', null],
    ['a half-typed birth date', { birthDate: undefined }, stored, 'birthDate', undefined],
    ['a birth date dropped for an unknown one', { birthDateUnknown: true }, stored, 'birthDate', null],
    ['an emptied adoption date', { adoptionDate: null }, stored, 'adoptionDate', null],
    ['a known birth date with a stored adoption age', { birthDateUnknown: false }, stored, 'adoptionAgeMonths', null],
    ['the stored age, one the editor does not offer', { birthDateUnknown: true, adoptionAgeMonths: 18 }, { ...stored, adoptionAgeMonths: 18 }, 'adoptionAgeMonths', 18],
    ['another age the editor does not offer', { birthDateUnknown: true, adoptionAgeMonths: 7 }, { ...stored, adoptionAgeMonths: 18 }, 'adoptionAgeMonths', null],
    ['an emptied microchip', { microchipNumber: '' }, stored, 'microchipNumber', null],
    ['an emptied field of a new pet', { breed: '', microchipNumber: '' }, null, 'breed', undefined],
  ] as const)('an edit with %s sends %s as %p', (_label, change, previous, key, sent) => {
    const body = buildPetBody({ ...form, ...change }, previous) as unknown as Record<string, unknown>;
    expect(body[key]).toBe(sent);
    expect(key in body).toBe(sent !== undefined);
  });

  it('clears what the body nulls from the local copy, keeps what it leaves out and the null emoji', () => {
    // `form` has an empty photo and `stored` has one, so the body nulls the photo as well as the
    // breed and microchip. The undefined birth date is left out, which is why the stored date is
    // still there afterwards. The emoji is the exception: its null is kept as a value.
    const body = buildPetBody({ ...form, breed: '', microchipNumber: '', birthDate: undefined }, stored);
    const local = applyPetEdit(stored, body);
    expect(local).not.toHaveProperty('breed');
    expect(local).not.toHaveProperty('microchipNumber');
    expect(local).not.toHaveProperty('photo');
    expect(local.birthDate).toBe('2021-04-02');
    expect(local.customEmoji).toBeNull();
    expect(local.id).toBe('pet-1');
  });

  // Empty text is accepted because the number is optional; otherwise it takes exactly 15 digits.
  it.each([
    ['', true],
    ['123456789012345', true],
    ['12345678901234', false],
    ['1234567890123456', false],
    ['12345678901234a', false],
  ])('microchip %p is acceptable: %p', (chip, ok) => {
    expect(isValidMicrochip(chip)).toBe(ok);
  });
});

describe('invitations and alone timers', () => {
  // Built from UTC parts, so the expected texts are the same in every time zone. Months count from
  // 0, so 2 is March.
  const now = new Date(Date.UTC(2025, 2, 9, 11, 0, 0));

  it('records an invitation with the device time and sends only four fields', () => {
    // The address is trimmed when the record is built, so the body made from it is already clean
    // of spaces. The temporary id and `invitedAt` stay on the device and are not part of the body.
    const inv = buildInvitation({ id: 'tmp-inv-1', householdId: 'h', email: ' a@b.cl ', invitedBy: 'user-1', role: 'member' }, now);
    expect(inv.invitedAt).toBe('2025-03-09T11:00:00.000Z');
    expect(invitationCreateBody(inv)).toEqual({ householdId: 'h', email: 'a@b.cl', invitedBy: 'user-1', role: 'member' });
  });

  it('starts one timer per pet in order, all at the same instant', () => {
    const timers = buildAloneTimers(['pet-1', 'pet-2'], 'h', undefined, now);
    // All timers share one instant, so the position at the end is what keeps their ids apart.
    expect(timers.map((t) => t.id)).toEqual([`timer-${now.getTime()}-0`, `timer-${now.getTime()}-1`]);
    // An unknown starter is stored as an empty string, not left out, while `endedAt` is absent
    // from a timer that has just started.
    expect(timers.every((t) => t.startedAt === '2025-03-09T11:00:00.000Z' && t.startedBy === '' && t.alertSent === false)).toBe(true);
    expect(timers.some((t) => 'endedAt' in t)).toBe(false);
    expect(parseInstant(timers[0].startedAt).getTime()).toBe(now.getTime());
  });
});
