/**
 * Database schema and the mapping between table rows and the JSON records the app reads.
 *
 * Every household record has its own table with one column per field. Lists and objects (a task's
 * several pets, a medication's dose times, a walk's needs, a letter's stats) are stored as JSON
 * text. A column holding NULL means "field left out" unless the field is one whose null carries a
 * meaning of its own (an open task's `assignedTo`, a one-off task's `recurrence`, a running heat
 * cycle's `endDate`, a pet's `customEmoji`): those are sent as null.
 *
 * The schema is created and migrated at start (`migrate`), tracked with SQLite's user_version.
 */
import type Database from 'better-sqlite3';

/**
 * Tells how a stored value relates to its JSON value. SQLite has no boolean type, so the 'bool'
 * columns are declared INTEGER in the migrations, and 'json' columns are TEXT. The kind belongs to
 * a column, not to a field name: `petId` is 'json' in `tasks` and `task_series`, where it may hold
 * a list, but plain 'text' in `medications`. A single id p1 is therefore stored with its JSON
 * quotes in the first two and without them in the third, which matters to SQL that compares these
 * columns directly.
 */
export type ColumnKind = 'text' | 'int' | 'bool' | 'json';

/**
 * Describes one column, built by `f` for a column the app reads or by `internal` for one it does
 * not. The definitions create nothing in the database: a new column needs a migration entry as
 * well as an entry in `TABLES`.
 */
export interface ColumnDef {
  /** Field name in the JSON record; absent for columns the app never sees. */
  field?: string;
  /**
   * Must match the name used in the migrations' SQL. To the compiler it is any string, so a
   * misspelt name still type-checks and only shows when a statement using it runs.
   */
  column: string;
  /**
   * Part of the stored format. Changing the kind of a column in use, say from 'text' to 'json',
   * leaves the rows already written in their old form, so it needs a migration that rewrites them
   * too.
   */
  kind: ColumnKind;
  /** The field is sent as null when the column is NULL (instead of being left out). */
  nullMeans?: boolean;
}

/**
 * Joins a table's SQL name to its mapped columns. The list need not be complete: `seq`, which
 * SQLite numbers itself, is left out of every entry, and so are the `credit_` columns of `tasks`,
 * which the completion route writes with its own SQL.
 */
export interface TableDef {
  /**
   * The SQL name, which can differ from the key in `TABLES`: `vetVisits` stands for `vet_visits`.
   * Handwritten statements and the topics in `change_stamps` use this name, not the key.
   */
  table: string;
  fields: ColumnDef[];
}

/**
 * Short form for a column the app sees. With the defaults, a NULL leaves the field out; passing
 * true as the fourth argument sends null, and the kind must then be spelled out even when it is
 * 'text'. So `endDate` of a running heat cycle arrives as null, while `endDate` of a medication
 * without an end is absent from the record.
 */
const f = (field: string, column: string, kind: ColumnKind = 'text', nullMeans = false): ColumnDef => ({
  field,
  column,
  kind,
  nullMeans,
});
/**
 * Short form for a column without a JSON name. It can still be written through the record helpers
 * under its column name: the create route passes `scheduled_day` next to camel-case fields such as
 * `scheduledTime`. `nullMeans` is not set, since there is no field to send.
 */
const internal = (column: string, kind: ColumnKind = 'text'): ColumnDef => ({ column, kind });

/**
 * Maps the tables whose rows become JSON records. `users`, `sessions`, `households`,
 * `badge_awards`, `notification_prefs` and `change_stamps` have no entry and so cannot be named by
 * a `TableName`. Whether `household_id` is sent differs by table: pets, invitations, tasks and
 * series expose it, the others keep it internal. Moving a column from `internal` to `f` makes it
 * part of what the app receives, so that is a change of the interface and not just of storage.
 */
