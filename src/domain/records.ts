/**
 * Wire-form helpers shared by every record, and those of the household's own records (household,
 * members, invitations, pets, alone timers).
 *
 * On the wire an optional field without a value is left out; a form text that is empty after
 * trimming is never sent; null is sent only where it means something (a removed photo, no custom
 * emoji, an open task, a one-off task, a series without end, a running heat cycle).
 *
 * The helpers of the care, health, activity and message records live beside this file and are
 * re-exported here, so `@/domain/records` is the one import for all of them.
 */
import { toInstant } from './dates';
import { applyEdit, editPhotoField, isHexColor, optionalText, withoutUndefined } from './wire';
import type {
  AloneTimer,
  HexColor,
  Household,
  HouseholdSettingsChange,
  Invitation,
  Member,
  MemberEditBody,
  MemberRole,
  Pet,
  PetBody,
  PetSex,
  Personality,
  Species,
} from './types';

export * from './wire';
export * from './careRecords';
export * from './activityRecords';

// ---------------------------------------------------------------------------------------------
// Members' colour
// ---------------------------------------------------------------------------------------------

/** The colour of members without one of their own. */
export const DEFAULT_MEMBER_COLOR: HexColor = '#1D9E75';

export function memberColor(member: Pick<Member, 'avatarColor'> | null | undefined): HexColor {
  return member && isHexColor(member.avatarColor) ? member.avatarColor : DEFAULT_MEMBER_COLOR;
}

// ---------------------------------------------------------------------------------------------
// Household
// ---------------------------------------------------------------------------------------------

/** "XXX-XXX": three letters or digits, a dash and three more. */
export const INVITE_CODE_PATTERN = /^[A-Za-z0-9]{3}-[A-Za-z0-9]{3}$/;

/** What the invite sheet shows for a household without a code. */
export const NO_INVITE_CODE_TEXT = '— — —';

/** A typed code trimmed and upper-cased (codes are compared without regard to case). */
export function normalizeInviteCode(code: string): string {
  return typeof code === 'string' ? code.trim().toUpperCase() : '';
}

export function isInviteCode(code: string): boolean {
  return INVITE_CODE_PATTERN.test(normalizeInviteCode(code));
}

export function sameInviteCode(a: string | null | undefined, b: string | null | undefined): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  const na = normalizeInviteCode(a);
  return na !== '' && na === normalizeInviteCode(b);
}

/** The household's invite code as shown, "— — —" when it has none. */
export function inviteCodeText(household: Pick<Household, 'inviteCode'> | null | undefined): string {
  return optionalText(household?.inviteCode) ?? NO_INVITE_CODE_TEXT;
}

/** The household rename body: the trimmed name, or null when it is blank (nothing is sent). */
export function householdRenameBody(name: string): { name: string } | null {
  const trimmed = optionalText(name);
  return trimmed === undefined ? null : { name: trimmed };
}

/** The settings change body: each of the two keys only when given. */
export function householdSettingsBody(change: HouseholdSettingsChange): HouseholdSettingsChange {
  const body: HouseholdSettingsChange = {};
  if (typeof change.aloneThresholdHours === 'number' && Number.isFinite(change.aloneThresholdHours)) {
    body.aloneThresholdHours = change.aloneThresholdHours;
  }
  if (typeof change.country === 'string' && change.country !== '') body.country = change.country;
  return body;
}

/** The alone-time thresholds the household tab offers, in hours. */
export const ALONE_THRESHOLD_OPTIONS = [2, 3, 4, 5, 6, 8] as const;

/** The countries the settings offer; the Spanish name is the stored value in every language. */
export const COUNTRIES = ['Chile', 'Argentina', 'México', 'Colombia', 'Perú', 'España', 'Estados Unidos'] as const;

// ---------------------------------------------------------------------------------------------
// Members and invitations
// ---------------------------------------------------------------------------------------------

