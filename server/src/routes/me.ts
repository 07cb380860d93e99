/*
 * Tells the signed-in user who they are. The caller's id leads to a membership row; without one,
 * the reply carries only the id and the onboarding flag. With one, household, preferences and
 * member are gathered into a single body.
 */
import type { FastifyInstance } from 'fastify';
import { callerId, type ServerContext } from '../context';
import { householdView, memberOfUser, memberRecord } from '../household';
import { notificationPrefs } from '../prefs';
import { KeptAnswer, sendKept } from '../responseCache';

export function registerMeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  /** Who the caller is and their household; `needsOnboarding` while they belong to none. */
  app.get('/me', async (request, reply) => {
    const userId = callerId(request);
    const member = memberOfUser(db, userId);
    if (!member) return { needsOnboarding: true, userId };
    const me = {
      needsOnboarding: false,
      userId,
      household: householdView(db, member.household_id),
      notificationPrefs: notificationPrefs(db, userId),
      member: memberRecord(member),
    };
    // Built anew on every request, not looked up in `ctx.cache`.
    return sendKept(request, reply, new KeptAnswer(JSON.stringify(me)));
  });
}
