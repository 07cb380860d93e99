/** Task routes of the backend: series extension and (below) completion. */
import type { FastifyInstance } from 'fastify';
import { callerId, type ServerContext } from '../context';
import { requireMember } from '../household';
import { extendHouseholdSeries } from '../series';
import { bodyObject, reqText } from '../validate';

export function registerTaskRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  /** Makes the next instances of the household's recurring series; answers the tasks made. */
  app.post('/tasks/extend-series', async (request) => {
    const userId = callerId(request);
    const body = bodyObject(request.body);
    const householdId = reqText(body, 'householdId', { max: 64 });
    const extended = db.transaction(() => {
      requireMember(db, userId, householdId);
      return extendHouseholdSeries(db, householdId);
    })();
    return { extended };
  });
}
