/**
 * The inbox the backend writes, its read marks and the notification preferences.
 *
 * - PATCH /me/notification-prefs                 any of the eleven keys -> the full preferences
 * - PATCH /notifications/{id}                    {read} -> the entry (the caller's own entries only)
 * - POST  /notifications/mark-all-read?householdId=&userId=   {} -> 204
 * - POST  /test/notifications (test hooks only)   an entry as the backend would write it -> the entry
 *
 * "family_activity" entries: a member's completion, a new task and a change of the household each
 * give one entry to every OTHER member of the household, and a push to their devices (see
 * deviceTokens.ts for where pushes go). The routes that make those changes call `noteTaskCompleted`,
 * `noteTaskCreated` and `noteHouseholdChanged`.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { isTimeOfDay } from '../../../src/domain/dates';
import type { NotificationPrefs } from '../../../src/domain/types';
import { callerId, type ServerContext } from '../context';
import { householdRow, requireMember, type MemberRow } from '../household';
import { newId, nowInstant } from '../ids';
import { notificationPrefs, saveNotificationPrefs } from '../prefs';
import { getRecord, insertRecord, stmt } from '../records';
import { badRequest, bodyObject, forbidden, hasKey, notFound, optBool, optText, queryText, reqBool, reqText } from '../validate';
import { sendPush } from './deviceTokens';

const BOOLEAN_PREFS = [
  'vaccines',
  'medications',
  'myTasks',
  'familyCompleted',
  'unconfirmedTasks',
  'aloneTime',
  'weeklyAiSummary',
  'birthdays',
  'doNotDisturb',
] as const;
const TIME_PREFS = ['doNotDisturbStart', 'doNotDisturbEnd'] as const;

/** The preference changes of a PATCH body: only known keys, each of its own type. */
export function readPrefChanges(raw: unknown): Partial<NotificationPrefs> {
  const body = bodyObject(raw);
  const known = new Set<string>([...BOOLEAN_PREFS, ...TIME_PREFS]);
  const unknown = Object.keys(body).filter((k) => !known.has(k));
  if (unknown.length > 0) throw badRequest(`Unknown preference "${unknown[0]}"`);
  const changes: Record<string, boolean | string> = {};
  for (const key of BOOLEAN_PREFS) {
    if (!hasKey(body, key)) continue;
    if (typeof body[key] !== 'boolean') throw badRequest(`Field "${key}" must be true or false`);
    changes[key] = body[key] as boolean;
  }
  for (const key of TIME_PREFS) {
    if (!hasKey(body, key)) continue;
    if (!isTimeOfDay(body[key])) {
      throw badRequest(`Field "${key}" must be a time of day "HH:mm"`);
    }
    changes[key] = body[key] as string;
  }
  if (Object.keys(changes).length === 0) throw badRequest('Give at least one preference');
  return changes as Partial<NotificationPrefs>;
}

// ---------------------------------------------------------------------------------------------
// Family activity entries
// ---------------------------------------------------------------------------------------------

type Event = 'task_completed' | 'task_created' | 'household_changed';

const TEXTS = {
  es: {
    task_completed: (who: string, what: string) => ({ title: `${who} completó ${what}`, description: 'Una tarea menos para la familia' }),
    task_created: (who: string, what: string) => ({ title: `${who} creó ${what}`, description: 'Nueva tarea en el hogar' }),
    household_changed: (who: string, what: string) => ({ title: `${who} cambió el hogar`, description: what }),
  },
  en: {
    task_completed: (who: string, what: string) => ({ title: `${who} completed ${what}`, description: 'One task less for the family' }),
    task_created: (who: string, what: string) => ({ title: `${who} created ${what}`, description: 'New task in the household' }),
    household_changed: (who: string, what: string) => ({ title: `${who} changed the household`, description: what }),
  },
} as const;

const CHANGE_NAMES: Record<string, { es: string; en: string }> = {
  name: { es: 'Nombre', en: 'Name' },
  country: { es: 'País', en: 'Country' },
  aloneThresholdHours: { es: 'Tiempo sola en casa', en: 'Time alone at home' },
};

interface ActivityNote {
  householdId: string;
  actorUserId: string;
  event: Event;
  /** What the entry is about: the task's title, or the changed fields. */
  subject: string;
  deeplink: string;
  petName?: string;
}

function otherMembers(db: Database.Database, householdId: string, userId: string): MemberRow[] {
  return stmt(db, 'SELECT * FROM members WHERE household_id = ? AND user_id != ? ORDER BY seq').all(householdId, userId) as MemberRow[];
}

/** Writes one entry per other member and sends each a push; answers how many entries were written. */
export function writeFamilyActivity(db: Database.Database, note: ActivityNote): number {
  const household = householdRow(db, note.householdId);
  if (!household) return 0;
  const actor = stmt(db, 'SELECT * FROM members WHERE household_id = ? AND user_id = ?').get(note.householdId, note.actorUserId) as
    | MemberRow
    | undefined;
  if (!actor) return 0;
  const lang = household.locale === 'en' ? 'en' : 'es';
  const { title, description } = TEXTS[lang][note.event](actor.name, note.subject);
  const createdAt = nowInstant();
  let written = 0;
  for (const member of otherMembers(db, note.householdId, note.actorUserId)) {
    insertRecord(db, 'notifications', {
      id: newId(),
      household_id: note.householdId,
      user_id: member.user_id,
      type: 'family_activity',
      title,
      description,
      createdAt,
      read: false,
      petName: note.petName,
      actorColor: actor.avatar_color ?? undefined,
      deeplink: note.deeplink,
    });
    written += 1;
    // Completions by others follow the member's "family completed" switch; the entry is written anyway.
    if (note.event === 'task_completed' && !notificationPrefs(db, member.user_id).familyCompleted) continue;
    sendPush(db, member.user_id, { title, body: description, payload: { type: note.event, refresh: true, deeplink: note.deeplink } });
  }
  return written;
}