export const TABLES = {
  members: {
    table: 'members',
    fields: [
      f('id', 'id'),
      internal('household_id'),
      f('userId', 'user_id'),
      f('name', 'name'),
      f('role', 'role'),
      f('avatarColor', 'avatar_color'),
      f('photo', 'photo'),
      internal('joined_at'),
    ],
  },
  invitations: {
    table: 'invitations',
    fields: [
      f('id', 'id'),
      f('householdId', 'household_id'),
      f('invitedAt', 'invited_at'),
      f('email', 'email'),
      f('invitedBy', 'invited_by'),
      f('role', 'role'),
    ],
  },
  pets: {
    table: 'pets',
    fields: [
      f('id', 'id'),
      f('householdId', 'household_id'),
      f('name', 'name'),
      f('species', 'species'),
      f('sex', 'sex'),
      f('breed', 'breed'),
      f('birthDate', 'birth_date'),
      f('adoptionDate', 'adoption_date'),
      f('adoptionAgeMonths', 'adoption_age_months', 'int'),
      f('customEmoji', 'custom_emoji', 'text', true),
      f('color', 'color'),
      f('photo', 'photo'),
      f('personality', 'personality', 'json'),
      f('neutered', 'neutered', 'bool'),
      f('microchipNumber', 'microchip_number'),
      f('createdAt', 'created_at'),
    ],
  },
  taskSeries: {
    table: 'task_series',
    fields: [
      f('id', 'id'),
      f('householdId', 'household_id'),
      f('petId', 'pet_id', 'json'),
      f('type', 'type'),
      f('title', 'title'),
      f('assignedTo', 'assigned_to', 'text', true),
      f('notes', 'notes'),
      f('timeOfDay', 'time_of_day'),
      f('firstDay', 'first_day'),
      f('recurrence', 'recurrence'),
      f('customSchedule', 'custom_schedule', 'json'),
      f('endDate', 'end_date', 'text', true),
      f('createdBy', 'created_by'),
      f('generatedUntil', 'generated_until'),
      f('createdAt', 'created_at'),
    ],
  },
  tasks: {
    table: 'tasks',
    fields: [
      f('id', 'id'),
      f('householdId', 'household_id'),
      f('petId', 'pet_id', 'json'),
      f('type', 'type'),
      f('title', 'title'),
      f('assignedTo', 'assigned_to', 'text', true),
      f('scheduledTime', 'scheduled_time'),
      f('recurrence', 'recurrence', 'text', true),
      f('notes', 'notes'),
      f('seriesId', 'series_id'),
      f('medicationId', 'medication_id'),
      f('dayNumber', 'day_number', 'int'),
      f('totalDays', 'total_days', 'int'),
      f('completedAt', 'completed_at'),
      f('completedBy', 'completed_by'),
      f('createdBy', 'created_by'),
      // The local calendar day of `scheduledTime`, kept for series look-ups.
      internal('scheduled_day'),
    ],
  },
  medications: {
    table: 'medications',
    fields: [
      f('id', 'id'),
      internal('household_id'),
      f('petId', 'pet_id'),
      f('name', 'name'),
      f('dose', 'dose'),
      f('frequency', 'frequency'),
      f('times', 'times', 'json'),
      f('startDate', 'start_date'),
      f('endDate', 'end_date'),
      f('isChronic', 'is_chronic', 'bool'),
      f('assignedTo', 'assigned_to'),
      internal('created_at'),
    ],
  },
  vaccines: {
    table: 'vaccines',
    fields: [
      f('id', 'id'),
      internal('household_id'),
      f('petId', 'pet_id'),
      f('name', 'name'),
      f('kind', 'kind'),
      f('lastDate', 'last_date'),
      f('nextDate', 'next_date'),
      f('status', 'status'),
      internal('created_at'),
    ],
  },
  vetVisits: {
    table: 'vet_visits',
    fields: [
      f('id', 'id'),
      internal('household_id'),
      f('petId', 'pet_id'),
      f('type', 'type'),
      f('date', 'date'),
      f('vet', 'vet'),
      f('clinic', 'clinic'),
      f('notes', 'notes'),
      f('isUpcoming', 'is_upcoming', 'bool'),
      internal('created_at'),
    ],
  },
  heatCycles: {
    table: 'heat_cycles',
    fields: [
      f('id', 'id'),
      internal('household_id'),
      f('createdAt', 'created_at'),
      f('petId', 'pet_id'),
      f('startDate', 'start_date'),
      f('endDate', 'end_date', 'text', true),
      f('notes', 'notes'),
    ],
  },
  walkReports: {
    table: 'walk_reports',
    fields: [
      f('id', 'id'),
      internal('household_id'),
      f('createdAt', 'created_at'),
      f('taskId', 'task_id'),
      f('petId', 'pet_id'),
      f('walkerId', 'walker_id'),
      f('durationMinutes', 'duration_minutes', 'int'),
      f('activityType', 'activity_type'),
      f('needs', 'needs', 'json'),
      f('notes', 'notes'),
      f('photo', 'photo'),
    ],
  },
  activity: {
    table: 'activity',
    fields: [
      f('id', 'id'),
      internal('household_id'),
      f('userId', 'user_id'),
      f('petId', 'pet_id'),
      f('taskId', 'task_id'),
      f('type', 'type'),
      f('description', 'description'),
      f('points', 'points', 'int'),
      f('sourceKey', 'source_key'),
      f('createdAt', 'created_at'),
    ],
  },
  notifications: {
    table: 'notifications',
    fields: [
      f('id', 'id'),
      internal('household_id'),
      internal('user_id'),
      f('type', 'type'),
      f('title', 'title'),
      f('description', 'description'),
      f('createdAt', 'created_at'),
      f('read', 'read', 'bool'),
      f('petName', 'pet_name'),
      f('actorColor', 'actor_color'),
      f('deeplink', 'deeplink'),
    ],
  },
  dailyMessages: {
    table: 'daily_messages',
    fields: [
      f('id', 'id'),
      internal('household_id'),
      f('petId', 'pet_id'),
      f('date', 'date'),
      f('message', 'message'),
      f('generatedAt', 'generated_at'),
      f('read', 'read', 'bool'),
    ],
  },
  weeklySummaries: {
    table: 'weekly_summaries',
    fields: [
      f('id', 'id'),
      internal('household_id'),
      f('petId', 'pet_id'),
      f('weekStart', 'week_start'),
      f('weekEnd', 'week_end'),
      f('message', 'message'),
      f('highlight', 'highlight'),
      f('stats', 'stats', 'json'),
      f('generatedAt', 'generated_at'),
      f('read', 'read', 'bool'),
    ],
  },
} satisfies Record<string, TableDef>;

