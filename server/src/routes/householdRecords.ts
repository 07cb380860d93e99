/**
 * The creates, changes and deletes of the household's records: pets, members and invitations,
 * tasks and their series, the health file, and the read marks of letters and messages.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { registerHealthRoutes } from './health';
import { registerMemberRoutes } from './members';
import { registerPetRoutes } from './pets';
import { registerReadMarkRoutes } from './readMarks';
import { registerTaskWriteRoutes } from './taskWrites';

export function registerHouseholdRecordRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerPetRoutes(app, ctx);
  registerMemberRoutes(app, ctx);
  registerTaskWriteRoutes(app, ctx);
  registerHealthRoutes(app, ctx);
  registerReadMarkRoutes(app, ctx);
}
