/*
 * Keeps the README's route tables and the routes registered in the app in step. The tables are
 * parsed into two lists, split by the section they stand in, and compared with what two running
 * servers register, one without test hooks and one with them. A route missing on either side fails
 * the test. The parser is first checked against a small table of its own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { registeredRoutes } from '../src/app';
import { startTestServer, type TestServer } from './helpers';

const README = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');

/**
 * The routes a README route table lists, as "METHOD /path": the first cell of each row holds
 * routes separated by commas; one without methods takes those of the route before it; a query is
 * not part of a route; "[/{id}]" stands for the route with and without the id.
 */
function tableRoutes(markdown: string): { main: string[]; hooks: string[] } {
  const main: string[] = [];
  const hooks: string[] = [];
  let section = '';
  for (const line of markdown.split('\n')) {
    if (line.startsWith('## ')) section = line;
    // The first cell has to begin with a capital letter, which passes over the lowercase heading
    // row and the dashed line under it.
    const cell = /^\|\s*([A-Z][^|]*?)\s*\|/.exec(line)?.[1];
    if (!cell) continue;
    // Begins empty for each row, so methods carry over within a cell but not into the next row.
    let methods: string[] = [];
    for (const piece of cell.split(/,\s*/)) {
      const match = /^(?:([A-Z]+(?:\/[A-Z]+)*)\s+)?(\/\S*)$/.exec(piece.trim());
      // Failing loudly keeps a row in an unexpected form from dropping out of the comparison.
      if (!match) throw new Error(`README route cell not understood: "${cell}"`);
      if (match[1]) methods = match[1].split('/');
      const path = match[2].replace(/\?.*$/, '');
      // For example, /test/failures[/{id}] gives /test/failures and /test/failures/{id}.
      const paths = path.includes('[') ? [path.replace(/\[.*\]/, ''), path.replace(/[[\]]/g, '')] : [path];
      for (const method of methods) for (const p of paths) (section.startsWith('## Test hooks') ? hooks : main).push(`${method} ${p}`);
    }
  }
  return { main, hooks };
}

/**
 * Duplicates are dropped, so a route named in two rows counts once.
 */
const sorted = (list: string[]) => [...new Set(list)].sort();

describe('the README route tables', () => {
  let plain: TestServer;
  let withHooks: TestServer;
  beforeAll(async () => {
    plain = await startTestServer();
    withHooks = await startTestServer({ testHooks: true });
  });
  afterAll(async () => {
    await plain.close();
    await withHooks.close();
  });

  it('read a first cell as the routes it names', () => {
    const table = [
      '## Routes',
      '| route | body | answer |',
      '|---|---|---|',
      '| GET /tasks, /vaccines | ?householdId= | list |',
      '| POST /pets, PATCH/DELETE /pets/{id} | | |',
      '| PATCH/DELETE /tasks/{id}?scope= | | |',
      '## Test hooks (only with hooks)',
      '| DELETE /test/failures[/{id}] | | 204 |',
    ].join('\n');
    expect(tableRoutes(table)).toEqual({
      main: ['GET /tasks', 'GET /vaccines', 'POST /pets', 'PATCH /pets/{id}', 'DELETE /pets/{id}', 'PATCH /tasks/{id}', 'DELETE /tasks/{id}'],
      hooks: ['DELETE /test/failures', 'DELETE /test/failures/{id}'],
    });
  });

  it('list every route the stand-in answers, the test hooks apart, and no other', () => {
    const { main, hooks } = tableRoutes(README);
    const always = registeredRoutes(plain.app);
    // The hook routes are what the second server registers beyond the first, so no separate list
    // of them needs keeping here.
    const onlyWithHooks = registeredRoutes(withHooks.app).filter((route) => !always.includes(route));
    expect(sorted(main)).toEqual(sorted(always));
    expect(sorted(hooks)).toEqual(sorted(onlyWithHooks));
    expect(onlyWithHooks.every((route) => route.split(' ')[1].startsWith('/test/'))).toBe(true);
  });
});
