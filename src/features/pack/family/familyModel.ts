/**
 * The decisions of the household tab and of the family sheets: who may do what, the rename and
 * threshold choices, each card's numbers, the member form (when it may be saved and what a save
 * sends) and the invitation text.
 */
import { can } from '@/domain/permissions';
import { memberStatsOrFallback, petStatsOrFallback } from '@/domain/stats';
import type { ActivityEntry, ActivityStats, Member, MemberEditBody, MemberRole } from '@/domain/types';
import { translate } from '@/domain/translate';
import { Colors } from '@/kit/colors';

export { ALONE_THRESHOLD_OPTIONS } from '@/domain/records';

/** Fixed suggestions of the rename dialog, the same in both languages. */
export const FAMILY_NAME_SUGGESTIONS = ['Familia Robledo', 'Casa Robledo', 'Manada Robledo'] as const;

type RightsMember = Pick<Member, 'role' | 'userId'> | null | undefined;

export interface HouseholdRights {
  mayRename: boolean;
  mayInvite: boolean;
  mayChangeSettings: boolean;
  mayEditPets: boolean;
  /** The pencil on a member's card: one's own card always, another's with the role right. */
  mayEditMember: (member: Pick<Member, 'userId'>) => boolean;
}

export function householdRights(me: RightsMember): HouseholdRights {
  const mayChangeRoles = can(me, 'change_member_role');
  return {
    mayRename: can(me, 'rename_household'),
    mayInvite: can(me, 'invite_members'),
    mayChangeSettings: can(me, 'edit_household_settings'),
    mayEditPets: can(me, 'edit_pet'),
    mayEditMember: (member) => isSelf(me, member) || mayChangeRoles,
  };
}

export function isSelf(me: RightsMember, member: Pick<Member, 'userId'> | null | undefined): boolean {
  return !!me && !!member && member.userId === me.userId;
}

/** The name a rename saves: the text without blanks around it; null when nothing is left. */
export function renameValue(text: string): string | null {
  const name = text.trim();
  return name === '' ? null : name;
}

/** Streak and points of a member card: the backend's entry when there is one, else from the feed. */
export function memberNumbers(
  userId: string,
  stats: ActivityStats | null | undefined,
  feed: readonly ActivityEntry[],
  now: Date = new Date(),
): { streak: number; points: number } {
  const entry = memberStatsOrFallback(stats, userId, feed, now);
  return { streak: entry.streak, points: entry.totalPoints };
}

export function petPoints(
  petId: string,
  stats: ActivityStats | null | undefined,
  feed: readonly ActivityEntry[],
  now: Date = new Date(),
): number {
  return petStatsOrFallback(stats, petId, feed, now).totalPoints;
}

// ---------------------------------------------------------------------------------------------
// Member sheet
// ---------------------------------------------------------------------------------------------

export interface MemberForm {
  name: string;
  role: MemberRole;
  /** The photo URL, a newly picked local file, or null for none. */
  photo: string | null;
  color: string;
}

export function seedMemberForm(member: Pick<Member, 'name' | 'role' | 'photo' | 'avatarColor'>): MemberForm {
  return {
    name: typeof member.name === 'string' ? member.name : '',
    role: member.role === 'admin' ? 'admin' : 'member',
    photo: member.photo ? member.photo : null,
    color: member.avatarColor || Colors.greenMid,
  };
}

export interface MemberSheetRights {
  self: boolean;
  /** One's own sheet always; another's with the role right (else the sheet shows the blocked view). */
  mayEdit: boolean;
  mayChangeRole: boolean;
  mayRemove: boolean;
}

export function memberSheetRights(me: RightsMember, member: Pick<Member, 'userId'> | null | undefined): MemberSheetRights {
  const self = isSelf(me, member);
  return {
    self,
    mayEdit: !!member && householdRights(me).mayEditMember(member),
    mayChangeRole: !!member && !self && can(me, 'change_member_role'),
    mayRemove: !!member && !self && can(me, 'remove_member'),
  };
}

/** The hint under the role chips. */
export function roleHintKey(rights: MemberSheetRights, role: MemberRole): string {
  if (rights.self) return 'hogar.editMember.cantChangeOwnRole';
  if (!rights.mayChangeRole) return 'hogar.editMember.adminOnlyRole';
  return role === 'admin' ? 'hogar.editMember.adminHint' : 'hogar.editMember.memberHint';
}

/** Save is open once the trimmed name is not empty and some field differs from the start. */
export function canSaveMemberForm(form: MemberForm, initial: MemberForm): boolean {
  if (form.name.trim() === '') return false;
  return (
    form.name !== initial.name || form.role !== initial.role || form.photo !== initial.photo || form.color !== initial.color
  );
}

/**
 * What a save hands to `editMember`. The role goes only with the right to change it, so a stale
 * form never undoes another admin's change; the photo is the form's, null when a photo the member
 * had was removed, and left out when there was none either way.
 */
export function memberEditChanges(
  form: MemberForm,
  member: Pick<Member, 'photo'>,
  mayChangeRole: boolean,
): Partial<MemberEditBody> {
  const changes: Partial<MemberEditBody> = { name: form.name.trim(), avatarColor: form.color };
  if (mayChangeRole) changes.role = form.role;
  if (form.photo) changes.photo = form.photo;
  else if (member.photo) changes.photo = null;
  return changes;
}

// ---------------------------------------------------------------------------------------------
// Invite
// ---------------------------------------------------------------------------------------------

/** The invitation text handed to the share sheet, in the current language; null without a code. */
export function inviteShareText(householdName: string, code: string | null | undefined): string | null {
  if (!code) return null;
  return translate(
    'hogar.invite.shareMessage',
    '¡Únete a {{household}} en Brivel! 🐾\n\nDescarga la app y usa este código al crear tu cuenta:\n\n{{code}}',
    { household: householdName, code },
  );
}