function taskNote(db: Database.Database, householdId: string, taskId: string): { title: string; petName?: string } | null {
  const task = getRecord(db, 'tasks', taskId) as { title?: string; petId?: string | string[]; householdId?: string } | undefined;
  if (!task || task.householdId !== householdId) return null;
  const firstPet = Array.isArray(task.petId) ? task.petId[0] : task.petId;
  const pet = firstPet ? (stmt(db, 'SELECT name FROM pets WHERE id = ?').get(firstPet) as { name: string } | undefined) : undefined;
  return { title: task.title ?? '', petName: pet?.name };
}

/** A member completed a task: the others hear of it. Never throws. */
export function noteTaskCompleted(ctx: ServerContext, householdId: string, userId: string, taskId: string): void {
  safely(() => {
    const task = taskNote(ctx.db, householdId, taskId);
    if (task) writeFamilyActivity(ctx.db, { householdId, actorUserId: userId, event: 'task_completed', subject: task.title, petName: task.petName, deeplink: '/(tabs)' });
  });
}

/** A member created a task: the others hear of it. Never throws. */
export function noteTaskCreated(ctx: ServerContext, householdId: string, userId: string, taskId: string): void {
  safely(() => {
    const task = taskNote(ctx.db, householdId, taskId);
    if (task) writeFamilyActivity(ctx.db, { householdId, actorUserId: userId, event: 'task_created', subject: task.title, petName: task.petName, deeplink: '/(tabs)' });
  });
}

/** A member changed the household's name, country or alone-time threshold (a locale alone is no news). */
export function noteHouseholdChanged(ctx: ServerContext, householdId: string, userId: string, changedKeys: readonly string[]): void {
  safely(() => {
    const keys = changedKeys.filter((k) => k in CHANGE_NAMES);
    if (keys.length === 0) return;
    const household = householdRow(ctx.db, householdId);
    const lang = household?.locale === 'en' ? 'en' : 'es';
    const subject = keys.map((k) => CHANGE_NAMES[k][lang]).join(', ');
    writeFamilyActivity(ctx.db, { householdId, actorUserId: userId, event: 'household_changed', subject, deeplink: '/(tabs)/hogar' });
  });
}

/** The change itself has been made: a failure to tell the others must not turn it into an error. */
function safely(work: () => void): void {
  try {
    work();
  } catch (error) {
    console.error('[inbox] writing family activity failed:', error instanceof Error ? error.message : 'unknown error');
  }
}

// ---------------------------------------------------------------------------------------------
// Routes
// ---------------------------------------------------------------------------------------------

export function registerInboxRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // Other route files may serve some of these already; each is added only where none is.
  const free = (method: 'GET' | 'POST' | 'PATCH', url: string) => !app.hasRoute({ method, url });

  if (free('PATCH', '/me/notification-prefs')) {
    app.patch('/me/notification-prefs', async (request) => {
      const userId = callerId(request);
      const changes = readPrefChanges(request.body);
      return db.transaction(() => {
        const next = { ...notificationPrefs(db, userId), ...changes };
        saveNotificationPrefs(db, userId, next);
        return next;
      })();
    });
  }

  if (free('PATCH', '/notifications/:id')) {
    app.patch<{ Params: { id: string } }>('/notifications/:id', async (request) => {
      const userId = callerId(request);
      const body = bodyObject(request.body);
      const read = reqBool(body, 'read');
      const row = stmt(db, 'SELECT user_id FROM notifications WHERE id = ?').get(request.params.id) as { user_id: string } | undefined;
      // Somebody else's entry is answered like a missing one.
      if (!row || row.user_id !== userId) throw notFound('Notification not found');
      stmt(db, 'UPDATE notifications SET read = ? WHERE id = ?').run(read ? 1 : 0, request.params.id);
      return getRecord(db, 'notifications', request.params.id);
    });
  }

  if (free('POST', '/notifications/mark-all-read')) {
    app.post('/notifications/mark-all-read', async (request, reply) => {
      const userId = callerId(request);
      const householdId = queryText(request.query, 'householdId', { required: true, max: 64 })!;
      const asked = queryText(request.query, 'userId', { required: false, max: 64 });
      if (asked !== undefined && asked !== userId) throw forbidden('You can only mark your own notifications');
      requireMember(db, userId, householdId);
      stmt(db, 'UPDATE notifications SET read = 1 WHERE household_id = ? AND user_id = ? AND read = 0').run(householdId, userId);
      return reply.code(204).send();
    });
  }

  if (ctx.hooks) {
    /** Puts an entry into a member's inbox, e.g. an old "task_pending" one (any `createdAt` text). */
    app.post('/test/notifications', async (request, reply) => {
      const body = bodyObject(request.body);
      const userId = reqText(body, 'userId', { max: 64 });
      const householdId = reqText(body, 'householdId', { max: 64 });
      requireMember(db, userId, householdId);
      const id = newId();
      insertRecord(db, 'notifications', {
        id,
        household_id: householdId,
        user_id: userId,
        type: reqText(body, 'type', { max: 40 }),
        title: reqText(body, 'title', { max: 200 }),
        description: optText(body, 'description', { max: 400, min: 0 }) ?? '',
        createdAt: optText(body, 'createdAt', { max: 40 }) ?? nowInstant(),
        read: optBool(body, 'read') ?? false,
        petName: optText(body, 'petName', { max: 80 }),
        actorColor: optText(body, 'actorColor', { max: 9 }),
        deeplink: optText(body, 'deeplink', { max: 400 }),
      });
      return reply.code(201).send(getRecord(db, 'notifications', id));
    });
  }
}
