/** The household as the app reads it, and the membership checks every household route makes. */
import type Database from 'better-sqlite3';
import { dayInTimeZone, formatDay, formatTimeOfDay, instantFromForm } from '../../src/domain/dates';
import { timeInTimeZone, zonedInstant } from '../../src/domain/zonedTime';
import { rowsToRecords, rowToRecord, selectColumns, stmt, type JsonRecord } from './records';
import { badRequest, forbidden, notFound } from './validate';

export interface HouseholdRow {
  id: string;
  name: string;
  owner_id: string;
  plan: string;
  pet_limit: number;
  member_limit: number;
  invite_code: string | null;
  alone_threshold_hours: number;
  country: string;
  locale: string;
  timezone: string;
  created_at: string;
}

export interface MemberRow {
  id: string;
  household_id: string;
  user_id: string;
  name: string;
  role: string;
  avatar_color: string | null;
  photo: string | null;
  joined_at: string;
}

export function householdRow(db: Database.Database, id: string): HouseholdRow | undefined {
  return stmt(db, 'SELECT * FROM households WHERE id = ?').get(id) as HouseholdRow | undefined;
}

/** The member record of a user, in whatever household it is. */
export function memberOfUser(db: Database.Database, userId: string): MemberRow | undefined {
  return stmt(db, 'SELECT * FROM members WHERE user_id = ?').get(userId) as MemberRow | undefined;
}

/**
 * The caller's member record in the given household. Unknown household: 404; a household the
 * caller does not belong to: 403. Nothing of the household is revealed either way.
 */
export function requireMember(db: Database.Database, userId: string, householdId: string): MemberRow {
  const member = stmt(db, 'SELECT * FROM members WHERE user_id = ? AND household_id = ?').get(
    userId,
    householdId,
  ) as MemberRow | undefined;
  if (member) return member;
  if (!householdRow(db, householdId)) throw notFound('Household not found');
  throw forbidden('You are not a member of this household');
}

/** Member records of a household, in joining order. */
export function householdMembers(db: Database.Database, householdId: string): JsonRecord[] {
  const rows = stmt(db, `SELECT ${selectColumns('members')} FROM members WHERE household_id = ? ORDER BY seq`).all(
    householdId,
  );
  return rowsToRecords('members', rows);
}

export function memberRecord(row: MemberRow): JsonRecord {
  return rowToRecord('members', row as unknown as Record<string, unknown>);
}

/** The household's nine core fields, plus `pets` and `invitations`. */
export function householdView(db: Database.Database, householdId: string): JsonRecord {
  const h = householdRow(db, householdId);
  if (!h) throw notFound('Household not found');
  const view: JsonRecord = {
    id: h.id,
    name: h.name,
    ownerId: h.owner_id,
    plan: h.plan,
    petLimit: h.pet_limit,
    memberLimit: h.member_limit,
  };
  if (h.invite_code) view.inviteCode = h.invite_code;
  view.members = householdMembers(db, householdId);
  view.settings = { aloneThresholdHours: h.alone_threshold_hours, country: h.country };
  view.pets = rowsToRecords(
    'pets',
    stmt(db, `SELECT ${selectColumns('pets')} FROM pets WHERE household_id = ? ORDER BY seq`).all(householdId),
  );
  view.invitations = rowsToRecords(
    'invitations',
    stmt(db, `SELECT ${selectColumns('invitations')} FROM invitations WHERE household_id = ? ORDER BY seq`).all(
      householdId,
    ),
  );
  return view;
}

/**
 * The household a write is for: the body's `householdId` when it carries one (checked like a
 * read), else the caller's own household (403 while they have none).
 */
export function writeHousehold(db: Database.Database, userId: string, body: Record<string, unknown>): MemberRow {
  const given = body.householdId;
  if (given !== undefined && given !== null) {
    if (typeof given !== 'string' || given.length > 64) throw badRequest('Field "householdId" must be a household id');
    return requireMember(db, userId, given);
  }
  const member = memberOfUser(db, userId);
  if (!member) throw forbidden('You do not belong to a household yet');
  return member;
}

/** Whether a user id names a member of the household. */
export function isMemberOf(db: Database.Database, householdId: string, userId: string): boolean {
  return stmt(db, 'SELECT 1 FROM members WHERE household_id = ? AND user_id = ?').get(householdId, userId) !== undefined;
}

/** The household's own time zone (the zone its phones were in when it was made), or null. */
export function householdZone(db: Database.Database, householdId: string): string | null {
  const row = stmt(db, 'SELECT timezone FROM households WHERE id = ?').get(householdId) as { timezone: string } | undefined;
  return row?.timezone || null;
}

/**
 * The household's calendar day of a moment, in the household's own time zone, so the day rules
 * hold whatever the zone of this machine.
 */
export function householdDay(db: Database.Database, householdId: string, moment: Date): string {
  const zone = householdZone(db, householdId);
  return (zone ? dayInTimeZone(moment, zone) : '') || formatDay(moment);
}

/**
 * The household's wall clock: the day and time of a moment there, and the moment of a day and time
 * there (a series at 07:30 stays at 07:30 in the household across daylight-saving changes). A
 * household without a readable zone falls back to this machine's.
 */
export interface HouseholdClock {
  dayOf(moment: Date): string;
  timeOf(moment: Date): string;
  instant(day: string, time: string): string;
}

export function householdClock(db: Database.Database, householdId: string): HouseholdClock {
  const zone = householdZone(db, householdId);
  const zoned = zone !== null && timeInTimeZone(new Date(0), zone) !== '';
  return {
    dayOf: (moment) => (zoned ? dayInTimeZone(moment, zone) : '') || formatDay(moment),
    timeOf: (moment) => (zoned ? timeInTimeZone(moment, zone) : formatTimeOfDay(moment)),
    instant: (day, time) => (zoned ? zonedInstant(day, time, zone) : instantFromForm(day, time)),
  };
}
