/** Creating and joining a household, and changing its name, settings and locale. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { NAME_MAX_LENGTH } from '../../../src/domain/nameLimits';
import { callerId, type ServerContext } from '../context';
import { householdView, memberOfUser, memberRecord, requireMember } from '../household';
import { newId, newInviteCode, normalizeInviteCode, nowInstant } from '../ids';
import { noteHouseholdChanged } from './inbox';
import { stmt } from '../records';
import {
  badRequest,
  bodyObject,
  conflict,
  forbidden,
  hasKey,
  HttpError,
  notFound,
  optInt,
  optText,
  optUrl,
  reqText,
  type Obj,
} from '../validate';

/** The palette colours members get in turn as they join. */
export const MEMBER_COLORS = ['#1D9E75', '#7F77DD', '#D85A30', '#378ADD', '#EF9F27', '#E24B4A', '#085041', '#9FE1CB'];
/**
 * Creation writes 'Chile' as a literal in its INSERT, so that entry has to stay here or new
 * households would start with a country that the PATCH route refuses.
 */
export const COUNTRIES = ['Chile', 'Argentina', 'México', 'Colombia', 'Perú', 'España', 'Estados Unidos'];
export const LOCALES = ['es', 'en'];
/**
 * These values are copied into the household's row at creation, and joining checks the row's own
 * member_limit. Changing them here therefore affects only households created afterwards.
 */
export const DEFAULT_PLAN = { plan: 'free', petLimit: 5, memberLimit: 6 };

/**
 * Relies on the Intl.DateTimeFormat constructor throwing a RangeError for a zone it does not know;
 * the formatter itself is discarded.
 */
function validTimeZone(tz: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: tz });
    return true;
  } catch {
    return false;
  }
}

/** An unused invite code (codes are unique across households). */
function freshInviteCode(db: ServerContext['db']): string {
  // Draws codes until one has no row. The caller runs this inside its synchronous transaction, so
  // no other request of this process can take the code between the check and the INSERT.
  for (;;) {
    const code = newInviteCode();
    if (!stmt(db, 'SELECT 1 FROM households WHERE invite_code = ?').get(code)) return code;
  }
}

/**
 * Picks the first palette colour no member has: with the first and third taken, the second is
 * given. Once all eight are taken, the count of distinct colours wraps around the palette, so 8 %
 * 8 = 0 gives the first colour again.
 */
function nextMemberColor(db: ServerContext['db'], householdId: string): string {
  const used = new Set(
    (stmt(db, 'SELECT avatar_color FROM members WHERE household_id = ?').all(householdId) as { avatar_color: string | null }[]).map(
      (r) => r.avatar_color,
    ),
  );
  const free = MEMBER_COLORS.find((c) => !used.has(c));
  return free ?? MEMBER_COLORS[used.size % MEMBER_COLORS.length];
}

