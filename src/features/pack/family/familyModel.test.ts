/*
 * Checks the pure decisions behind the household tab and the family sheets by calling them
 * directly, with no rendering and no store. Most cases are table rows that pair an input with the
 * exact expected result, built from a few members declared at the top. Rights are worked out first
 * and then passed on to choose a hint, and a seeded form is the starting point for both the save
 * check and the body a save sends. Dates are fixed so that streaks and ages don't depend on the
 * real clock. The active language is shared state, put back to Spanish after each test.
 */
import type { ActivityEntry, ActivityStats, Member } from '@/domain/types';
import { i18n } from '@/localization';
import { petAgeText } from '../pets/petAge';
import {
  canSaveMemberForm,
  householdRights,
  inviteShareText,
  memberEditChanges,
  memberNumbers,
  memberSheetRights,
  petPoints,
  renameValue,
  roleHintKey,
  seedMemberForm,
  type MemberForm,
} from './familyModel';

/**
 * The user ids differ as well as the member ids, because "self" is decided by comparing `userId`,
 * not `id`.
 */
const admin: Member = { id: 'm1', userId: 'u1', name: 'Ana Robledo', role: 'admin' };
const plain: Member = { id: 'm2', userId: 'u2', name: 'Beto Robledo', role: 'member' };
/**
 * The one fixture with both a photo and a colour, which lets the form tests tell a removed photo
 * from one that never existed.
 */
const other: Member = { id: 'm3', userId: 'u3', name: 'Carla', role: 'member', avatarColor: '#7F77DD', photo: 'https://cdn/c.jpg' };

// Returning the promise makes Jest wait for the switch, so a test that follows the English one
// doesn't start in the wrong language.
afterEach(() => i18n.changeLanguage('es'));

describe('rights of the household tab', () => {
  // Each row gives the label, the acting member, the four plain flags, and whether the pencil
  // shows on one's own card and on another's.
  it.each([
    ['an admin', admin, { mayRename: true, mayInvite: true, mayChangeSettings: true, mayEditPets: true }, { own: true, other: true }],
    ['a plain member', plain, { mayRename: false, mayInvite: false, mayChangeSettings: false, mayEditPets: false }, { own: true, other: false }],
    ['nobody (no members yet)', null, { mayRename: false, mayInvite: false, mayChangeSettings: false, mayEditPets: false }, { own: false, other: false }],
  ] as const)('%s', (_label, me, flags, pencils) => {
    // `mayEditMember` is a function, and toEqual compares functions by reference, so it is taken
    // out and judged by its answers instead.
    const { mayEditMember, ...rest } = householdRights(me);
    expect(rest).toEqual(flags);
    // With no acting member there is no own card to ask about, so the admin stands in as the
    // argument and the expected answer is false.
    expect(mayEditMember(me ?? admin) && !!me).toBe(pencils.own);
    expect(mayEditMember(other)).toBe(pencils.other);
  });
});

describe('rights of the member sheet', () => {
  // In the last row the member is undefined: every right needs a member, so even an admin gets
  // none, and the hint falls to the admin-only one.
  it.each([
    ['an admin on their own sheet', admin, admin, { self: true, mayEdit: true, mayChangeRole: false, mayRemove: false }, 'hogar.editMember.cantChangeOwnRole'],
    ['an admin on another sheet', admin, other, { self: false, mayEdit: true, mayChangeRole: true, mayRemove: true }, 'hogar.editMember.memberHint'],
    ['a member on their own sheet', plain, plain, { self: true, mayEdit: true, mayChangeRole: false, mayRemove: false }, 'hogar.editMember.cantChangeOwnRole'],
    ['a member on another sheet', plain, other, { self: false, mayEdit: false, mayChangeRole: false, mayRemove: false }, 'hogar.editMember.adminOnlyRole'],
    ['a sheet whose member is gone', admin, undefined, { self: false, mayEdit: false, mayChangeRole: false, mayRemove: false }, 'hogar.editMember.adminOnlyRole'],
  ] as const)('%s', (_label, me, member, rights, hint) => {
    const found = memberSheetRights(me, member);
    expect(found).toEqual(rights);
    // The hint checks `self` before the right to change roles. An admin on their own sheet has
    // `mayChangeRole` false too, so the opposite order would show them the admin-only hint.
    expect(roleHintKey(found, 'member')).toBe(hint);
  });

  it('the hint follows the chosen role for an admin on another sheet', () => {
    // The table above passes 'member' as the chosen role throughout; this covers the other outcome
    // of the same rights.
    expect(roleHintKey(memberSheetRights(admin, other), 'admin')).toBe('hogar.editMember.adminHint');
  });
});