/**
 * The union of the keys above, so 'taskSeries' is accepted and 'task_series' is a compile error.
 * This works because `TABLES` is checked with `satisfies`, which keeps its exact keys; a type
 * annotation of `Record<string, TableDef>` would widen this to any string.
 */
export type TableName = keyof typeof TABLES;

/**
 * Spliced into the first migration as the last columns of `notification_prefs`, hence no comma at
 * the end. It counts as part of that entry: an edit here would reach only databases created
 * afterwards, so a new preference needs an ALTER TABLE in a new entry. Every column is NOT NULL
 * without a default, so an insert must supply all eleven values besides the user id.
 */
const NOTIFICATION_PREF_COLUMNS = `
  vaccines INTEGER NOT NULL, medications INTEGER NOT NULL, my_tasks INTEGER NOT NULL,
  family_completed INTEGER NOT NULL, unconfirmed_tasks INTEGER NOT NULL, alone_time INTEGER NOT NULL,
  weekly_ai_summary INTEGER NOT NULL, birthdays INTEGER NOT NULL, do_not_disturb INTEGER NOT NULL,
  do_not_disturb_start TEXT NOT NULL, do_not_disturb_end TEXT NOT NULL`;

/**
 * Triggers that keep a table's change stamps: for each household and table, a count that every
 * insert, update and delete of one of its rows moves up, so rows written by any route, a reset or a
 * test count alike. Kept answers are stamped with the counts of the tables they were read from. A
 * table added later gets its triggers in the migration that creates it.
 */
