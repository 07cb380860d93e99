/*
 * Checks the step from a household's records to a pet's daily context and message: vaccine alerts
 * and celebrations are counted from a fixed day, feed the mood, and end in the rendered text. The
 * year has no 29 February while the sample pet was born on one, so the leap-day rule runs through
 * several tests. `data` supplies an otherwise empty household, and a test adds only the records it
 * is about.
 */
import { localInstantText } from '../dates';
import type { Pet, Task } from '../types';
import { buildPetDailyMessage, buildPetDayContext, daysToCelebration, vaccineAlertLines, type PetDayData } from './petDay';

const NOW = new Date(2027, 1, 25, 8, 0); // Thursday 25 February 2027 (no 29 February this year)
const TODAY = '2027-02-25';

const luna: Pet = {
  id: 'p1',
  householdId: 'h',
  name: 'Luna',
  species: 'Gato',
  sex: 'female',
  birthDate: '2024-02-29',
  customEmoji: null,
  color: '#7F77DD',
  personality: [],
  neutered: true,
};

function data(over: Partial<PetDayData> = {}): PetDayData {
  return { pet: luna, tasks: [], medications: [], vetVisits: [], vaccines: [], members: [], thresholdHours: 4, streak: 0, ...over };
}

describe('vaccineAlertLines', () => {
  // Both ends of the window are included: from 25 February, 11 March is 3 + 11 = 14 days away and
  // stays, 12 March is 15 and drops out. "D" was due yesterday and "E" belongs to another pet.
  it('names the pet\'s vaccines due 0 to 14 days ahead', () => {
    const v = (name: string, nextDate: string, petId = 'p1') => ({ id: name, petId, name, lastDate: '2026-01-01', nextDate });
    expect(
      vaccineAlertLines('p1', [v('A', TODAY), v('B', '2027-03-11'), v('C', '2027-03-12'), v('D', '2027-02-24'), v('E', TODAY, 'p2')], NOW),
    ).toEqual(['Vacuna A vence en 0 días', 'Vacuna B vence en 14 días']);
  });
});

describe('daysToCelebration', () => {
  it.each<[string | undefined, Date, number | undefined]>([
    ['2024-02-29', NOW, 3], // celebrated on 28 February in 2027
    ['2024-02-29', new Date(2027, 1, 28, 9), 0],
    ['2020-03-01', NOW, 4],
    [TODAY, NOW, undefined], // adopted today: no anniversary yet
    ['2027-06-01', NOW, undefined],
    [undefined, NOW, undefined],
    ['not a day', NOW, undefined],
  ])('%s', (date, now, expected) => {
    expect(daysToCelebration(date, now)).toBe(expected);
  });
});

describe('buildPetDayContext', () => {
  // The birthday counts here for the mood as well as for `daysUntilBirthday`, and both must agree
  // on 28 February. The message is checked at 3 days and at 0, as the template words them
  // differently.
  it('makes a pet whose 29 February birthday falls on 28 February excited, with the days counted', () => {
    const c = buildPetDayContext(data(), NOW);
    expect(c.mood).toBe('excited');
    expect(c.daysUntilBirthday).toBe(3);
    expect(buildPetDailyMessage(data(), NOW).message).toBe(
      'Faltan 3 días para mi cumple 🎂 Empiecen a pensar en el pastel. — Luna 🐾',
    );
    const onTheDay = new Date(2027, 1, 28, 8, 0);
    expect(buildPetDailyMessage(data(), onTheDay).message).toBe('¡Hoy es mi cumple! 🎂 Acepto todos los mimos del mundo. — Luna 🐾');
  });

  it('leaves celebrations more than 7 days away out, and worries about a due vaccine', () => {
    // 20 March is 23 days away, beyond the limit of 7, so no celebration competes with the
    // vaccine. That one is due in 4 days, inside its own window of 14.
    const pet = { ...luna, birthDate: '2020-03-20' };
    const c = buildPetDayContext(
      data({ pet, vaccines: [{ id: 'v', petId: 'p1', name: 'Triple felina', lastDate: '2026-03-01', nextDate: '2027-03-01' }] }),
      NOW,
    );
    expect(c.daysUntilBirthday).toBeUndefined();
    expect(c.mood).toBe('worried');
  });

  it('passes the caller\'s streak and reads the household\'s tasks', () => {
    const walk: Task = {
      id: 't',
      householdId: 'h',
      petId: 'p1',
      type: 'paseo',
      title: 'Paseo',
      assignedTo: 'u1',
      scheduledTime: localInstantText(TODAY, '19:00'),
      recurrence: null,
    };
    // A June birthday keeps celebrations out of this case. The streak of 30 comes back unchanged
    // although there is a single open task: it isn't computed from the tasks.
    const pet = { ...luna, birthDate: '2020-06-01' };
    const c = buildPetDayContext(data({ pet, tasks: [walk], members: [{ userId: 'u1', name: 'Renata Robledo' }], streak: 30 }), NOW);
    expect(c).toMatchObject({ streak: 30, hasWalkToday: true, walkAssignee: 'Renata', walkTime: '19:00' });
  });
});
