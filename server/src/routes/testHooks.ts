/**
 * Test hooks (registered only with BRIVEL_TEST_HOOKS=1 / `testHooks: true`):
 * - POST   /test/reset          {fixture?: "empty" | "family" | "large" | "today" | "rewards" | "voice", now?: ISO instant}
 *                                -> fixture description; the fixture's days are those around "now"
 *                                (default: the moment of the reset); with `clock: true` the stand-in's
 *                                own clock is set to "now" too and runs on from there (else it is the
 *                                real one); `timezone` gives the fixture's household that zone instead
 *                                of this machine's
 * - POST   /test/failures       {method?, pathPrefix, status?, delayMs?, drop?, times?} -> the rule
 * - GET    /test/failures       -> the rules in force
 * - DELETE /test/failures       -> 204, all cleared;  DELETE /test/failures/{id} -> 204
 * - GET    /test/requests       -> [{method, path, status, ms, at}] (oldest first; never headers; push tokens and secret query values masked)
 * - DELETE /test/requests       -> 204, log emptied
 * - POST   /test/forecast       {body?, status?, hang?} -> 204; the next GET /v1/forecast answers so
 * - GET    /test/forecast       -> {queries: [raw query text of each forecast request, oldest first]}
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { warmListReads } from './reads';
import { badgesAnswer, statsAnswer } from './rewards';
import { parseInstant } from '../../../src/domain/dates';
import { FIXTURE_NAMES, resetToFixture, type FixtureName } from '../fixtures';
import { badRequest, bodyObject, notFound, optBool, optInt, optText, reqText } from '../validate';
import { setTestClock } from '../testClock';
import { timeInTimeZone } from '../../../src/domain/zonedTime';
import { stmt } from '../records';

const METHODS = ['*', 'GET', 'POST', 'PATCH', 'PUT', 'DELETE'];

export function registerTestHookRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const hooks = ctx.hooks!;

  app.post('/test/reset', async (request) => {
    const body = request.body === undefined ? {} : bodyObject(request.body);
    const fixture = (optText(body, 'fixture', { max: 20, oneOf: FIXTURE_NAMES }) ?? 'empty') as FixtureName;
    const nowText = optText(body, 'now', { max: 40 });
    const given = nowText === undefined ? undefined : parseInstant(nowText);
    if (given && Number.isNaN(given.getTime())) throw badRequest('Field "now" must be an ISO-8601 instant');
    const timezone = optText(body, 'timezone', { max: 64 });
    if (timezone !== undefined && timeInTimeZone(new Date(0), timezone) === '') throw badRequest('Field "timezone" must be a time-zone name');
    setTestClock(optBool(body, 'clock') === true && given ? given : null);
    const now = given ?? new Date();
    const info = resetToFixture(ctx.db, fixture, now);
    if (timezone !== undefined && info.householdId) {
      stmt(ctx.db, 'UPDATE households SET timezone = ? WHERE id = ?').run(timezone, info.householdId);
    }
    hooks.clearFailures();
    hooks.clearRequests();
    hooks.clearForecast();
    hooks.setStatsWithout(info.statsWithout ?? []);
    if (info.householdId) {
      // Have the first user's start-up answers ready, as a running backend would after the data
      // arrived: lists (which may write messages) and badges (which record awards) before stats.
      warmListReads(ctx, info.householdId, info.users[0].userId);
      badgesAnswer(ctx, info.householdId);
      statsAnswer(ctx, info.householdId);
    }
    return info;
  });

  app.post('/test/failures', async (request, reply) => {
    const body = bodyObject(request.body);
    const method = (optText(body, 'method', { max: 10 }) ?? '*').toUpperCase();
    if (!METHODS.includes(method)) throw badRequest(`Field "method" must be one of: ${METHODS.join(', ')}`);
    const pathPrefix = reqText(body, 'pathPrefix', { max: 200, trim: false });
    if (!pathPrefix.startsWith('/')) throw badRequest('Field "pathPrefix" must start with "/"');
    const status = optInt(body, 'status', { min: 400, max: 599 });
    const delayMs = optInt(body, 'delayMs', { min: 1, max: 600_000 });
    const drop = optBool(body, 'drop');
    const times = optInt(body, 'times', { min: 1, max: 1_000_000 });
    if (status === undefined && delayMs === undefined && !drop) {
      throw badRequest('Give at least one of "status", "delayMs" or "drop"');
    }
    const rule = hooks.addFailure({
      method,
      pathPrefix,
      ...(status !== undefined ? { status } : {}),
      ...(delayMs !== undefined ? { delayMs } : {}),
      ...(drop ? { drop } : {}),
      ...(times !== undefined ? { remaining: times } : {}),
    });
    return reply.code(201).send(rule);
  });

  app.get('/test/failures', async () => hooks.listFailures());

  app.delete('/test/failures', async (_request, reply) => {
    hooks.clearFailures();
    return reply.code(204).send();
  });

  app.delete<{ Params: { id: string } }>('/test/failures/:id', async (request, reply) => {
    const id = Number(request.params.id);
    if (!Number.isInteger(id) || !hooks.clearFailures(id)) throw notFound('No such failure rule');
    return reply.code(204).send();
  });

  app.get('/test/requests', async () => hooks.requests());

  app.delete('/test/requests', async (_request, reply) => {
    hooks.clearRequests();
    return reply.code(204).send();
  });

  app.post('/test/forecast', async (request, reply) => {
    const body = bodyObject(request.body);
    const status = optInt(body, 'status', { min: 400, max: 599 });
    const hang = optBool(body, 'hang');
    if (body.body === undefined && status === undefined && !hang) throw badRequest('Give one of "body", "status" or "hang"');
    hooks.setNextForecast({
      ...(body.body !== undefined ? { body: body.body } : {}),
      ...(status !== undefined ? { status } : {}),
      ...(hang ? { hang } : {}),
    });
    return reply.code(204).send();
  });

  app.get('/test/forecast', async () => ({ queries: hooks.forecastQueries() }));
}
