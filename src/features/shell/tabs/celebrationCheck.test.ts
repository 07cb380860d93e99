/*
 * Runs the celebration check with the real anniversary calculation, a fake storage and an array
 * that records opened addresses. The table cases seed the marks, run one pass at a fixed time and
 * compare the returned address with what was opened. The later tests chain passes over one
 * storage, or use one that throws, to pin the order of the steps: read the mark, write it, then
 * open.
 */
import { daysUntilNextAnniversary } from '@/domain/celebrations';
import { createFakeStorage } from '@/platform/storage.fake';
import { celebrationSeenKey, runCelebrationCheck, type CelebrationPet } from './celebrationCheck';

/**
 * Months count from zero, so 4 is May. TODAY has to name the same local day, because the seeded
 * marks are built from it while the check builds its keys from NOW.
 */
const NOW = new Date(2027, 4, 10, 9, 30); // 10 May 2027, local time
const TODAY = '2027-05-10';

/**
 * The seen keys reach the storage only when init() is awaited, so it has to come before run().
 */
function world(seen: string[] = []) {
  const storage = createFakeStorage();
  const opened: string[] = [];
  return {
    storage,
    opened,
    async init() {
      for (const key of seen) await storage.setItem(key, '1');
    },
    run: (pets: CelebrationPet[]) =>
      runCelebrationCheck(pets, { storage, daysUntilNextAnniversary, open: (href) => opened.push(href) }, NOW),
  };
}

describe('celebration check', () => {
  // In the second case the birthday is one day ahead and the adoption date one day past, so
  // neither gives 0 days.
  it.each<[string, CelebrationPet[], string[], string | null]>([
    ['nothing without pets', [], [], null],
    ['nothing when no date is today', [{ id: 'p1', birthDate: '2020-05-11', adoptionDate: '2021-05-09' }], [], null],
    ['a birthday today', [{ id: 'p1', birthDate: '2020-05-10' }], [], '/celebration/p1?kind=bday'],
    ['a date that is today itself', [{ id: 'p1', adoptionDate: TODAY }], [], '/celebration/p1?kind=adopt'],
    [
      'the birthday before the adoption anniversary of the same pet',
      [{ id: 'p1', birthDate: '2019-05-10', adoptionDate: '2020-05-10' }],
      [],
      '/celebration/p1?kind=bday',
    ],
    [
      'the adoption anniversary once the birthday was shown',
      [{ id: 'p1', birthDate: '2019-05-10', adoptionDate: '2020-05-10' }],
      [celebrationSeenKey(TODAY, 'p1', 'bday')],
      '/celebration/p1?kind=adopt',
    ],
    [
      'pets in list order, a temporary pet skipped',
      [
        { id: 'tmp-1', birthDate: '2020-05-10' },
        { id: 'p2', birthDate: '2018-02-01' },
        { id: 'p3', birthDate: '2021-05-10' },
        { id: 'p4', birthDate: '2022-05-10' },
      ],
      [],
      '/celebration/p3?kind=bday',
    ],
    ['nothing when everything was shown today', [{ id: 'p1', birthDate: '2019-05-10' }], [celebrationSeenKey(TODAY, 'p1', 'bday')], null],
    [
      'again when the mark is from another day',
      [{ id: 'p1', birthDate: '2019-05-10' }],
      [celebrationSeenKey('2026-05-10', 'p1', 'bday')],
      '/celebration/p1?kind=bday',
    ],
  ])('%s', async (_label, pets, seen, expected) => {
    const w = world(seen);
    await w.init();
    expect(await w.run(pets)).toBe(expected);
    // Checking the list as well as the result catches an address that is returned but not opened,
    // or opened twice.
    expect(w.opened).toEqual(expected ? [expected] : []);
  });

  it('marks the celebration before it opens, so a second pass opens the next one', async () => {
    const w = world();
    const pets = [{ id: 'p1', birthDate: '2019-05-10', adoptionDate: '2020-05-10' }];
    await w.run(pets);
    // The key is spelled out instead of built with the helper, so a changed key format, which
    // would orphan marks already on devices, fails here.
    expect(await w.storage.getItem('celebration_seen_2027-05-10_p1_bday')).toBe('1');
    expect(await w.run(pets)).toBe('/celebration/p1?kind=adopt');
    expect(await w.run(pets)).toBeNull();
  });

  it.each(['getItem', 'setItem'] as const)('opens nothing when the device storage fails on %s', async (failingOp) => {
    const opened: string[] = [];
    const storage = createFakeStorage();
    const failing = {
      getItem: jest.fn(async (key: string) => {
        if (failingOp === 'getItem') throw new Error('disk');
        return storage.getItem(key);
      }),
      setItem: jest.fn(async (key: string, value: string) => {
        // The write comes before the opening, so a full disk must leave the celebration unopened.
        if (failingOp === 'setItem') throw new Error('disk full');
        return storage.setItem(key, value);
      }),
    };
    const result = await runCelebrationCheck(
      [{ id: 'p1', birthDate: '2019-05-10', adoptionDate: '2020-05-10' }],
      { storage: failing, daysUntilNextAnniversary, open: (h) => opened.push(h) },
      NOW,
    );
    expect(result).toBeNull();
    expect(opened).toEqual([]);
    // The pass ends at the failure: the pet's adoption anniversary is not looked at either.
    expect(failing.getItem).toHaveBeenCalledTimes(1);
    if (failingOp === 'getItem') expect(failing.setItem).not.toHaveBeenCalled();
  });
});
