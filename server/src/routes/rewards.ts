/** Activity stats and badge progress, computed from the household's records on every read. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { householdBadgeProgress, householdStats } from '../rewards';
import { readHousehold } from './reads';

export function registerRewardRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/activity/stats', async (request, reply) => {
    const { householdId } = readHousehold(ctx, request);
    const json = ctx.cache.json(db, `/activity/stats|${householdId}`, () => householdStats(db, householdId));
    return reply.type('application/json; charset=utf-8').send(json);
  });

  app.get('/badges', async (request, reply) => {
    const { householdId } = readHousehold(ctx, request);
    const json = ctx.cache.json(db, `/badges|${householdId}`, () =>
      db.transaction(() => householdBadgeProgress(db, householdId))(),
    );
    return reply.type('application/json; charset=utf-8').send(json);
  });
}
