/**
 * The household itself (name and settings, undone with an alert when the backend refuses them),
 * its members and its pending invitations.
 */
import { TEMP_ID_PREFIXES } from '@/domain/ids';
import { applyMemberEdit, buildInvitation, householdSettingsBody, invitationCreateBody } from '@/domain/records';
import type { Household, HouseholdSettings, Invitation, Member, MemberEditBody, MemberRole } from '@/domain/types';
import type { StoreHandle } from '../internal';
import { DEMO_HOUSEHOLD_ID } from '../state';
import { createPendingCreates, type PendingCreates } from './pending';
import { SAVED, createListOps, refused, type SaveOutcome } from './shared';
import { uploadBodyPhoto } from './photos';

export interface InvitationInput {
  email: string;
  invitedBy: string;
  role: MemberRole;
}

export interface HouseholdActions {
  updateHousehold(changes: Partial<Household> & { pets?: unknown; invitations?: unknown }): void;
  updateSettings(changes: Partial<HouseholdSettings>): void;
  /** Shows the change at once and sends it; a refused change is taken back (the outcome says which). */
  editMember(memberId: string, changes: Partial<MemberEditBody>): Promise<SaveOutcome>;
  /** Takes the member off at once and sends it; a refused removal brings the member back. */
  removeMember(memberId: string): Promise<SaveOutcome>;
  /**
   * Returns the local entry at once. Its id is temporary, and the listed entry takes the backend's
   * id when the create is answered.
   */
  addInvitation(input: InvitationInput): Invitation;
  removeInvitation(id: string): void;
}

export function createHouseholdActions(
  store: StoreHandle,
  pending: PendingCreates = createPendingCreates(),
): HouseholdActions {
  const invitations = createListOps(store, pending, {
    key: 'invitations',
    path: '/invitations',
    names: { add: 'addInvitation', edit: 'editInvitation', delete: 'removeInvitation' },
  });

  /** Sends a household change; a refusal runs `revert` and tells the user. Nothing for the demo household. */
  async function patchHousehold(body: Record<string, unknown>, revert: () => void): Promise<void> {
    const id = store.householdId();
    // An empty body is a normal case, for example a name of three spaces or a change that touches
    // no sendable setting; the local change made by the caller stands.
    if (id === '' || id === DEMO_HOUSEHOLD_ID || Object.keys(body).length === 0) return;
    try {
      await store.api.apiPatch(`/households/${id}`, body);
    } catch (error) {
      store.logApiError('updateHousehold', error);
      // The revert comes before the check, so the state is restored even when the store has
      // stopped in the meantime; just the alert is skipped then.
      revert();
      if (!store.isAlive()) return;
      store.alert(
        store.t('hogar.saveFailedTitle', 'No se pudo guardar'),
        store.t('hogar.saveFailedBody', 'No pudimos guardar el cambio del hogar. Revisa tu conexión e inténtalo de nuevo.'),
      );
    }
  }

  function updateHousehold(changes: Partial<Household> & { pets?: unknown; invitations?: unknown }): void {
    const { pets: _pets, invitations: _invitations, ...core } = changes;
    // A refusal restores the name alone, on top of the household as it is by then, so other keys
    // in `changes` keep their new values.
    const before = store.getState().household.name;
    store.updateHousehold((household) => ({ ...household, ...core }));
    const body: Record<string, unknown> = {};
    if (typeof core.name === 'string' && core.name.trim() !== '') body.name = core.name.trim();
    void patchHousehold(body, () => store.updateHousehold((household) => ({ ...household, name: before })));
  }

  function updateSettings(changes: Partial<HouseholdSettings>): void {
    // The whole object is kept, not the changed keys: a refusal also takes back settings changed
    // between this call and the answer.
    const before = store.getState().household.settings;
    store.updateHousehold((household) => ({ ...household, settings: { ...household.settings, ...changes } }));
    const body = householdSettingsBody(changes) as Record<string, unknown>;
    void patchHousehold(body, () => store.updateHousehold((household) => ({ ...household, settings: before })));
  }

  function changeMember(memberId: string, fn: (member: Member) => Member): void {
    store.updateHousehold((household) => ({
      ...household,
      members: household.members.map((member) => (member.id === memberId ? fn(member) : member)),
    }));
  }

  async function sendMemberEdit(memberId: string, changes: Partial<MemberEditBody>): Promise<SaveOutcome> {
    // A copy, because the photo upload works on this body in place: it puts the uploaded URL
    // there, or takes the photo out when the upload fails, and the caller's `changes` stay as they
    // were.
    const body: Record<string, unknown> = { ...changes };
    await uploadBodyPhoto(store, {
      label: 'editMember',
      folder: 'members',
      recordId: memberId,
      body,
      onUploaded: (url) => changeMember(memberId, (member) => ({ ...member, photo: url })),
    });
    try {
      await store.api.apiPatch(`/members/${memberId}`, body);
      return SAVED;
    } catch (error) {
      store.warn('editMember', 'API failed:', error);
      return refused(error);
    }
  }

  async function editMember(memberId: string, changes: Partial<MemberEditBody>): Promise<SaveOutcome> {
    // Read before the edit is shown, so it is the member to go back to. For an unknown id it is
    // undefined, and both the edit and the rollback change nothing.
    const before = store.getState().household.members.find((member) => member.id === memberId);
    changeMember(memberId, (member) => applyMemberEdit(member, changes));
    const outcome = await sendMemberEdit(memberId, changes);
    if (!outcome.ok && before) changeMember(memberId, () => before);
    return outcome;
  }

  async function removeMember(memberId: string): Promise<SaveOutcome> {
    const members = store.getState().household.members;
    // An unknown id gives -1, so `removed` is undefined and a refusal has nothing to put back.
    const at = members.findIndex((member) => member.id === memberId);
    const removed = members[at];
    store.updateHousehold((household) => ({
      ...household,
      members: household.members.filter((member) => member.id !== memberId),
    }));
    if (store.isTempId(memberId)) return SAVED;
    try {
      await store.api.apiDelete(`/members/${memberId}`);
      return SAVED;
    } catch (error) {
      store.warn('removeMember', 'API failed:', error);
      // The refused removal is undone: the member comes back in their place.
      if (removed) {
        // The check on the current list prevents a duplicate if the member has reappeared while
        // the request ran. Otherwise the old position is used: with A, B, C and B removed, `at` is
        // 1 and the list A, C becomes A, B, C. A list that has since become shorter than `at` gets
        // the member at its end.
        store.updateHousehold((household) =>
          household.members.some((member) => member.id === memberId)
            ? household
            : { ...household, members: [...household.members.slice(0, at), removed, ...household.members.slice(at)] },
        );
      }
      return refused(error);
    }
  }

  function addInvitation(input: InvitationInput): Invitation {
    const local = buildInvitation({
      id: store.makeTempId(TEMP_ID_PREFIXES.invitation),
      householdId: store.householdId(),
      email: input.email,
      invitedBy: input.invitedBy,
      role: input.role,
    });
    invitations.insertLocal(local);
    // Not awaited, so the caller gets the local entry while the create runs. The entry is inserted
    // first, since a refusal has to find it to take it off again.
    void invitations.settleCreate(local.id, () => store.api.apiPost('/invitations', invitationCreateBody(local)));
    return local;
  }

  return {
    updateHousehold,
    updateSettings,
    editMember,
    removeMember,
    addInvitation,
    removeInvitation: (id) => invitations.remove(id),
  };
}
