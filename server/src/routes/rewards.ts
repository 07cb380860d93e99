/** Activity stats and badge progress, computed from the household's records on every read. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { BADGE_TABLES, STATS_TABLES, householdBadgeProgress, householdStats } from '../rewards';
import { readHousehold } from './reads';

/** The household's stats as JSON (kept until the household's feed, members or pets change). */
export function statsJson(ctx: ServerContext, householdId: string): string {
  const scope = { householdId, tables: STATS_TABLES };
  return ctx.cache.json(ctx.db, `/activity/stats|${householdId}`, scope, () => householdStats(ctx.db, householdId));
}

/** The members' badge progress as JSON (kept until a table the badges are counted from changes). */
export function badgesJson(ctx: ServerContext, householdId: string): string {
  const scope = { householdId, tables: BADGE_TABLES };
  return ctx.cache.json(ctx.db, `/badges|${householdId}`, scope, () =>
    ctx.db.transaction(() => householdBadgeProgress(ctx.db, householdId))(),
  );
}

export function registerRewardRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/activity/stats', async (request, reply) => {
    const { householdId } = readHousehold(ctx, request);
    return reply.type('application/json; charset=utf-8').send(statsJson(ctx, householdId));
  });

  app.get('/badges', async (request, reply) => {
    const { householdId } = readHousehold(ctx, request);
    return reply.type('application/json; charset=utf-8').send(badgesJson(ctx, householdId));
  });
}
