/**
 * The local backend and sign-in stand-in: one fastify app over one SQLite file.
 *
 * `startServer` is what `main.ts` runs and what integration tests start in their own process.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import compress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { bearerUser, DEFAULT_JOIN_LIMITS, DEFAULT_WRITE_LIMIT, type JoinLimits, type RateLimit, type ServerContext } from './context';
import { COMPRESS_THRESHOLD_BYTES, ResponseCache } from './responseCache';
import { migrate } from './schema';
import { TestHookState } from './testHookState';
import { HttpError } from './validate';
import { registerActivityRoutes } from './routes/activity';
import { isFromThisMachine, LOOPBACK_ORIGIN, registerDevRoutes } from './routes/dev';
import { registerMeRoutes } from './routes/me';
import { registerHouseholdRoutes } from './routes/households';
import { registerReadRoutes } from './routes/reads';
import { keepFiguresCurrent, registerRewardRoutes } from './routes/rewards';
import { registerTaskRoutes } from './routes/tasks';
import { registerTestHookRoutes } from './routes/testHooks';
import { registerForecastRoutes } from './routes/forecast';
import { registerDeviceTokenRoutes } from './routes/deviceTokens';
import { registerAccountRoutes } from './routes/account';
import { registerInboxRoutes } from './routes/inbox';
import { registerUploadRoutes } from './routes/uploads';
import { registerHouseholdRecordRoutes } from './routes/householdRecords';

export interface StartServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Folder of the database file (created when missing). */
  dataDir: string;
  /** Turns on the routes under /test/ (reset, failure injection, request log). */
  testHooks?: boolean;
  /** Host to listen on; loopback by default. */
  host?: string;
  /** Join attempts allowed per user and per address (`DEFAULT_JOIN_LIMITS` otherwise). */
  joinLimits?: JoinLimits;
  /** Writes allowed per user (`DEFAULT_WRITE_LIMIT` otherwise). */
  writeLimit?: RateLimit;
  /**
   * The base URL the phones reach this stand-in at, for the URLs of uploaded photos
   * ("http://192.168.1.20:8787"); the address it listens on otherwise. Never taken from a request.
   */
  publicUrl?: string;
}

export interface RunningServer {
  /** Base URL, e.g. "http://127.0.0.1:43127". */
  url: string;
  port: number;
  /** The open database (tests may insert rows directly). */
  db: Database.Database;
  app: FastifyInstance;
  close(): Promise<void>;
}

export const DATABASE_FILE = 'brivel.sqlite';

export function openDatabase(dataDir: string): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // What is deleted (a push token, a deleted user's e-mail) is overwritten, not left readable in the file.
  db.pragma('secure_delete = ON');
  migrate(db);
  return db;
}

/** The sign-in stand-in and the test hooks: they answer this machine only. */
const isLocalOnly = (route: string): boolean => route.startsWith('/dev/') || route.startsWith('/test/');

/**
 * Requests that need no bearer token: the sign-in stand-in's own, the test hooks, the forecast
 * (the public service it stands for takes none), and reading an uploaded photo (image views cannot
 * send a token; photo names are unguessable).
 */
function isOpen(method: string, route: string): boolean {
  return (
    isLocalOnly(route) ||
    route === '/health' ||
    (method === 'GET' && route === '/v1/forecast') ||
    ((method === 'GET' || method === 'HEAD') && route.startsWith('/uploads/'))
  );
}

/**
 * The route the router matched, as it was declared ("/tasks/:id"), or "" when none did. Guards
 * read this, not the URL's text: the router decodes percent-escapes ("/%64ev/…" is "/dev/…").
 */
const routeOf = (request: FastifyRequest): string => request.routeOptions.url ?? '';

/** Browsers may call us only from pages served on this machine. */
function applyCors(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  if (typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin)) {
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, OPTIONS');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, If-None-Match');
    reply.header('Access-Control-Expose-Headers', 'ETag');
    reply.header('Access-Control-Max-Age', '600');
  }
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** Query parameters whose values are secrets (a token, a key) whatever sent them. */
const SECRET_PARAMETER = /token|secret|password|api_?key/i;

