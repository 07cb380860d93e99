/*
 * Checks the way from route text to walk report values and back to links, plus the choice of the
 * weekly letter. Raw parameters go through walkReportParams, whose result feeds
 * nextWalkReportHref, so the queue tests cover both. The link cases compare whole strings, which
 * fixes the order of the parameters as well as their encoding.
 */
import {
  adhocWalkTaskId,
  nextWalkReportHref,
  pickWeeklySummary,
  walkReportHref,
  walkReportParams,
  weeklySummaryHistoryHref,
  weeklySummaryHref,
} from './params';

describe('walk report parameters', () => {
  it.each([
    [undefined, 30],
    ['', 30],
    ['abc', 30],
    ['0', 30],
    ['-5', 30],
    ['+5', 30],
    [' 5', 30],
    ['00', 30],
    ['12.5', 12],
    ['25min', 25],
    ['025', 25],
    ['99999999999999999999', 30],
    ['45', 45],
    ['1', 1],
  ])('duration %p gives %p minutes', (duration, expected) => {
    // Only leading digits count: "12.5" stops at the dot and gives 12, while "+5" and " 5" start
    // with another character. "00" parses to 0, and the twenty nines exceed the safe integers, so
    // both fall back to 30.
    expect(walkReportParams({ taskId: 't1', duration }, 'u1').duration).toBe(expected);
  });

  it.each([
    [undefined, 'walk'],
    ['park', 'park'],
    ['run', 'run'],
    ['quick', 'quick'],
    ['swim', 'walk'],
    ['PARK', 'walk'],
  ])('activity %p gives %p', (activity, expected) => {
    // The match is exact and case-sensitive, so "PARK" falls back to "walk" just as an unknown
    // kind does.
    expect(walkReportParams({ taskId: 't1', activity }, 'u1').activity).toBe(expected);
  });

  it('defaults the walker to the current member and splits the queue', () => {
    // "p2, p3,," splits into four pieces; trimming removes the space before p3 and the two empty
    // pieces are dropped.
    const p = walkReportParams({ taskId: 'adhoc-1700000000000', petId: 'p1', queue: 'p2, p3,,' }, 'me');
    expect(p).toEqual({
      taskId: 'adhoc-1700000000000',
      adhoc: true,
      petId: 'p1',
      walkerId: 'me',
      queue: ['p2', 'p3'],
      duration: 30,
      activity: 'walk',
    });
    // A walker named in the route wins over the current member.
    expect(walkReportParams({ taskId: 't', walkerId: 'u9' }, 'me').walkerId).toBe('u9');
    // A parameter given more than once arrives as an array, and its first value is used.
    expect(walkReportParams({ taskId: ['t', 'x'] }, 'me').taskId).toBe('t');
  });

  it('moves on to the next queued pet with the same walk, then stops', () => {
    const first = walkReportParams(
      { taskId: 'task 1', petId: 'p1', walkerId: 'u1', queue: 'p2,p3', duration: '20', activity: 'run' },
      'me',
    );
    // The head of the queue becomes petId and the tail stays in queue, so each step shortens it by
    // one. Once the tail is empty, the queue parameter disappears from the link.
    const href = nextWalkReportHref(first);
    expect(href).toBe('/walk-report/task%201?petId=p2&walkerId=u1&duration=20&activity=run&queue=p3');
    const second = walkReportParams({ taskId: 'task 1', petId: 'p2', walkerId: 'u1', queue: 'p3', duration: '20', activity: 'run' }, 'me');
    expect(nextWalkReportHref(second)).toBe('/walk-report/task%201?petId=p3&walkerId=u1&duration=20&activity=run');
    expect(nextWalkReportHref(walkReportParams({ taskId: 'task 1', petId: 'p3' }, 'me'))).toBeNull();
  });

  it('names an ad-hoc walk by the time in milliseconds', () => {
    expect(adhocWalkTaskId(new Date(1_700_000_000_123))).toBe('adhoc-1700000000123');
  });
});

describe('weekly letter choice', () => {
  const letters = [
    { id: 'a', petId: 'p1', weekStart: '2026-12-21' },
    { id: 'b', petId: 'p1', weekStart: '2026-12-28' },
    { id: 'c', petId: 'p2', weekStart: '2027-01-04' },
    { id: 'd', petId: 'p1', weekStart: '2026-11-30' },
  ];
  it.each([
    ['p1', undefined, 'b'],
    ['p1', 'a', 'a'],
    // Another pet's letter by its id is still that letter; the screen shows it under the route's pet.
    ['p1', 'c', 'c'],
    ['p1', 'zz', undefined],
    ['p3', undefined, undefined],
    [undefined, undefined, undefined],
  ])('pet %p, letter %p gives %p', (petId, summaryId, expected) => {
    // For p1 without an id, b wins with 2026-12-28; the later 2027-01-04 belongs to p2. The
    // optional chaining lets "no letter" compare as undefined.
    expect(pickWeeklySummary(letters, petId, summaryId)?.id).toBe(expected);
  });
});

describe('links', () => {
  it.each([
    [walkReportHref({ taskId: 't1', petId: 'p1', walkerId: 'u1' }), '/walk-report/t1?petId=p1&walkerId=u1'],
    [walkReportHref({ taskId: 't1', petId: 'p1', walkerId: 'u1', queue: ['p2', 'p3'] }), '/walk-report/t1?petId=p1&walkerId=u1&queue=p2,p3'],
    [walkReportHref({ taskId: 't1', petId: 'p1', queue: [] }), '/walk-report/t1?petId=p1'],
    [walkReportHref({ taskId: 't 1', petId: 'a&b', walkerId: 'u=1', queue: ['', 'c d', '', 'e?'] }), '/walk-report/t%201?petId=a%26b&walkerId=u%3D1&queue=c%20d,e%3F'],
    [walkReportHref({ taskId: 't1', petId: 'p1', walkerId: 'u1', duration: 25, activity: 'run', queue: ['p2'] }), '/walk-report/t1?petId=p1&walkerId=u1&duration=25&activity=run&queue=p2'],
    [weeklySummaryHref('p1', 's1'), '/weekly-summary/p1?summaryId=s1'],
    [weeklySummaryHref('p1'), '/weekly-summary/p1'],
    [weeklySummaryHistoryHref('p 1'), '/weekly-summary/history/p%201'],
  ])('%s', (href, expected) => {
    // Empty ids leave no stray commas: '', 'c d', '', 'e?' becomes "c%20d,e%3F".
    expect(href).toBe(expected);
  });

  it('a walk report link reads back with its queue', () => {
    const href = walkReportHref({ taskId: 'adhoc-5', petId: 'p1', walkerId: 'u1', queue: ['p2', 'p 3&x'] });
    // URLSearchParams decodes the query as a router would, and taskId is added by hand because it
    // sits in the path. The commas between ids survive, so the queue can be split again.
    const raw = { taskId: 'adhoc-5', ...Object.fromEntries(new URLSearchParams(href.split('?')[1])) };
    expect(walkReportParams(raw, 'me')).toMatchObject({ taskId: 'adhoc-5', adhoc: true, petId: 'p1', walkerId: 'u1', queue: ['p2', 'p 3&x'] });
  });
});
