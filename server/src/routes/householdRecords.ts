/**
 * The creates, changes and deletes of the household's records: pets, members and invitations,
 * tasks and their series, the health file, and the read marks of letters and messages.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { extendMedicationDoses, registerHealthRoutes } from './health';
import { registerMemberRoutes } from './members';
import { registerPetRoutes } from './pets';
import { registerReadMarkRoutes } from './readMarks';
import { registerTaskWriteRoutes } from './taskWrites';

export function registerHouseholdRecordRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The app sends its JSON headers with every method, DELETE included, and no body there: an empty
  // JSON body is read as no body (POST and PATCH routes then refuse it as "not a JSON object").
  const defaultJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    defaultJson(request, text, done);
  });

  registerPetRoutes(app, ctx);
  registerMemberRoutes(app, ctx);
  registerTaskWriteRoutes(app, ctx);
  registerHealthRoutes(app, ctx);
  registerReadMarkRoutes(app, ctx);

  // Chronic medication plans get their doses moved on whenever the series are extended; the
  // doses made join the extension's answer, so the app reads its tasks again.
  app.addHook('preSerialization', async (request, reply, payload) => {
    if (request.method !== 'POST' || request.routeOptions.url !== '/tasks/extend-series' || reply.statusCode !== 200) return payload;
    const answer = payload as { extended?: unknown };
    const householdId = (request.body as { householdId?: unknown } | undefined)?.householdId;
    if (!answer || !Array.isArray(answer.extended) || typeof householdId !== 'string') return payload;
    const doses = ctx.db.transaction(() => extendMedicationDoses(ctx.db, householdId))();
    return doses.length === 0 ? payload : { ...answer, extended: [...answer.extended, ...doses] };
  });
}