export function registerHouseholdRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.post('/households', async (request, reply) => {
    const userId = callerId(request);
    const body = bodyObject(request.body);
    const name = reqText(body, 'name', { max: NAME_MAX_LENGTH.household });
    const ownerName = reqText(body, 'ownerName', { max: NAME_MAX_LENGTH.member });
    const ownerPhoto = optUrl(body, 'ownerPhoto');
    const locale = optText(body, 'locale', { max: 5, oneOf: LOCALES }) ?? 'es';
    const timezone = optText(body, 'timezone', { max: 64 }) ?? 'America/Santiago';
    if (!validTimeZone(timezone)) throw badRequest('Field "timezone" must be a time-zone name such as "America/Santiago"');

    // The household and its first member are written together or not at all: a throw inside rolls
    // both back. The membership check is inside too, so two requests from one user cannot both
    // pass it.
    const householdId = db.transaction(() => {
      if (memberOfUser(db, userId)) throw conflict('You already belong to a household');
      const id = newId();
      const now = nowInstant();
      // Values bind by position: seven come before the literals 4 (hours) and 'Chile', and three
      // after them. A new column must keep this order in step with run().
      stmt(
        db,
        `INSERT INTO households (id, name, owner_id, plan, pet_limit, member_limit, invite_code,
           alone_threshold_hours, country, locale, timezone, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 4, 'Chile', ?, ?, ?)`,
      ).run(
        id,
        name,
        userId,
        DEFAULT_PLAN.plan,
        DEFAULT_PLAN.petLimit,
        DEFAULT_PLAN.memberLimit,
        freshInviteCode(db),
        locale,
        timezone,
        now,
      );
      // The creator becomes the only admin and takes the first colour without a lookup, since a
      // new household has no other members.
      stmt(
        db,
        `INSERT INTO members (id, household_id, user_id, name, role, avatar_color, photo, joined_at)
         VALUES (?, ?, ?, ?, 'admin', ?, ?, ?)`,
      ).run(newId(), id, userId, ownerName, MEMBER_COLORS[0], ownerPhoto ?? null, now);
      return id;
    })();
    // Cannot be missing here, because the transaction that just committed inserted this user's
    // member row.
    const member = memberOfUser(db, userId)!;
    return reply.code(201).send({ household: householdView(db, householdId), member: memberRecord(member) });
  });

  /**
   * Joins the household of an invite code. Attempts are limited per user and per address, so codes
   * cannot be tried one after another; a caller who already has a household gets the same answer
   * (409) for any code, real or not.
   */
  app.register(async (limited) => {
    // The prefixes keep address keys and user keys apart. Requests without a user id would all
    // share the key "user:".
    const counters = [
      limited.createRateLimit({ ...ctx.joinLimits.perAddress, keyGenerator: (request) => `address:${request.ip}` }),
      limited.createRateLimit({ ...ctx.joinLimits.perUser, keyGenerator: (request) => `user:${request.userId ?? ''}` }),
    ];
    // Runs before the handler, so attempts that later fail count as well. The address is counted
    // first, and once it is over its limit the throw leaves the user's counter untouched.
    const slowDown = async (request: FastifyRequest, reply: FastifyReply) => {
      for (const count of counters) {
        const counted = await count(request);
        // isAllowed means the key is on the limiter's allow list, not that it is under the limit;
        // isExceeded tells the latter.
        if (!counted.isAllowed && counted.isExceeded) {
          reply.header('Retry-After', String(counted.ttlInSeconds));
          throw new HttpError(429, `Too many join attempts; try again in ${counted.ttlInSeconds} s`);
        }
      }
    };
    limited.post('/households/join', { preHandler: slowDown }, async (request) => joinHousehold(request));
  });

  async function joinHousehold(request: FastifyRequest) {
    const userId = callerId(request);
    const body = bodyObject(request.body);
    const code = reqText(body, 'code', { max: 20 });
    const ownerName = reqText(body, 'ownerName', { max: NAME_MAX_LENGTH.member });
    const ownerPhoto = optUrl(body, 'ownerPhoto');

    const householdId = db.transaction(() => {
      // Must come before the code lookup: the other way round, a wrong code would give 404 and a
      // real one 409.
      if (memberOfUser(db, userId)) throw conflict('You already belong to a household');
      const normalized = normalizeInviteCode(code);
      // A code that normalizes to nothing skips the query and ends in the same 404 as an unknown
      // one.
      const household = normalized
        ? (stmt(db, 'SELECT id, member_limit FROM households WHERE invite_code = ?').get(normalized) as
            | { id: string; member_limit: number }
            | undefined)
        : undefined;
      if (!household) throw notFound('No household has this invite code');
      // Counting and inserting share one transaction, so two joins cannot both take the last
      // place. With a limit of 6, a fifth member still leaves room for one more, and the next is
      // refused.
      const count = (stmt(db, 'SELECT COUNT(*) AS n FROM members WHERE household_id = ?').get(household.id) as { n: number }).n;
      if (count >= household.member_limit) throw forbidden('This household has reached its member limit');
      stmt(
        db,
        `INSERT INTO members (id, household_id, user_id, name, role, avatar_color, photo, joined_at)
         VALUES (?, ?, ?, ?, 'member', ?, ?, ?)`,
      ).run(newId(), household.id, userId, ownerName, nextMemberColor(db, household.id), ownerPhoto ?? null, nowInstant());
      return household.id;
    })();
    const member = memberOfUser(db, userId)!;
    return { household: householdView(db, householdId), member: memberRecord(member) };
  }

  /**
   * Changes only the keys present: `name`, `country` and `aloneThresholdHours` (admins only, as in
   * the app), `locale` (any member: it follows the language a member picks).
   */
  app.patch<{ Params: { id: string } }>('/households/:id', async (request) => {
    const userId = callerId(request);
    const body = bodyObject(request.body);
    // Holds only validated keys that were present in the body, and later decides the admin check,
    // the updates and the notification. An empty body changes nothing and just returns the
    // household.
    const changes: Obj = {};
    if (hasKey(body, 'name')) {
      if (body.name === null) throw badRequest('Field "name" cannot be cleared');
      changes.name = reqText(body, 'name', { max: NAME_MAX_LENGTH.household });
    }
    if (hasKey(body, 'country')) {
      if (body.country === null) throw badRequest('Field "country" cannot be cleared');
      changes.country = reqText(body, 'country', { max: 40, oneOf: COUNTRIES });
    }
    if (hasKey(body, 'aloneThresholdHours')) {
      if (body.aloneThresholdHours === null) throw badRequest('Field "aloneThresholdHours" cannot be cleared');
      changes.aloneThresholdHours = optInt(body, 'aloneThresholdHours', { min: 1, max: 24 });
    }
    if (hasKey(body, 'locale')) {
      if (body.locale === null) throw badRequest('Field "locale" cannot be cleared');
      changes.locale = reqText(body, 'locale', { max: 5, oneOf: LOCALES });
    }

    db.transaction(() => {
      const member = requireMember(db, userId, request.params.id);
      // Checked before any update, so a non-admin who sends both locale and name is refused as a
      // whole and the locale stays as it was.
      const adminOnly = ['name', 'country', 'aloneThresholdHours'].some((k) => hasKey(changes, k));
      if (adminOnly && member.role !== 'admin') throw forbidden('Only an admin can change the household');
      // Column names cannot be bound as parameters, so the SQL text takes them from this fixed map
      // and never from the request. A new editable field needs an entry here.
      const columns: Record<string, string> = {
        name: 'name',
        country: 'country',
        aloneThresholdHours: 'alone_threshold_hours',
        locale: 'locale',
      };
      for (const [key, column] of Object.entries(columns)) {
        if (hasKey(changes, key)) {
          stmt(db, `UPDATE households SET ${column} = ? WHERE id = ?`).run(changes[key], request.params.id);
        }
      }
    })();
    // Called after the commit, so members hear only of changes that were stored. It drops locale
    // from the keys and logs its own errors, so it cannot fail the request.
    noteHouseholdChanged(ctx, request.params.id, userId, Object.keys(changes));
    return householdView(db, request.params.id);
  });
}
