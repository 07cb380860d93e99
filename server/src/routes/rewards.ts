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
  const scope = { householdId, tables: STATS_TABLES };
  const leftOut = ctx.hooks?.statsWithout() ?? [];
  return ctx.cache.answer(ctx.db, `/activity/stats|${householdId}|${leftOut.join(',')}`, scope, () => {
    const stats = householdStats(ctx.db, householdId);
    for (const userId of leftOut) delete stats.members[userId];
    return stats;
  });
}

/** The members' badge progress (kept until a table the badges are counted from changes). */
export function badgesAnswer(ctx: ServerContext, householdId: string): KeptAnswer {
  const scope = { householdId, tables: BADGE_TABLES };
  return ctx.cache.answer(ctx.db, `/badges|${householdId}`, scope, () =>
    ctx.db.transaction(() => householdBadgeProgress(ctx.db, householdId))(),
  );
}

/**
 * After a write of a member, their household's stats and badges are brought up to date before the
 * write answers (only those the write made stale are worked out again): the figures are kept up to
 * date as entries arrive, and the reads that follow (a start-up, the next refresh of every member's
 * phone) find them ready instead of working them out beside the lists. A failure here leaves them
 * to the next read; the write itself stands.
 */
export function keepFiguresCurrent(ctx: ServerContext, userId: string): void {
  try {
    const member = memberOfUser(ctx.db, userId);
    if (!member) return;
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