export interface MemberForm {
  name: string;
  role: MemberRole;
  /** The photo the editor holds: a URL, a local "file://" URI, or empty/null when there is none. */
  photo?: string | null;
  avatarColor?: string | null;
}

/**
 * The member editor's change body: exactly `name` (trimmed), `role`, `photo` and `avatarColor`;
 * `photo` null when the member had a photo that was removed, left out when there was none.
 */
export function buildMemberEditBody(form: MemberForm, previous: Pick<Member, 'photo' | 'avatarColor'>): MemberEditBody {
  return withoutUndefined({
    name: typeof form.name === 'string' ? form.name.trim() : '',
    role: form.role,
    photo: editPhotoField(form.photo, previous.photo),
    avatarColor: isHexColor(form.avatarColor) ? form.avatarColor : memberColor(previous),
  });
}

/** The device's copy of a member after its edit body (a null photo removes the photo). */
export function applyMemberEdit(member: Member, body: Partial<MemberEditBody>): Member {
  return applyEdit(member, body, { nullRemoves: ['photo'] });
}

/** A new invitation as the store records it while its create runs. */
export function buildInvitation(
  input: { id: string; householdId: string; email: string; invitedBy: string; role: MemberRole },
  now: Date = new Date(),
): Invitation {
  return {
    id: input.id,
    householdId: input.householdId,
    invitedAt: toInstant(now),
    email: input.email.trim(),
    invitedBy: input.invitedBy,
    role: input.role,
  };
}

/** The four fields an invitation's create sends. */
export function invitationCreateBody(inv: Invitation): Pick<Invitation, 'householdId' | 'email' | 'invitedBy' | 'role'> {
  return { householdId: inv.householdId, email: inv.email, invitedBy: inv.invitedBy, role: inv.role };
}

// ---------------------------------------------------------------------------------------------
// Pets
// ---------------------------------------------------------------------------------------------

/** The ages at adoption the pet editor offers, in months. */
export const ADOPTION_AGE_OPTIONS = [2, 9, 12, 24, 36, 60, 96, 144] as const;

export const MAX_PERSONALITY_TRAITS = 2;
export const MICROCHIP_LENGTH = 15;

/** True for an empty microchip field or exactly 15 digits. */
export function isValidMicrochip(value: string | null | undefined): boolean {
  const v = typeof value === 'string' ? value.trim() : '';
  return v === '' || /^\d{15}$/.test(v);
}

export interface PetForm {
  name: string;
  species: Species;
  sex: PetSex;
  breed?: string | null;
  /**
   * The chosen birth date "yyyy-MM-dd"; empty or null for a field the user emptied; undefined for a
   * field that holds no complete date (half typed), which is left out and keeps the stored date.
   * Ignored while `birthDateUnknown` is ticked.
   */
  birthDate?: string | null;
  birthDateUnknown?: boolean;
  /** As `birthDate`. */
  adoptionDate?: string | null;
  adoptionAgeMonths?: number | null;
  customEmoji?: string | null;
  color: HexColor;
  /** The photo the editor holds: a URL, a local URI ("file://", "blob:", ...), or empty/null for none. */
  photo?: string | null;
  personality: readonly string[];
  neutered: boolean;
  microchipNumber?: string | null;
}

/** The pet's stored values that an edit body clears with null when the form has none for them. */
export type PetBodyPrevious = Partial<
  Pick<Pet, 'photo' | 'breed' | 'birthDate' | 'adoptionDate' | 'adoptionAgeMonths' | 'microchipNumber'>
>;

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * A clearable field of the body: the form's value; null when the form has none and the pet held
 * one (the stored value is removed); left out when neither has one, and left out for `keep`.
 */
function clearable<V>(value: V | undefined | 'keep', stored: unknown): V | null | undefined {
  if (value === 'keep') return undefined;
  if (value !== undefined) return value;
  return hasValue(stored) ? null : undefined;
}

/** A date of the form: a day, `keep` for a text that holds no complete date, undefined for none. */
function formDay(value: string | null | undefined): string | undefined | 'keep' {
  if (value === undefined) return 'keep';
  return optionalText(value);
}

