/** Pets of a household: any member adds one; changing or deleting one is for admins. */
import type { FastifyInstance } from 'fastify';
import { PERSONALITIES, PET_SEXES, SPECIES } from '../../../src/domain/types';
import { NAME_MAX_LENGTH } from '../../../src/domain/nameLimits';
import { callerId, type ServerContext } from '../context';
import { requireMember } from '../household';
import { newId, nowInstant } from '../ids';
import { getRecord, insertRecord, stmt, updateRecord } from '../records';
import { bodyObject } from '../validate';
import {
  bool,
  day,
  hexColor,
  householdIdRule,
  httpUrl,
  int,
  listOf,
  readCreate,
  readPatch,
  recordForCaller,
  requireRight,
  text,
  type FieldRule,
} from './recordFields';

/**
 * Shared by create and change, where absent fields differ: a create without `customEmoji` stores
 * null for it, while an absent `clearable` field is left out. `personality` is measured before
 * repeats are dropped, so three entries are refused even if two are equal.
 */
const PET_FIELDS: FieldRule[] = [
  { field: 'name', check: text(NAME_MAX_LENGTH.pet), required: true },
  { field: 'species', check: text(20, { oneOf: SPECIES }), required: true },
  { field: 'sex', check: text(10, { oneOf: PET_SEXES }), required: true },
  { field: 'breed', check: text(NAME_MAX_LENGTH.breed), clearable: true },
  { field: 'birthDate', check: day, clearable: true },
  { field: 'adoptionDate', check: day, clearable: true },
  { field: 'adoptionAgeMonths', check: int(0, 600), clearable: true },
  { field: 'customEmoji', check: text(16), nullable: true },
  { field: 'color', check: hexColor, required: true },
  { field: 'photo', check: httpUrl, clearable: true },
  { field: 'personality', check: listOf(PERSONALITIES, 2), required: true },
  { field: 'neutered', check: bool, required: true },
  { field: 'microchipNumber', check: text(15, { pattern: /^\d{15}$/, patternHint: 'exactly 15 digits' }), clearable: true },
];

export function registerPetRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.post('/pets', async (request, reply) => {
    const userId = callerId(request);
    const body = bodyObject(request.body);
    // `householdId` is kept out of `PET_FIELDS`, so a change that sends it has it ignored and
    // cannot move a pet to another household.
    const { householdId } = readCreate(body, [householdIdRule]) as { householdId: string };
    const fields = readCreate(body, PET_FIELDS);
    const id = newId();
    db.transaction(() => {
      requireMember(db, userId, householdId);
      // The values set by the server come after the spread, so they would win over a field of the
      // same name.
      insertRecord(db, 'pets', { ...fields, id, householdId, createdAt: nowInstant() });
    })();
    return reply.code(201).send(getRecord(db, 'pets', id));
  });

  app.patch<{ Params: { id: string } }>('/pets/:id', async (request) => {
    const userId = callerId(request);
    const changes = readPatch(bodyObject(request.body), PET_FIELDS);
    db.transaction(() => {
      const { member } = recordForCaller(db, 'pets', request.params.id, userId, 'Pet');
      requireRight(member, 'edit_pet', 'Only an admin can change a pet');
      updateRecord(db, 'pets', request.params.id, changes);
    })();
    return getRecord(db, 'pets', request.params.id);
  });

  /**
   * Deletes the pet with every task and series that includes it (a task of several pets goes
   * whole, as on the phone), its vaccines, medication plans with their dose tasks, vet visits, and
   * the daily messages and weekly letters written in its voice. Heat cycles and walk reports stay as
   * history.
   */
  app.delete<{ Params: { id: string } }>('/pets/:id', async (request, reply) => {
    const userId = callerId(request);
    const petId = request.params.id;
    // One transaction for the whole removal: if any step throws, the pet and all its records stay.
    db.transaction(() => {
      const { member, row } = recordForCaller(db, 'pets', petId, userId, 'Pet');
      requireRight(member, 'delete_pet', 'Only an admin can delete a pet');
      const householdId = String(row.household_id);
      // `pet_id` of tasks and series holds JSON, either one id (`"p1"`) or a list (`["p1","p2"]`).
      // Parsing it and comparing whole ids keeps `p1` from matching `p10`, which a text search
      // would not. Text that is not valid JSON throws and so undoes the deletion.
      const includes = (json: string) => {
        const pets = JSON.parse(json) as string | string[];
        return Array.isArray(pets) ? pets.includes(petId) : pets === petId;
      };
      for (const table of ['tasks', 'task_series']) {
        // `all` loads every row before the first delete, since better-sqlite3 refuses other
        // statements while a query is still being iterated.
        const rows = stmt(db, `SELECT id, pet_id FROM ${table} WHERE household_id = ?`).all(householdId) as { id: string; pet_id: string }[];
        for (const r of rows) if (includes(r.pet_id)) stmt(db, `DELETE FROM ${table} WHERE id = ?`).run(r.id);
      }
      // Dose tasks are found through the medication ids, so this has to run before the loop below
      // deletes the medications.
      const meds = stmt(db, 'SELECT id FROM medications WHERE pet_id = ?').all(petId) as { id: string }[];
      for (const med of meds) stmt(db, 'DELETE FROM tasks WHERE medication_id = ?').run(med.id);
      // In these tables `pet_id` is compared directly as a plain id, with no JSON to parse. Table
      // names cannot be bound as parameters, hence the fixed list.
      for (const table of ['medications', 'vaccines', 'vet_visits', 'daily_messages', 'weekly_summaries']) {
        stmt(db, `DELETE FROM ${table} WHERE pet_id = ?`).run(petId);
      }
      stmt(db, 'DELETE FROM pets WHERE id = ?').run(petId);
    })();
    return reply.code(204).send();
  });
}
