/** Activity stats and badge progress, computed from the household's records on every read. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { memberOfUser } from '../household';
import { BADGE_TABLES, STATS_TABLES, householdBadgeProgress, householdStats } from '../rewards';
import { sendKept, type KeptAnswer } from '../responseCache';
import { readHousehold } from './reads';

/**
 * The household's stats (kept until the household's feed, members or pets change). With the test
 * hooks, a fixture may have some members left out, as a backend whose totals lag behind.
 */
export function statsAnswer(ctx: ServerContext, householdId: string): KeptAnswer {
  const { key, scope, leftOut } = statsKey(ctx, householdId);
  return ctx.cache.answer(ctx.db, key, scope, () => {
    const stats = householdStats(ctx.db, householdId);
    for (const userId of leftOut) delete stats.members[userId];
    return stats;
  });
}

function statsKey(ctx: ServerContext, householdId: string) {
  const leftOut = ctx.hooks?.statsWithout() ?? [];
  return { key: `/activity/stats|${householdId}|${leftOut.join(',')}`, scope: { householdId, tables: STATS_TABLES }, leftOut };
}

/** The members' badge progress (kept until a table the badges are counted from changes). */
export function badgesAnswer(ctx: ServerContext, householdId: string): KeptAnswer {
  const scope = { householdId, tables: BADGE_TABLES };
  return ctx.cache.answer(ctx.db, `/badges|${householdId}`, scope, () =>
    ctx.db.transaction(() => householdBadgeProgress(ctx.db, householdId))(),
  );
}

/**
 * After a member's write that changed what the stats count (an entry of the feed arrived or left, a
 * member or pet changed), the household's stats and badges are brought up to date before the write
 * answers: the figures are kept up to date as entries arrive, and the reads that follow (a start-up,
 * the next refresh of every member's phone) find them ready instead of working them out beside the
 * lists. Other writes leave them to the next read (a tick's completion is followed by its entry: the
 * figures are worked out once for both). A failure here leaves them to the next read; the write
 * itself stands.
 */
export function keepFiguresCurrent(ctx: ServerContext, userId: string): void {
  try {
    const member = memberOfUser(ctx.db, userId);
    if (!member) return;
    const { key, scope } = statsKey(ctx, member.household_id);
    if (ctx.cache.holds(ctx.db, key, scope)) return;
    statsAnswer(ctx, member.household_id);
    badgesAnswer(ctx, member.household_id);
  } catch (error) {
    console.error('[server] figures after a write failed:', (error as Error).message);
  }
}

export function registerRewardRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/activity/stats', async (request, reply) => {
    const { householdId } = readHousehold(ctx, request);
    return sendKept(request, reply, statsAnswer(ctx, householdId));
  });

  app.get('/badges', async (request, reply) => {
    const { householdId } = readHousehold(ctx, request);
    return sendKept(request, reply, badgesAnswer(ctx, householdId));
  });
}
