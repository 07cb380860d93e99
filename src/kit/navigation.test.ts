/*
 * Checks which addresses count as tabs, with or without the group prefix, a query or a fragment;
 * openAppPath returns to the tabs for those and pushes the others.
 */
import { isTabAddress } from './navigation';

describe('tab addresses', () => {
  it.each([
    ['/', true],
    ['/(tabs)', true],
    ['/(tabs)/', true],
    ['/(tabs)/index', true],
    ['/(tabs)/salud', true],
    ['/salud?petId=p1', true],
    ['/(tabs)/hogar#top', true],
    ['/profile', true],
    ['/?x=1', true],
    ['/pet/p1', false],
    ['/settings', false],
    ['/(tabs)/salud/extra', false],
    ['/saludable', false],
    ['/notifications/settings', false],
  ])('%s → %s', (path, expected) => {
    expect(isTabAddress(path)).toBe(expected);
  });
});
