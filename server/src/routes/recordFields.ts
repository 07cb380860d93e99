/**
 * Body checks of the household records' creates and changes, and the access checks every record
 * route makes: a record is reached only through its household, by members of that household, and
 * the admin-only actions use the app's own permission rule.
 *
 * A create takes the known fields of the body (unknown keys are ignored); a change (PATCH) takes
 * only the keys present: a key sent as null clears that field, or is refused when the field cannot
 * be cleared. Every refusal is a 400 that names the field; nothing is written on a refusal.
 */
import type Database from 'better-sqlite3';
import { can, type PermissionAction } from '../../../src/domain/permissions';
import type { MemberRole } from '../../../src/domain/types';
import { isMemberOf, requireMember, type MemberRow } from '../household';
import { getRow } from '../records';
import type { TableName } from '../schema';
import {
  badRequest,
  checkBool,
  checkDay,
  checkInstant,
  checkInt,
  checkText,
  checkUrl,
  forbidden,
  hasKey,
  notFound,
  type Obj,
  type TextOptions,
} from '../validate';

export type Check = (value: unknown, field: string) => unknown;

export interface FieldRule {
  field: string;
  check: Check;
  /** A create without it is refused. */
  required?: boolean;
  /** null is a value of its own (stored and sent as null), on create and change. */
  nullable?: boolean;
  /** A change may clear it with null. */
  clearable?: boolean;
}

// ---------------------------------------------------------------------------------------------
// Checks
// ---------------------------------------------------------------------------------------------

// The body checks of validate.ts, as field rules take them.

export const text =
  (max: number, opts: Omit<TextOptions, 'max'> = {}): Check =>
  (value, field) =>
    checkText(field, value, { ...opts, max });

export const day: Check = (value, field) => checkDay(field, value);

export const instant: Check = (value, field) => checkInstant(field, value);

export const int =
  (min: number, max: number): Check =>
  (value, field) =>
    checkInt(field, value, { min, max });

export const bool: Check = (value, field) => checkBool(field, value);

export const hexColor: Check = (value, field) => {
  if (typeof value !== 'string' || !/^#[0-9A-Fa-f]{6}$/.test(value)) throw badRequest(`Field "${field}" must be a colour "#RRGGBB"`);
  return value;
};

export const httpUrl: Check = (value, field) => checkUrl(field, value);

export const listOf =
  (values: readonly string[], maxItems: number): Check =>
  (value, field) => {
    if (!Array.isArray(value) || value.length > maxItems || !value.every((v) => typeof v === 'string' && values.includes(v))) {
      throw badRequest(`Field "${field}" must be a list of at most ${maxItems} of: ${values.join(', ')}`);
    }
    return [...new Set(value as string[])];
  };

// ---------------------------------------------------------------------------------------------
// Reading bodies
// ---------------------------------------------------------------------------------------------

/** The known fields of a create body, checked; absent optional fields are left out. */
export function readCreate(body: Obj, rules: readonly FieldRule[]): Obj {
  const out: Obj = {};
  for (const rule of rules) {
    const present = hasKey(body, rule.field) && body[rule.field] !== undefined;
    const value = present ? body[rule.field] : undefined;
    if (value === null && rule.nullable) {
      out[rule.field] = null;
    } else if (value === undefined || value === null) {
      if (rule.required && !rule.nullable) throw badRequest(`Field "${rule.field}" is required`);
      if (rule.nullable) out[rule.field] = null;
    } else {
      out[rule.field] = rule.check(value, rule.field);
    }
  }
  return out;
}

/** The keys of a change body that name known fields, checked; null clears (or is refused). */
export function readPatch(body: Obj, rules: readonly FieldRule[]): Obj {
  const out: Obj = {};
  for (const rule of rules) {
    if (!hasKey(body, rule.field) || body[rule.field] === undefined) continue;
    const value = body[rule.field];
    if (value === null) {
      if (!rule.nullable && !rule.clearable) throw badRequest(`Field "${rule.field}" cannot be cleared`);
      out[rule.field] = null;
    } else {
      out[rule.field] = rule.check(value, rule.field);
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Access
// ---------------------------------------------------------------------------------------------

export const asMember = (m: MemberRow) => ({ role: m.role as MemberRole, userId: m.user_id });

/** Refuses with 403 unless the member holds the right (the app's own `can`). */
export function requireRight(
  member: MemberRow,
  action: PermissionAction,
  message: string,
  task?: { createdBy?: string } | null,
): void {
  if (!can(asMember(member), action, task ?? undefined)) throw forbidden(message);
}

/**
 * A household record by id, for a member of its household: unknown id 404, a record of a household
 * the caller is not in 403 (nothing of it is revealed either way).
 */
export function recordForCaller(
  db: Database.Database,
  table: TableName,
  id: string,
  userId: string,
  what: string,
): { row: Record<string, unknown>; member: MemberRow } {
  const row = typeof id === 'string' && id.length <= 64 ? getRow(db, table, id) : undefined;
  if (!row) throw notFound(`${what} not found`);
  const member = requireMember(db, userId, String(row.household_id));
  return { row, member };
}

/** Refuses a pet id that names no pet of the household. */
export function requireHouseholdPet(db: Database.Database, householdId: string, petId: unknown, field = 'petId'): void {
  const ids = Array.isArray(petId) ? petId : [petId];
  for (const id of ids) {
    const row = typeof id === 'string' ? getRow(db, 'pets', id) : undefined;
    if (!row || row.household_id !== householdId) throw badRequest(`Field "${field}" names no pet of this household`);
  }
}

/** Refuses an assignee (a user id) who is no member of the household; none (null, absent or "") passes. */
export function requireHouseholdAssignee(db: Database.Database, householdId: string, userId: unknown, field = 'assignedTo'): void {
  if (typeof userId !== 'string' || userId === '') return;
  if (!isMemberOf(db, householdId, userId)) throw badRequest(`Field "${field}" must be a member of this household`);
}

export const householdIdRule: FieldRule = { field: 'householdId', check: text(64), required: true };