function stampTriggers(table: string, householdColumn = 'household_id'): string {
  // Builds an upsert: the first change for a household and table inserts a count of 1, and later
  // ones hit the primary key and add 1 to the stored `n`. SQLite runs triggers once per row, so an
  // UPDATE touching ten tasks adds 10, even if it sets the values they already had. Compare counts
  // for equality; they do not tell how many requests made changes. `change_stamps` has no foreign
  // key to `households` and is not in `ALL_TABLES`, so emptying those tables moves the counts up
  // and does not restart them.
  const bump = (row: 'NEW' | 'OLD') =>
    `INSERT INTO change_stamps (household_id, topic, n) VALUES (${row}.${householdColumn}, '${table}', 1)
       ON CONFLICT (household_id, topic) DO UPDATE SET n = n + 1;`;
  // An insert has only a NEW row and a delete only an OLD one, which decides the argument of
  // `bump`. An update counts for the new household, and for the old one too if the row moved: from
  // h1 to h2 raises both, a change within h1 raises h1 once. The WHERE also lets SQLite's parser
  // tell the upsert's ON CONFLICT from a join condition after a SELECT. Dropping a table drops its
  // triggers, so a migration that rebuilds one must create them again.
  return `
  CREATE TRIGGER ${table}_stamp_insert AFTER INSERT ON ${table} BEGIN ${bump('NEW')} END;
  CREATE TRIGGER ${table}_stamp_delete AFTER DELETE ON ${table} BEGIN ${bump('OLD')} END;
  CREATE TRIGGER ${table}_stamp_update AFTER UPDATE ON ${table} BEGIN
    ${bump('NEW')}
    INSERT INTO change_stamps (household_id, topic, n)
      SELECT OLD.${householdColumn}, '${table}', 1 WHERE OLD.${householdColumn} IS NOT NEW.${householdColumn}
      ON CONFLICT (household_id, topic) DO UPDATE SET n = n + 1;
  END;`;
}