it.each([
  ['  Casa Robledo  ', 'Casa Robledo'],
  ['Familia', 'Familia'],
  ['   ', null],
  ['', null],
])('a rename of %j saves %j', (text, saved) => {
  expect(renameValue(text)).toBe(saved);
});

describe('member form', () => {
  const bare: Member = { id: 'm4', userId: 'u4', name: 'Dani', role: 'member' };

  it('seeds a member without photo or colour with none and greenMid, so the untouched form stays closed', () => {
    const seeded = seedMemberForm(bare);
    // The missing photo becomes null and the missing colour becomes greenMid. Saving compares
    // fields strictly, so both sides must hold these seeded values for an untouched form to count
    // as unchanged.
    expect(seeded).toEqual({ name: 'Dani', role: 'member', photo: null, color: '#1D9E75' });
    expect(canSaveMemberForm(seeded, seeded)).toBe(false);
  });

  // Shared by both tables below. Each case spreads it into a new object, so no case alters it for
  // the next.
  const start = seedMemberForm(other);
  // The name is compared untrimmed, so 'Carla ' differs from 'Carla' and opens Save. A name of
  // blanks is turned down before any comparison, so the new colour in that row doesn't help.
  it.each<[string, Partial<MemberForm>, boolean]>([
    ['untouched', {}, false],
    ['a blank after the name', { name: 'Carla ' }, true],
    ['a new name', { name: 'Carla Robledo' }, true],
    ['only blanks, with a new colour', { name: '   ', color: '#D85A30' }, false],
    ['a new role', { role: 'admin' }, true],
    ['the photo removed', { photo: null }, true],
    ['a colour outside the palette chosen back to one', { color: '#378ADD' }, true],
  ])('%s: save open = %s', (_label, change, open) => {
    expect(canSaveMemberForm({ ...start, ...change }, start)).toBe(open);
  });

  // The form starts as Carla's in every row, even where the member is `bare`; only the stored
  // photo is read from the member. That photo decides between null and no key: with the form's
  // photo empty, a stored one gives null and none gives no key.
  it.each<[string, Pick<Member, 'photo'>, Partial<MemberForm>, boolean, Record<string, unknown>]>([
    ['trims the name; role only with the right', other, { name: 'Carla ' }, false, { name: 'Carla', avatarColor: '#7F77DD', photo: 'https://cdn/c.jpg' }],
    ['sends the role with the right', other, { role: 'admin' }, true, { name: 'Carla', role: 'admin', avatarColor: '#7F77DD', photo: 'https://cdn/c.jpg' }],
    ['a removed photo is null', other, { photo: null }, false, { name: 'Carla', avatarColor: '#7F77DD', photo: null }],
    ['a newly picked file goes as it is', bare, { photo: 'file:///tmp/x.jpg' }, false, { name: 'Carla', avatarColor: '#7F77DD', photo: 'file:///tmp/x.jpg' }],
    ['no photo before or after: no photo key', bare, { photo: null }, false, { name: 'Carla', avatarColor: '#7F77DD' }],
  ])('%s', (_label, member, change, mayChangeRole, body) => {
    expect(memberEditChanges({ ...start, ...change }, member, mayChangeRole)).toEqual(body);
  });
});