/**
 * The pet editor's body (create and edit), fields in the editor's order:
 * - `customEmoji` is null unless the species is "Otro" (an emoji picked under "Otro" is not kept);
 * - `birthDate` has no value while the unknown-birth-date box is ticked, and `adoptionAgeMonths`
 *   has one only then, only with an adoption date and only as one of the offered ages or the
 *   pet's own stored age;
 * - empty texts (breed, microchip) have no value; at most two distinct traits are kept;
 * - a field without a value is null when `previous` (the pet being edited) held one, so the stored
 *   value is removed, and left out otherwise; a date that is not complete is always left out, so it
 *   never erases the stored date;
 * - `photo` is null when `previous` had a photo that was removed, left out when there was none.
 */
export function buildPetBody(form: PetForm, previous?: PetBodyPrevious | null): PetBody {
  const prev = previous ?? {};
  const unknownBirth = form.birthDateUnknown === true;
  const adoptionDate = formDay(form.adoptionDate);
  const age = form.adoptionAgeMonths;
  const traits: Personality[] = [];
  for (const t of form.personality ?? []) {
    if (typeof t === 'string' && t !== '' && !traits.includes(t as Personality)) traits.push(t as Personality);
    if (traits.length === MAX_PERSONALITY_TRAITS) break;
  }
  // An age the editor does not offer is still kept when it is the pet's own stored one.
  const ageValue =
    unknownBirth &&
    adoptionDate !== undefined &&
    typeof age === 'number' &&
    ((ADOPTION_AGE_OPTIONS as readonly number[]).includes(age) || age === prev.adoptionAgeMonths)
      ? age
      : undefined;
  return withoutUndefined<PetBody>({
    name: typeof form.name === 'string' ? form.name.trim() : '',
    species: form.species,
    sex: form.sex,
    breed: clearable(optionalText(form.breed), prev.breed),
    birthDate: clearable(unknownBirth ? undefined : formDay(form.birthDate), prev.birthDate),
    adoptionDate: clearable(adoptionDate, prev.adoptionDate),
    adoptionAgeMonths: clearable(ageValue, prev.adoptionAgeMonths),
    customEmoji: form.species === 'Otro' ? (optionalText(form.customEmoji) ?? null) : null,
    color: form.color,
    photo: editPhotoField(form.photo, prev.photo),
    personality: traits,
    neutered: form.neutered === true,
    microchipNumber: clearable(optionalText(form.microchipNumber), prev.microchipNumber),
  });
}

/** Optional pet fields that an edit body clears with null. */
const PET_CLEARABLE = ['photo', 'breed', 'birthDate', 'adoptionDate', 'adoptionAgeMonths', 'microchipNumber'] as const;

/**
 * The device's copy of a pet after an edit body: a field the body clears with null goes, a field
 * the body leaves out stays as stored, `customEmoji` keeps its null.
 */
export function applyPetEdit(pet: Pet, body: Partial<PetBody>): Pet {
  return applyEdit(pet, body, { nullRemoves: PET_CLEARABLE });
}

// ---------------------------------------------------------------------------------------------
// Alone timers
// ---------------------------------------------------------------------------------------------

/** "timer-{ms}-{n}", n the pet's position in the batch from 0. */
export function makeTimerId(ms: number, n: number): string {
  return `timer-${ms}-${n}`;
}

/** One timer per pet, in the list's order, all started at the same instant. */
export function buildAloneTimers(
  petIds: readonly string[],
  householdId: string,
  startedBy: string | null | undefined,
  now: Date = new Date(),
): AloneTimer[] {
  const startedAt = toInstant(now);
  const ms = now.getTime();
  return petIds.map((petId, n) => ({
    id: makeTimerId(ms, n),
    petId,
    householdId,
    startedAt,
    startedBy: startedBy ?? '',
    alertSent: false,
  }));
}
