/*
 * Compares the Spanish and English text tables with each other and with the keys the app's code
 * looks up. Both tables are flattened into maps from dotted key to text, and the source files are
 * read and searched with regular expressions while this module loads, so the tests work on
 * ready-made lists. Keys written whole are checked against both tables; keys built at run time can
 * be checked only by their fixed front part, so their possible endings are listed by hand. The
 * last group runs the scanner on small samples.
 */
import * as fs from 'fs';
import * as path from 'path';

import { es } from './es';
import { en } from './en';

type Tree = { readonly [key: string]: string | Tree };

/**
 * Calls itself for nested groups, passing the path so far with a dot at the end, so `{ days: {
 * sun: 'x' } }` gives the one entry "days.sun". Groups themselves get no entry.
 */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix + name;
    if (typeof value === 'string') out.set(key, value);
    else for (const [k, v] of flatten(value, key + '.')) out.set(k, v);
  }
  return out;
}

const ES = flatten(es);
const EN = flatten(en);
const TABLES = [
  ['es', ES],
  ['en', EN],
] as const;

/**
 * Repeats are dropped and names sorted, since a translation may use a value in another place or
 * more than once: "{{b}} {{a}} {{b}}" gives a, b.
 */
const placeholders = (text: string) => [...new Set([...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]))].sort();

/** Keys that code builds from a fixed front part and a value of its own data. */
const TASK_TYPES = ['comida', 'paseo', 'medicamento', 'bano', 'treat', 'vet', 'peluqueria', 'juego', 'otro'];
const NOTIFICATION_TYPES = ['ai_message', 'health_urgent', 'task_pending', 'family_activity', 'celebration', 'badge_earned'];
const WEATHER_KINDS = ['cold', 'hot', 'rain', 'storm', 'snow'];
const CELEBRATION_SLUGS = ['jugueton', 'dramatico', 'gloton', 'grunon', 'mimoso', 'tranquilo', 'travieso', 'curioso', 'fallback'];
const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1));
/**
 * Each family is a fixed front part and the endings it is used with; joined without a separator
 * they must give a full key. That is why most fronts end in a dot and "walkReport.activity" does
 * not: it joins with "Walk" to "walkReport.activityWalk". A new ending in the code needs adding
 * here to be checked.
 */
const RUN_TIME_FAMILIES: Record<string, readonly string[]> = {
  'days.': ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'],
  'months.': MONTHS,
  'monthsShort.': MONTHS,
  'tasks.types.': TASK_TYPES,
  'notifications.types.': NOTIFICATION_TYPES,
  'walkReport.activity': ['Walk', 'Park', 'Run', 'Quick'],
  'weather.walkAlert.title.': WEATHER_KINDS,
  'weather.walkAlert.message.': WEATHER_KINDS,
  'celebration.bday.': CELEBRATION_SLUGS,
  'celebration.adopt.': CELEBRATION_SLUGS,
};

const GROUPS = Object.keys(es);
/**
 * Code looks a plural text up by its base key plus a count, and the base key has no text of its
 * own. It counts as known only when both forms exist.
 */
const isPluralBase = (key: string, table: Map<string, string>) => table.has(`${key}_one`) && table.has(`${key}_other`);
const isKnown = (key: string, table: Map<string, string>) => table.has(key) || isPluralBase(key, table);

// ---- scanning the app's code for the keys it looks up

const ROOT = path.resolve(__dirname, '../..');
const SCANNED_DIRS = ['src', 'app'];
const SKIPPED_DIRS = new Set([path.join(ROOT, 'src', 'localization'), path.join(ROOT, 'node_modules')]);

