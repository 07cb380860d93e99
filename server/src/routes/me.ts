import type { FastifyInstance } from 'fastify';
import { callerId, type ServerContext } from '../context';
import { householdView, memberOfUser, memberRecord } from '../household';
import { notificationPrefs } from '../prefs';

export function registerMeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  /** Who the caller is and their household; `needsOnboarding` while they belong to none. */
  app.get('/me', async (request) => {
    const userId = callerId(request);
    const member = memberOfUser(db, userId);
    if (!member) return { needsOnboarding: true, userId };
    return {
      needsOnboarding: false,
      userId,
      household: householdView(db, member.household_id),
      notificationPrefs: notificationPrefs(db, userId),
      member: memberRecord(member),
    };
  });
}
