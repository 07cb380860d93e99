/**
 * Members and invitations. Every member may change their own name, photo and colour; changing
 * another member, a role, removing a member and inviting are for admins (the app's own rights),
 * and nobody changes their own role or removes themselves here. Any member may cancel one of the
 * household's pending invitations, as the household tab offers that to everyone.
 */
import type { FastifyInstance } from 'fastify';
import { MEMBER_ROLES } from '../../../src/domain/types';
import { NAME_MAX_LENGTH } from '../../../src/domain/nameLimits';
import { callerId, type ServerContext } from '../context';
import { requireMember } from '../household';
import { leaveHousehold } from '../users';
import { newId, nowInstant } from '../ids';
import { getRecord, insertRecord, stmt, updateRecord } from '../records';
import { badRequest, bodyObject, forbidden, hasKey } from '../validate';
import {
  hexColor,
  householdIdRule,
  httpUrl,
  readCreate,
  readPatch,
  recordForCaller,
  requireRight,
  text,
  type FieldRule,
} from './recordFields';

/**
 * Used for changes only, so no rule is `required`. A null name or role is refused, while a null
 * photo or colour is stored as null.
 */
const MEMBER_FIELDS: FieldRule[] = [
  { field: 'name', check: text(NAME_MAX_LENGTH.member) },
  { field: 'role', check: text(10, { oneOf: MEMBER_ROLES }) },
  { field: 'photo', check: httpUrl, clearable: true },
  { field: 'avatarColor', check: hexColor, clearable: true },
];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * `invitedBy` may be sent, but the route accepts only the caller's own id there and stores that id
 * in any case.
 */
const INVITATION_FIELDS: FieldRule[] = [
  { field: 'email', check: text(254, { pattern: EMAIL, patternHint: 'an e-mail address' }), required: true },
  { field: 'role', check: text(10, { oneOf: MEMBER_ROLES }), required: true },
  { field: 'invitedBy', check: text(64) },
];

export function registerMemberRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.patch<{ Params: { id: string } }>('/members/:id', async (request) => {
    const userId = callerId(request);
    const changes = readPatch(bodyObject(request.body), MEMBER_FIELDS);
    // Access checks, the admin count and the update share one transaction, so they work on the
    // same state, and a refusal thrown at any point leaves the row as it was.
    db.transaction(() => {
      const { row, member } = recordForCaller(db, 'members', request.params.id, userId, 'Member');
      // The caller's own row needs no right at this point; the role rules below still apply to it.
      if (row.user_id !== userId) requireRight(member, 'change_member_role', "Only an admin can change another member's details");
      // A role equal to the stored one is no change, so a member may send their whole profile
      // back, role included, without being refused.
      if (hasKey(changes, 'role') && changes.role !== row.role) {
        if (row.user_id === userId) throw forbidden('You cannot change your own role');
        requireRight(member, 'change_member_role', 'Only an admin can change a role');
        if (changes.role === 'member') {
          // Counted before the update, so an admin about to be demoted is still included: a count
          // of 2 leaves one admin and passes, a count of 1 is refused.
          const admins = stmt(db, "SELECT COUNT(*) AS n FROM members WHERE household_id = ? AND role = 'admin'").get(row.household_id) as { n: number };
          if (admins.n <= 1) throw badRequest('Field "role": the household needs at least one admin');
        }
      }
      updateRecord(db, 'members', request.params.id, changes);
    })();
    return getRecord(db, 'members', request.params.id);
  });

  app.delete<{ Params: { id: string } }>('/members/:id', async (request, reply) => {
    const userId = callerId(request);
    db.transaction(() => {
      const { row, member } = recordForCaller(db, 'members', request.params.id, userId, 'Member');
      // The right is checked before the self-removal rule, so someone without it gets the admin
      // message even when the id is their own.
      requireRight(member, 'remove_member', 'Only an admin can remove a member');
      if (row.user_id === userId) throw forbidden('You cannot remove yourself from the household here');
      // The owner removed: the household passes to its longest-standing admin, so `ownerId` always names a member.
      leaveHousehold(db, { id: request.params.id, household_id: String(row.household_id) }, String(row.user_id));
    })();
    return reply.code(204).send();
  });

  app.post('/invitations', async (request, reply) => {
    const userId = callerId(request);
    const body = bodyObject(request.body);
    // The body is read twice with different rules. `readCreate` ignores keys it has no rule for,
    // so neither pass objects to the other's fields, and `householdId` stays apart for the
    // membership check.
    const { householdId } = readCreate(body, [householdIdRule]) as { householdId: string };
    const fields = readCreate(body, INVITATION_FIELDS);
    if (fields.invitedBy !== undefined && fields.invitedBy !== userId) {
      throw badRequest('Field "invitedBy" must be the signed-in user');
    }
    const id = newId();
    db.transaction(() => {
      // Membership comes first because the right is judged on the member row it returns. Both
      // refusals happen before the insert.
      const member = requireMember(db, userId, householdId);
      requireRight(member, 'invite_members', 'Only an admin can invite');
      insertRecord(db, 'invitations', {
        id,
        householdId,
        invitedAt: nowInstant(),
        email: fields.email,
        invitedBy: userId,
        role: fields.role,
      });
    })();
    return reply.code(201).send(getRecord(db, 'invitations', id));
  });

  app.delete<{ Params: { id: string } }>('/invitations/:id', async (request, reply) => {
    const userId = callerId(request);
    db.transaction(() => {
      // Called for its refusals alone: an unknown id or a caller from another household throws
      // before the delete. The returned member is not used, as no admin right is asked here.
      recordForCaller(db, 'invitations', request.params.id, userId, 'Invitation');
      stmt(db, 'DELETE FROM invitations WHERE id = ?').run(request.params.id);
    })();
    return reply.code(204).send();
  });
}