describe('numbers of the cards', () => {
  // Ten points at 09:00 local time on 15 June 2026 (months count from 0) unless `over` says
  // otherwise.
  const entry = (over: Partial<ActivityEntry>): ActivityEntry =>
    ({ id: 'a', householdId: 'h', type: 'task_completed', description: '', points: 10, createdAt: new Date(2026, 5, 15, 9).toISOString(), ...over }) as ActivityEntry;
  const feed = [entry({ userId: 'u1', petId: 'p1' }), entry({ id: 'b', userId: 'u2', petId: 'p2', points: 7 })];
  // Only u1 and p1 have an entry here, and their totals, 99 and 42, differ from the 10 points in
  // the feed, so a result shows which source it came from.
  const stats = {
    members: { u1: { totalPoints: 99, weeklyPoints: 0, streak: 5, activeDates: [], longestStreak: 5 } },
    pets: { p1: { totalPoints: 42, streak: 2 } },
  } as ActivityStats;
  // Three hours after the feed entries and on the same day, so u2's single entry makes a streak of
  // 1.
  const now = new Date(2026, 5, 15, 12);

  it('take the stats entry when there is one and count the feed only for the card without one', () => {
    expect(memberNumbers('u1', stats, feed, now)).toEqual({ streak: 5, points: 99 });
    expect(memberNumbers('u2', stats, feed, now)).toEqual({ streak: 1, points: 7 });
    expect(petPoints('p1', stats, feed, now)).toBe(42);
    expect(petPoints('p2', stats, feed, now)).toBe(7);
    // Without any stats the pet's points come from the feed, just as when only its entry is
    // absent.
    expect(petPoints('p2', null, feed, now)).toBe(7);
  });
});

describe('age text on the pet cards', () => {
  const now = new Date(2026, 5, 15, 12);
  const daysAgo = (n: number) => {
    // A day below 1 rolls back into earlier months: 15 - 10 is 5 June 2026, and 15 - 400 lands on
    // 11 May 2025.
    const d = new Date(2026, 5, 15 - n);
    // Put together from local parts, since toISOString converts to UTC and could name the
    // neighbouring day.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  // For the adopted row with a known age, 11 May 2025 to 15 June 2026 is 13 full months; with the
  // 2 at adoption that makes 15, shown as 1 year 3 months, with a tilde.
  it.each([
    ['a cat born 10 days ago', { species: 'Gato', sex: 'male', birthDate: daysAgo(10) }, 'Cachorro'],
    ['a female born 10 days ago', { sex: 'female', birthDate: daysAgo(10) }, 'Cachorra'],
    ['born 14 months ago', { sex: 'male', birthDate: '2025-04-15' }, '1 año 2 meses'],
    ['exactly two years old', { sex: 'male', birthDate: '2024-06-15' }, '2 años'],
    ['adopted 400 days ago at 2 months', { sex: 'male', adoptionDate: daysAgo(400), adoptionAgeMonths: 2 }, '~1 año 3 meses'],
    ['adopted, age at adoption unknown', { sex: 'male', adoptionDate: daysAgo(400) }, 'Edad desconocida'],
  ] as const)('%s', (_label, pet, text) => {
    expect(petAgeText(pet as Parameters<typeof petAgeText>[0], now)).toBe(text);
  });
});

describe('invitation text', () => {
  it('is exact in Spanish, with the code alone on the last line', () => {
    expect(inviteShareText('Casa Robledo', 'ABC-234')).toBe(
      '¡Únete a Casa Robledo en Brivel! 🐾\n\nDescarga la app y usa este código al crear tu cuenta:\n\nABC-234',
    );
  });

  it('is exact in English, and keeps a name with "&" as typed', async () => {
    await i18n.changeLanguage('en');
    // Interpolation that escaped HTML would turn the ampersand into `&amp;`, which would be
    // visible in a plain text message.
    expect(inviteShareText('Café & Co', 'ABC-234')).toBe(
      'Join Café & Co on Brivel! 🐾\n\nDownload the app and use this code when creating your account:\n\nABC-234',
    );
  });

  it('is none without a code', () => {
    expect(inviteShareText('Casa', '')).toBeNull();
    expect(inviteShareText('Casa', undefined)).toBeNull();
  });
});