function sourceFiles(dir: string): string[] {
  // A folder that does not exist gives an empty list instead of an error, so a wrong path would go
  // unnoticed here; a test below checks that some files were found.
  if (!fs.existsSync(dir) || SKIPPED_DIRS.has(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

interface Lookup {
  file: string;
  line: number;
  key: string;
}

/**
 * Counts from 1: the text before the match is split at its line breaks, so a match on the first
 * line gives one piece.
 */
const lineOf = (text: string, index: number) => text.slice(0, index).split('\n').length;
const rel = (file: string) => path.relative(ROOT, file);

/** Literal keys passed to t(...) / i18n.t(...) / i18nKey, and the fixed front parts of built keys. */
function findLookups(text: string, file = ''): { literal: Lookup[]; built: Lookup[] } {
  const literal: Lookup[] = [];
  const built: Lookup[] = [];
  // The word boundary before `t(` lets `i18n.t(` match but keeps out calls that merely end in t,
  // such as `split(`. The closing quote must be the same as the opening one, escaped characters
  // are stepped over, and a key cannot run over a line break.
  const call = /(?:\bt\(\s*|\bi18nKey=\{?\s*)(['"`])((?:(?!\1)[^\\\n]|\\.)*)\1/g;
  for (const m of text.matchAll(call)) {
    const [, quote, body] = m;
    const at = { file, line: lineOf(text, m.index ?? 0) };
    // A template with an insertion is cut at its first `${`, so `days.${weekday}` is kept as
    // "days."; one without any insertion is an ordinary whole key.
    if (quote === '`' && body.includes('${')) built.push({ ...at, key: body.slice(0, body.indexOf('${')) });
    else literal.push({ ...at, key: body });
  }
  return { literal, built };
}

const FILE_SUFFIX = /\.(js|jsx|ts|tsx|json|png|jpe?g|webp|gif|svg|txt|md|html|css|ttf|otf)$/;

/** Whole keys kept in the code's own data (tables of keys looked up later). */
function findKeysInData(text: string, file = ''): Lookup[] {
  const found: Lookup[] = [];
  // Matches any quoted dotted name, so the check below keeps just those whose first part is a
  // top-level group of the table. The file suffix test is still needed because "home.png" begins
  // with a real group.
  const literal = /(['"])((?:[a-z][A-Za-z]*)(?:\.[A-Za-z0-9_]+)+)\1/g;
  for (const m of text.matchAll(literal)) {
    const key = m[2];
    if (!GROUPS.includes(key.split('.')[0]) || FILE_SUFFIX.test(key)) continue;
    found.push({ file, line: lineOf(text, m.index ?? 0), key });
  }
  return found;
}

/**
 * True for a name that leads to a group and not to a text: "tasks.types" passes because
 * "tasks.types.comida" lies under it.
 */
const isGroupPath = (key: string) => [...ES.keys()].some((k) => k.startsWith(key + '.'));
/**
 * Compared both ways, because the code may cut the key earlier or later than the family does:
 * "weather.walkAlert." is shorter than its families, while "celebration.bday.x" would be longer
 * than its own.
 */
const isFamilyPrefix = (prefix: string) =>
  Object.keys(RUN_TIME_FAMILIES).some((family) => family.startsWith(prefix) || prefix.startsWith(family));

const files = SCANNED_DIRS.flatMap((d) => sourceFiles(path.join(ROOT, d)));
const scanned = files.map((file) => {
  const text = fs.readFileSync(file, 'utf8');
  return { ...findLookups(text, rel(file)), data: findKeysInData(text, rel(file)) };
});

describe('the two tables', () => {
  it('hold the same keys', () => {
    // Checked in both directions so that a failure names the keys missing from either table. The
    // fixed size means that adding or removing a key also requires a new number here.
    expect([...EN.keys()].filter((k) => !ES.has(k))).toEqual([]);
    expect([...ES.keys()].filter((k) => !EN.has(k))).toEqual([]);
    expect(ES.size).toBe(874);
  });

  it('have the same top-level groups in the same order', () => {
    expect(Object.keys(en)).toEqual(Object.keys(es));
    expect(GROUPS).toHaveLength(35);
  });

  it('have the same placeholders for every key', () => {
    const differing = [...ES.keys()].filter((k) => placeholders(ES.get(k)!).join() !== placeholders(EN.get(k) ?? '').join());
    expect(differing).toEqual([]);
  });

  it('give plural texts only as "_one" and "_other" pairs, with no text on the base key', () => {
    for (const [, table] of TABLES) {
      // The slices cut off "_one" (4 characters) and "_other" (6), so the two lists hold base keys
      // and can be compared directly. The count of ten pairs must change with the tables.
      const ones = [...table.keys()].filter((k) => k.endsWith('_one')).map((k) => k.slice(0, -4));
      const others = [...table.keys()].filter((k) => k.endsWith('_other')).map((k) => k.slice(0, -6));
      expect(ones.sort()).toEqual(others.sort());
      expect(ones).toHaveLength(10);
      expect(ones.filter((base) => table.has(base))).toEqual([]);
      expect([...table.keys()].filter((k) => /_(zero|two|few|many)$/.test(k))).toEqual([]);
    }
  });

  it.each(Object.entries(RUN_TIME_FAMILIES))('hold every key built from %s', (prefix, values) => {
    for (const [, table] of TABLES) {
      expect(values.map((v) => prefix + v).filter((k) => !table.has(k))).toEqual([]);
    }
  });

  // Month keys are plain numbers from 1 to 12, so a month padded to two digits, such as "09",
  // would find no text.
  it('hold no month key with a leading zero', () => {
    expect(ES.has('months.9')).toBe(true);
    expect(ES.has('months.09')).toBe(false);
  });

  it('keep the texts the sharing relies on', () => {
    for (const [, table] of TABLES) {
      expect(table.get('tasks.defaultNames.otro')).toBe('');
      expect(table.get('hogar.invite.shareMessage')!.split('\n\n')).toHaveLength(3);
      expect(table.get('weeklySummary.shareSheet.branding')).toMatch(/^Brivel · \S+$/);
    }
    expect(EN.get('weeklySummary.shareSheet.branding')).toBe(ES.get('weeklySummary.shareSheet.branding'));
    expect(ES.get('auth.legalPrefix')!.endsWith(' ')).toBe(true);
    expect(ES.get('auth.legalAnd')).toBe(' y ');
  });
});

describe('every key the code looks up', () => {
  // With no files the lists of lookups would be empty and the tests below would pass without
  // checking anything.
  it('is scanning the app code', () => {
    expect(files.length).toBeGreaterThan(0);
  });

  it('exists in both tables', () => {
    // A key is reported when even one table lacks it, with its file and line so that the call can
    // be found.
    const missing = scanned
      .flatMap((s) => s.literal)
      .filter((l) => TABLES.some(([, table]) => !isKnown(l.key, table)))
      .map((l) => `${l.file}:${l.line} ${l.key}`);
    expect(missing).toEqual([]);
  });

  it('is built only from the run-time families', () => {
    const strays = scanned
      .flatMap((s) => s.built)
      .filter((b) => !isFamilyPrefix(b.key))
      .map((b) => `${b.file}:${b.line} ${b.key}\${...}`);
    expect(strays).toEqual([]);
  });

  it('kept in data exists in both tables', () => {
    const missing = scanned
      .flatMap((s) => s.data)
      .filter((d) => !isGroupPath(d.key) && !isFamilyPrefix(d.key))
      .filter((d) => TABLES.some(([, table]) => !isKnown(d.key, table)))
      .map((d) => `${d.file}:${d.line} ${d.key}`);
    expect(missing).toEqual([]);
  });
});

describe('the code scanner', () => {
  it('finds literal and built keys in the ways the code writes them', () => {
    const sample = [
      "t('common.back')",
      'i18n.t("tasks.notFound", { defaultValue: "Tarea no encontrada" })',
      't(`days.${weekday}`)',
      't(`mood.title`)',
      '<Trans i18nKey="auth.legalTerms" />',
      "split('.')",
      "Alert('x.y')",
    ].join('\n');
    const { literal, built } = findLookups(sample);
    expect(literal.map((l) => l.key)).toEqual(['common.back', 'tasks.notFound', 'mood.title', 'auth.legalTerms']);
    expect(built.map((b) => b.key)).toEqual(['days.']);
    expect(literal.map((l) => l.line)).toEqual([1, 2, 4, 5]);
  });

  it('finds keys kept in data and skips file names and other strings', () => {
    // "home.png" is dropped for its file suffix and "x.y" because "x" is not a group, which leaves
    // two keys.
    const sample = "const K = { a: 'pet.personalities.jugueton', b: 'home.png', c: 'x.y', d: 'salud.urgent' };";
    expect(findKeysInData(sample).map((d) => d.key)).toEqual(['pet.personalities.jugueton', 'salud.urgent']);
  });

  // Shows that the check for missing keys can fail: the scanner keeps the wrong spelling as
  // written and the table does not know it.
  it('reports a misspelt key', () => {
    const { literal } = findLookups("t('common.bakc')");
    expect(literal.filter((l) => !isKnown(l.key, ES)).map((l) => l.key)).toEqual(['common.bakc']);
  });
});
