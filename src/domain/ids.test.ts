/*
 * Checks that ids are told apart by shape alone: 24 or more lower-case letters and digits for the
 * backend, a "tmp-", "task-" or "adhoc-" start for the others.
 */
import { isAdhocTaskId, isBackendId, isSeedTaskId, isTempId, makeAdhocTaskId, makeTempId } from './ids';

describe('ids', () => {
  it.each([
    ['tmp-1700000000000', false],
    ['task-1', false],
    ['0123456789abcdef01234567', true],
    ['0123456789abcdef0123456', false],
    ['0123456789abcdef0123456A', false],
    ['0123456789abcdef-1234567', false],
  ])('backend id test of %s is %s', (id, expected) => {
    expect(isBackendId(id)).toBe(expected);
  });

  it('makes distinct temporary ids within one millisecond', () => {
    // The same clock value 5 gives 5, 6 and 7, because makeTempId keeps the last number in module
    // state and steps past it.
    const ids = [makeTempId('tmp-vac', 5), makeTempId('tmp-vac', 5), makeTempId('tmp-vac', 5)];
    expect(new Set(ids).size).toBe(3);
    expect(ids.every(isTempId)).toBe(true);
  });

  it.each([
    ['task-1', true],
    ['task-w3', true],
    ['0123456789abcdef01234567', false],
    ['tmp-task-1700000000000', false],
  ])('seed task test of %s is %s', (id, expected) => {
    expect(isSeedTaskId(id)).toBe(expected);
  });

  it('names walks without a task "adhoc-{ms}"', () => {
    expect(makeAdhocTaskId(1741514400000)).toBe('adhoc-1741514400000');
    expect(isAdhocTaskId('adhoc-1')).toBe(true);
    expect(isAdhocTaskId('task-adhoc-1')).toBe(false);
  });
});