/**
 * The URL as a log shows it: a device's push token (it travels in its removal's path) and the value
 * of any secret query parameter are masked; the rest stays as it was asked.
 */
function maskedUrl(url: string): string {
  const q = url.indexOf('?');
  const path = pathOf(url).replace(/^\/device-tokens\/[^/]+/, '/device-tokens/…');
  if (q === -1) return path;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq === -1 ? pair : pair.slice(0, eq);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // a broken escape is looked at as it stands
      }
      return eq !== -1 && SECRET_PARAMETER.test(decoded) ? `${name}=…` : pair;
    })
    .join('&');
  return `${path}?${query}`;
}

/** The path as a log line shows it (no query). */
const loggedPathOf = (url: string): string => pathOf(maskedUrl(url));

const registered = new WeakMap<FastifyInstance, string[]>();

/**
 * Every route the app answers, as "METHOD /path" with parameters written "{name}", in the order
 * they were registered (the HEAD twins of GET routes left out). The README's route tables are
 * checked against this list.
 */
export function registeredRoutes(app: FastifyInstance): string[] {
  return [...(registered.get(app) ?? [])];
}

export function buildApp(ctx: ServerContext): FastifyInstance {
  const app = Fastify({
    // Nothing is logged: request logs would carry headers, and with them bearer tokens.
    logger: false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    return503OnClosing: true,
  });

  // Before anything registers a route, so plugins' routes are seen too.
  const routes: string[] = [];
  registered.set(app, routes);
  app.addHook('onRoute', (route) => {
    const path = route.url.replace(/:(\w+)/g, '{$1}');
    for (const method of [route.method].flat()) if (method !== 'HEAD') routes.push(`${method} ${path}`);
  });

  const hooks = ctx.hooks;
  // Limits are set per route (the join); nothing else is slowed.
  app.register(rateLimit, { global: false });

  app.addHook('onRequest', async (request, reply) => {
    applyCors(request, reply);
    if (request.method === 'OPTIONS') {
      return reply.code(204).send();
    }
    const path = pathOf(request.url);
    const route = routeOf(request);
    if ((isLocalOnly(route) || isLocalOnly(path)) && !isFromThisMachine(request)) {
      return reply.code(403).send({ error: 'This route only answers this machine' });
    }

    if (hooks && !isLocalOnly(route) && !path.startsWith('/test/')) {
      const rule = hooks.takeFailure(request.method, path);
      if (rule) {
        if (rule.delayMs) {
          const slept = await hooks.sleep(rule.delayMs);
          // A caller that gave up meanwhile (or a server closing) gets nothing done: a hung request
          // must not land late, after the requests its caller sent since.
          if (!slept || request.raw.socket.destroyed) {
            reply.hijack();
            request.raw.socket.destroy();
            return reply;
          }
        }
        if (rule.drop) {
          hooks.record({ method: request.method, path: maskedUrl(request.url), status: 0, ms: 0, at: new Date().toISOString() });
          reply.hijack();
          request.raw.socket.destroy();
          return reply;
        }
        if (rule.status) {
          return reply.code(rule.status).send({ error: 'Injected failure' });
        }
      }
    }

    // A path under them that no route takes is answered "Not found", as it was asked.
    if (isOpen(request.method, route) || (route === '' && isLocalOnly(path))) return;
    const session = bearerUser(ctx.db, request.headers.authorization);
    if ('refusal' in session) {
      return reply.code(401).send({ error: session.refusal });
    }
    request.userId = session.userId;
    request.sessionId = session.sessionId;
  });

  if (hooks) {
    app.addHook('onResponse', async (request, reply) => {
      if (request.method === 'OPTIONS' || routeOf(request).startsWith('/test/')) return;
      hooks.record({
        method: request.method,
        path: maskedUrl(request.url),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
        at: new Date(Date.now() - reply.elapsedTime).toISOString(),
      });
    });
  }

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).send({ error: error.message });
    }
    const err = error as { statusCode?: number; code?: string; message?: string };
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status >= 400 && status < 500) {
      let message = err.message || 'Bad request';
      if (err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) message = 'Malformed JSON body';
      else if (err.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') message = 'The body must be a JSON object';
      else if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') message = 'The body is too large';
      else if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') message = 'The body must be JSON (Content-Type: application/json)';
      return reply.code(status).send({ error: message });
    }
    // Only the method and path: headers (tokens) and bodies stay out of the log.
    console.error(`[server] ${request.method} ${loggedPathOf(request.url)} failed:`, err.message);
    return reply.code(500).send({ error: 'Internal server error' });
  });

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

  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ error: 'Not found' });
  });

  // Answers are compressed as the client asks (brotli or gzip by Accept-Encoding; small ones are
  // sent as they are). The plugin must be loaded before the routes are declared, hence the routes'
  // own plugin after it.
  app.register(compress, { encodings: ['br', 'gzip'], threshold: COMPRESS_THRESHOLD_BYTES });
  app.register(async (routes) => {
    // Each user's writes are counted; the sign-in stand-in and the test hooks (no user) are not.
    const countWrite = routes.createRateLimit({ ...ctx.writeLimit, keyGenerator: (request) => `writes:${request.userId ?? ''}` });
    routes.addHook('preHandler', async (request, reply) => {
      if (!request.userId || request.method === 'GET' || request.method === 'HEAD') return;
      const counted = await countWrite(request);
      if (!counted.isAllowed && counted.isExceeded) {
        reply.header('Retry-After', String(counted.ttlInSeconds));
        throw new HttpError(429, `Too many changes in a row; try again in ${counted.ttlInSeconds} s`);
      }
    });
    routes.addHook('onSend', async (request, reply, payload) => {
      const write = request.method !== 'GET' && request.method !== 'HEAD' && request.method !== 'OPTIONS';
      if (write && request.userId && reply.statusCode < 300) keepFiguresCurrent(ctx, request.userId);
      return payload;
    });
    routes.get('/health', async () => ({ ok: true }));

    registerDevRoutes(routes, ctx);
    registerMeRoutes(routes, ctx);
    registerHouseholdRoutes(routes, ctx);
    registerReadRoutes(routes, ctx);
    registerRewardRoutes(routes, ctx);
    registerTaskRoutes(routes, ctx);
    registerActivityRoutes(routes, ctx);
    registerUploadRoutes(routes, ctx);
    registerDeviceTokenRoutes(routes, ctx);
    registerAccountRoutes(routes, ctx);
    registerInboxRoutes(routes, ctx);
    registerHouseholdRecordRoutes(routes, ctx);
    registerForecastRoutes(routes, ctx);
    if (hooks) registerTestHookRoutes(routes, ctx);
  });

  return app;
}

export async function startServer(options: StartServerOptions): Promise<RunningServer> {
  const db = openDatabase(options.dataDir);
  const ctx: ServerContext = {
    db,
    dataDir: options.dataDir,
    hooks: options.testHooks ? new TestHookState() : null,
    cache: new ResponseCache(),
    joinLimits: options.joinLimits ?? DEFAULT_JOIN_LIMITS,
    writeLimit: options.writeLimit ?? DEFAULT_WRITE_LIMIT,
    publicUrl: '',
  };
  const app = buildApp(ctx);
  try {
    await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 0 });
  } catch (e) {
    db.close();
    throw e;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const host = options.host ?? '127.0.0.1';
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // Listening on every address, the photos are named by loopback unless told otherwise.
  const ownUrl = host === '0.0.0.0' || host === '::' ? `http://127.0.0.1:${port}` : url;
  ctx.publicUrl = (options.publicUrl ?? ownUrl).replace(/\/+$/, '');
  let closed = false;
  return {
    url,
    port,
    db,
    app,
    async close() {
      if (closed) return;
      closed = true;
      ctx.hooks?.close();
      await app.close();
      db.close();
    },
  };
}
