/*
 * Checks that names are cut at their kind's limit without splitting a character.
 */
import { limitName, NAME_MAX_LENGTH } from './nameLimits';

describe('name limits', () => {
  const max = NAME_MAX_LENGTH.household;
  // The dog emoji takes two UTF-16 units: after 79 letters it would end at 81, so it is dropped
  // whole; after 78 it ends at exactly 80 and stays.
  it.each([
    ['a name within the limit', 'Familia Soto', 'Familia Soto'],
    ['a name of exactly the limit', 'x'.repeat(max), 'x'.repeat(max)],
    ['a longer name', 'x'.repeat(max + 5), 'x'.repeat(max)],
    ['an emoji across the limit', `${'x'.repeat(max - 1)}🐶`, 'x'.repeat(max - 1)],
    ['an emoji that ends at the limit', `${'x'.repeat(max - 2)}🐶z`, `${'x'.repeat(max - 2)}🐶`],
  ])('%s', (_label, text, expected) => {
    expect(limitName(text, 'household')).toBe(expected);
  });

  it('cuts each kind at its own limit', () => {
    expect(limitName('p'.repeat(100), 'pet')).toHaveLength(NAME_MAX_LENGTH.pet);
    expect(limitName('t'.repeat(200), 'taskTitle')).toHaveLength(NAME_MAX_LENGTH.taskTitle);
  });
});
