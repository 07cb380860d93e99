/*
 * Checks the walk report's pure functions without drawing a screen: the form's starting values,
 * the body built from a filled form, the name shown in the hero and the end of the walk's queue.
 * Where route params are needed they go through the real walkReportParams, so these cases also
 * depend on how it parses the route's strings.
 */
import type { Member } from '@/domain/types';
import { walkReportParams } from '../params';
import { buildWalkReport, initialWalkForm, isLastOfWalk, walkerFirstName, type WalkForm } from './walkReportModel';

/**
 * The name has several words, so the expected "Ana" shows that the first word alone is kept.
 * Walkers are matched on userId, not on id.
 */
const ana: Member = { id: 'm1', userId: 'u-ana', name: 'Ana María Torres', role: 'admin', avatarColor: '#1D9E75' };
const bruno: Member = { id: 'm2', userId: 'u-bruno', name: 'Bruno', role: 'member', avatarColor: '#7F77DD' };

describe('walk report form and body', () => {
  it('starts from the route, with pee on, poop off, no note and no photo', () => {
    const params = walkReportParams({ taskId: 't1', petId: 'p1', duration: '25', activity: 'park' }, 'u-ana');
    expect(initialWalkForm(params)).toEqual({ minutes: 25, kind: 'park', pee: true, poop: false, note: '', photo: null });
  });

  // Pee and poop are the reverse of a fresh form's, so a body that ignored the form and used the
  // starting values would not match.
  const form = (over: Partial<WalkForm>): WalkForm => ({ minutes: 45, kind: 'run', pee: false, poop: true, note: '', photo: null, ...over });
  // The last column holds the keys a case adds to the common body; an empty object means neither
  // notes nor photo is expected.
  it.each<[string, Partial<WalkForm>, Record<string, unknown>]>([
    ['no note, no photo: both left out', {}, {}],
    ['a note of spaces only is left out', { note: '  \n\t ' }, {}],
    ['a note is trimmed', { note: '  Corrió feliz \n' }, { notes: 'Corrió feliz' }],
    ['a photo is the picked uri', { photo: 'blob:http://x/1' }, { photo: 'blob:http://x/1' }],
  ])('%s', (_name, over, extra) => {
    const body = buildWalkReport('adhoc-5', 'p1', 'u-ghost', form(over));
    expect(body).toEqual({
      taskId: 'adhoc-5',
      petId: 'p1',
      walkerId: 'u-ghost',
      durationMinutes: 45,
      activityType: 'run',
      needs: { pee: false, poop: true },
      ...extra,
    });
    // toEqual ignores key order, so the order is checked apart: the six fixed keys come first, and
    // notes or photo, when present, follow them.
    expect(Object.keys(body).slice(0, 6)).toEqual(['taskId', 'petId', 'walkerId', 'durationMinutes', 'activityType', 'needs']);
  });

  it.each([
    ['the walker', 'u-bruno', 'Bruno'],
    ['the first member when the walker is unknown', 'u-ghost', 'Ana'],
    ['the first member without a walker', undefined, 'Ana'],
  ])('the hero names %s', (_name, walkerId, expected) => {
    expect(walkerFirstName([ana, bruno], walkerId)).toBe(expected);
  });

  // Empty pieces of the queue don't count as pets: ",," leaves nothing to visit, while ",b," still
  // leaves one.
  it.each([
    [undefined, true],
    ['', true],
    [',,', true],
    [',b,', false],
  ])('queue %p: last of the walk %p', (queue, last) => {
    expect(isLastOfWalk(walkReportParams({ taskId: 't', queue }, 'me'))).toBe(last);
  });
});
