import { getInitials } from './initials';

describe('getInitials', () => {
  it.each([
    ['Ana', 'A'],
    ['ana maría', 'AM'],
    ['Ana María López', 'AM'],
    ['', ''],
    [' Ana', 'A'], // the leading empty piece takes the first place
    ['Ana  López', 'A'], // the doubled space leaves an empty second piece
    ['élise dupont', 'ÉD'],
    ['e\u0301lise', 'E\u0301'], // decomposed accent stays on its letter
    ['🐶 Rex', '🐶R'],
    ['👩‍👧 Casa', '👩‍👧C'],
    ['👍🏽 Ok', '👍🏽O'],
    ['🇨🇱 Chile', '🇨🇱C'],
  ])('%j gives %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  it('survives names that are not text', () => {
    expect(getInitials(undefined)).toBe('');
    expect(getInitials(null)).toBe('');
  });
});
