/**
 * The sign-in stand-in: sessions for an e-mail address (the same user for the same address), their
 * end (sign-out) and deletion of a user. It answers only callers on this machine (`isFromThisMachine`, checked for
 * every /dev/ and /test/ request before anything else).
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerUser, type ServerContext } from '../context';
import { hashToken, newId, newToken, nowInstant } from '../ids';
import { stmt } from '../records';
import { deleteUserEverywhere } from '../users';
import { badRequest, bodyObject, forbidden, HttpError, notFound, optText, optUrl, reqText } from '../validate';

const LOOPBACK_ADDRESS = /^(127(?:\.\d{1,3}){3}|::1|::ffff:127(?:\.\d{1,3}){3})$/;
/** A page served on this machine (an Origin header's value). */
export const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The Host header of a request to this machine by a loopback name (not one a rebinding page made point here). */
const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/**
 * Whether a request comes from this machine, as the sign-in stand-in and the test hooks require:
 * from a loopback address, not relayed by a proxy, to a loopback host name (a page of another
 * site that rebinds its name to this machine sends its own), and not from a page of another site
 * (a browser sends such requests without asking; a web page anywhere could otherwise sign in as
 * anybody or wipe the database).
 */
export function isFromThisMachine(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  const origin = request.headers.origin;
  const host = request.headers.host;
  const relayed = request.headers['x-forwarded-for'] !== undefined || request.headers.forwarded !== undefined;
  return (
    LOOPBACK_ADDRESS.test(address) &&
    !relayed &&
    typeof host === 'string' &&
    LOOPBACK_HOST.test(host) &&
    (origin === undefined || LOOPBACK_ORIGIN.test(String(origin)))
  );
}

interface UserRow {
  id: string;
  email: string;
}

export function registerDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.post('/dev/sessions', async (request, reply) => {
    const body = bodyObject(request.body);
    const email = reqText(body, 'email', { max: 254 }).toLowerCase();
    if (!EMAIL.test(email)) throw badRequest('Field "email" must be an e-mail address');
    const firstName = optText(body, 'firstName', { max: 80 });
    const lastName = optText(body, 'lastName', { max: 80 });
    const imageUrl = optUrl(body, 'imageUrl');

    const token = newToken();
    const sessionId = newId();
    const userId = db.transaction(() => {
      const existing = stmt(db, 'SELECT id, email FROM users WHERE email = ?').get(email) as UserRow | undefined;
      let id: string;
      if (existing) {
        id = existing.id;
        // A later sign-in may bring a fuller profile; keep what it does not carry.
        stmt(
          db,
          `UPDATE users SET first_name = COALESCE(?, first_name), last_name = COALESCE(?, last_name),
             image_url = COALESCE(?, image_url) WHERE id = ?`,
        ).run(firstName ?? null, lastName ?? null, imageUrl ?? null, id);
      } else {
        id = newId();
        stmt(db, 'INSERT INTO users (id, email, first_name, last_name, image_url, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
          id,
          email,
          firstName ?? null,
          lastName ?? null,
          imageUrl ?? null,
          nowInstant(),
        );
      }
      stmt(db, 'INSERT INTO sessions (id, user_id, token_hash, created_at) VALUES (?, ?, ?, ?)').run(
        sessionId,
        id,
        hashToken(token),
        nowInstant(),
      );
      return id;
    })();
    return reply.code(201).send({ sessionId, userId, token });
  });

  /** Whether the caller's session still holds (200) or is over (401): the app asks on start. */
  app.get('/dev/sessions/current', async (request) => {
    const session = bearerUser(db, request.headers.authorization);
    if ('refusal' in session) throw new HttpError(401, session.refusal);
    return session;
  });

  /** Sign-out: the caller's session is forgotten, so its token works no more. */
  app.delete('/dev/sessions/current', async (request, reply) => {
    const session = bearerUser(db, request.headers.authorization);
    if ('refusal' in session) throw new HttpError(401, session.refusal);
    stmt(db, 'DELETE FROM sessions WHERE id = ?').run(session.sessionId);
    return reply.code(204).send();
  });

  /** Deleting a user needs that user's own session: nobody deletes somebody else. */
  app.delete<{ Params: { id: string } }>('/dev/users/:id', async (request, reply) => {
    const session = bearerUser(db, request.headers.authorization);
    if ('refusal' in session) throw new HttpError(401, session.refusal);
    if (session.userId !== request.params.id) throw forbidden('You can only delete your own account');
    if (!stmt(db, 'SELECT 1 FROM users WHERE id = ?').get(request.params.id)) throw notFound('User not found');
    db.transaction(() => deleteUserEverywhere(db, request.params.id))();
    return reply.code(204).send();
  });
}