/** Each entry moves the schema one version up; never edit an entry once it has shipped. */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    first_name TEXT, last_name TEXT, image_url TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE households (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    owner_id TEXT NOT NULL,
    plan TEXT NOT NULL,
    pet_limit INTEGER NOT NULL,
    member_limit INTEGER NOT NULL,
    invite_code TEXT UNIQUE,
    alone_threshold_hours INTEGER NOT NULL,
    country TEXT NOT NULL,
    locale TEXT NOT NULL,
    timezone TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE members (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL, role TEXT NOT NULL, avatar_color TEXT, photo TEXT,
    joined_at TEXT NOT NULL
  );
  CREATE INDEX members_household ON members(household_id, seq);
  CREATE TABLE invitations (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
    invited_at TEXT NOT NULL, email TEXT NOT NULL, invited_by TEXT NOT NULL, role TEXT NOT NULL
  );
  CREATE INDEX invitations_household ON invitations(household_id, seq);
  CREATE TABLE pets (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
    name TEXT NOT NULL, species TEXT NOT NULL, sex TEXT NOT NULL, breed TEXT,
    birth_date TEXT, adoption_date TEXT, adoption_age_months INTEGER, custom_emoji TEXT,
    color TEXT NOT NULL, photo TEXT, personality TEXT NOT NULL, neutered INTEGER NOT NULL,
    microchip_number TEXT, created_at TEXT
  );
  CREATE INDEX pets_household ON pets(household_id, seq);

  CREATE TABLE task_series (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
    pet_id TEXT NOT NULL, type TEXT NOT NULL, title TEXT NOT NULL, assigned_to TEXT, notes TEXT,
    time_of_day TEXT NOT NULL, first_day TEXT NOT NULL, recurrence TEXT NOT NULL,
    custom_schedule TEXT, end_date TEXT, created_by TEXT, generated_until TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX task_series_household ON task_series(household_id);
  CREATE TABLE tasks (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
    pet_id TEXT NOT NULL, type TEXT NOT NULL, title TEXT NOT NULL, assigned_to TEXT,
    scheduled_time TEXT NOT NULL, recurrence TEXT, notes TEXT, series_id TEXT, medication_id TEXT,
    day_number INTEGER, total_days INTEGER, completed_at TEXT, completed_by TEXT, created_by TEXT,
    scheduled_day TEXT NOT NULL
  );
  CREATE INDEX tasks_household ON tasks(household_id, scheduled_time, seq);
  CREATE INDEX tasks_series ON tasks(series_id, scheduled_day);
  CREATE INDEX tasks_medication ON tasks(medication_id);
  CREATE TABLE medications (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
    pet_id TEXT NOT NULL, name TEXT NOT NULL, dose TEXT NOT NULL, frequency TEXT NOT NULL,
    times TEXT NOT NULL, start_date TEXT NOT NULL, end_date TEXT, is_chronic INTEGER NOT NULL,
    assigned_to TEXT NOT NULL, created_at TEXT NOT NULL
  );
  CREATE INDEX medications_household ON medications(household_id, seq);
  CREATE TABLE vaccines (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
    pet_id TEXT NOT NULL, name TEXT NOT NULL, kind TEXT, last_date TEXT NOT NULL,
    next_date TEXT NOT NULL, status TEXT, created_at TEXT NOT NULL
  );
  CREATE INDEX vaccines_household ON vaccines(household_id, seq);
  CREATE TABLE vet_visits (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
    pet_id TEXT NOT NULL, type TEXT NOT NULL, date TEXT NOT NULL, vet TEXT, clinic TEXT, notes TEXT,
    is_upcoming INTEGER NOT NULL, created_at TEXT NOT NULL
  );
  CREATE INDEX vet_visits_household ON vet_visits(household_id, date, seq);
  CREATE TABLE heat_cycles (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL, pet_id TEXT NOT NULL, start_date TEXT NOT NULL, end_date TEXT,
    notes TEXT
  );
  CREATE INDEX heat_cycles_household ON heat_cycles(household_id, start_date, seq);
  CREATE TABLE walk_reports (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL, task_id TEXT NOT NULL, pet_id TEXT NOT NULL, walker_id TEXT NOT NULL,
    duration_minutes INTEGER NOT NULL, activity_type TEXT NOT NULL, needs TEXT NOT NULL, notes TEXT,
    photo TEXT
  );
  CREATE INDEX walk_reports_household ON walk_reports(household_id, created_at, seq);

  CREATE TABLE activity (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL, pet_id TEXT, task_id TEXT, type TEXT NOT NULL, description TEXT NOT NULL,
    points INTEGER NOT NULL, source_key TEXT, created_at TEXT NOT NULL
  );
  CREATE INDEX activity_household ON activity(household_id, created_at, seq);
  CREATE INDEX activity_task ON activity(household_id, task_id);
  CREATE UNIQUE INDEX activity_source_key ON activity(household_id, source_key)
    WHERE source_key IS NOT NULL;
  CREATE TABLE badge_awards (
    household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL, badge_id TEXT NOT NULL, earned_at TEXT NOT NULL,
    PRIMARY KEY (household_id, user_id, badge_id)
  );
  CREATE TABLE notifications (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL, type TEXT NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL,
    created_at TEXT NOT NULL, read INTEGER NOT NULL, pet_name TEXT, actor_color TEXT, deeplink TEXT
  );
  CREATE INDEX notifications_user ON notifications(household_id, user_id, created_at, seq);
  CREATE TABLE notification_prefs (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    ${NOTIFICATION_PREF_COLUMNS}
  );
  CREATE TABLE daily_messages (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
    pet_id TEXT NOT NULL, date TEXT NOT NULL, message TEXT NOT NULL, generated_at TEXT NOT NULL,
    read INTEGER NOT NULL
  );
  CREATE INDEX daily_messages_household ON daily_messages(household_id, date, seq);
  CREATE TABLE weekly_summaries (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
    pet_id TEXT NOT NULL, week_start TEXT NOT NULL, week_end TEXT NOT NULL, message TEXT NOT NULL,
    highlight TEXT NOT NULL, stats TEXT NOT NULL, generated_at TEXT NOT NULL, read INTEGER NOT NULL
  );
  CREATE INDEX weekly_summaries_household ON weekly_summaries(household_id, week_start, seq);
  `,
  `
  -- The stats and badges read the whole feed of a household in time order: an index that holds
  -- what they read spares a look-up of every row (and serves the feed's list read as the old one did).
  DROP INDEX activity_household;
  CREATE INDEX activity_household ON activity(household_id, created_at, seq, user_id, pet_id, type, points);

  CREATE TABLE change_stamps (
    household_id TEXT NOT NULL,
    topic TEXT NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (household_id, topic)
  ) WITHOUT ROWID;
  ${stampTriggers('households', 'id')}
  ${[
    'members',
    'invitations',
    'pets',
    'task_series',
    'tasks',
    'medications',
    'vaccines',
    'vet_visits',
    'heat_cycles',
    'walk_reports',
    'activity',
    'badge_awards',
    'notifications',
    'daily_messages',
    'weekly_summaries',
  ]
    .map((table) => stampTriggers(table))
    .join('\n')}
  `,
  `
  -- A session ends when signed out, some minutes after its account's data is deleted (ends_at),
  -- or after a long time unused (last_used_at, kept to the hour).
  ALTER TABLE sessions ADD COLUMN last_used_at TEXT;
  ALTER TABLE sessions ADD COLUMN ends_at TEXT;
  `,
  `
  -- A tick's credit as the task stood when it was ticked (its type, pets and moment, and whether it
  -- was a task of an earlier day): later changes of the task move no points and make none.
  ALTER TABLE tasks ADD COLUMN credit_type TEXT;
  ALTER TABLE tasks ADD COLUMN credit_pets TEXT;
  ALTER TABLE tasks ADD COLUMN credit_time TEXT;
  ALTER TABLE tasks ADD COLUMN credit_late INTEGER;
  `,
];

/**
 * The version a database has once all entries have run, at present 4. Since it is the length of
 * the list, adding an entry at the end is enough to raise it; removing, merging or reordering
 * entries would make the numbers stored in existing databases point at the wrong steps.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

/** Brings the database up to the current schema, one transaction per step. */
export function migrate(db: Database.Database): void {
  // A newly created SQLite file reports 0, so it runs through every entry from the first. `simple`
  // makes better-sqlite3 return the bare number instead of a list of rows.
  const current = db.pragma('user_version', { simple: true }) as number;
  // An equal version passes, and the loop below then has nothing to do. For a higher one the loop
  // would also do nothing, and the server would go on to work with tables it does not know, so
  // this case has to be stopped explicitly.
  if (current > MIGRATIONS.length) {
    // Thrown before anything is written, so the database stays as it was. With four entries, a
    // database at version 5 gives "Database schema 5 is newer than this server (4)".
    throw new Error(`Database schema ${current} is newer than this server (${MIGRATIONS.length})`);
  }
  // `v` is both the version reached so far and the index of the next entry. A database at version
  // 2 runs entries 2 and 3 and ends at version 4.
  for (let v = current; v < MIGRATIONS.length; v++) {
    // `db.transaction` only wraps the function; the call at the end runs it. If a step throws,
    // that step is rolled back and the error leaves `migrate`, while the steps before it stay
    // committed. The next start then resumes at the step that failed.
    db.transaction(() => {
      db.exec(MIGRATIONS[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

/** Tables emptied by a reset, children before parents. */
export const ALL_TABLES = [
  'badge_awards',
  'weekly_summaries',
  'daily_messages',
  'notification_prefs',
  'notifications',
  'activity',
  'walk_reports',
  'heat_cycles',
  'vet_visits',
  'vaccines',
  'medications',
  'tasks',
  'task_series',
  'pets',
  'invitations',
  'members',
  'households',
  'sessions',
  'users',
];
