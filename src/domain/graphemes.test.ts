/*
 * Checks that the cutting, first-character and typed-edit helpers respect both a limit in UTF-16
 * units and whole characters. Table rows pair a text and limit with the exact expected result. The
 * first block runs once per breaker, while the typed-edit table calls its function twice per row,
 * so both boundary finders must give the same answer.
 */
import { cutText, firstGrapheme, libraryNextBreak, limitTyped, type NextBreak } from './graphemes';
import { limitName, NAME_MAX_LENGTH } from './nameLimits';

const FAMILY = '👨‍👩‍👧‍👦'; // 11 UTF-16 units
const FLAG = '🇨🇱';
const THUMB = '👍🏽';
const ACCENT = 'e\u0301';
const KEYCAP = '1️⃣';

// Every case runs on the platform's segmenter (jest's Node has one) and on the library that a
// device without one (Hermes) uses.
const breakers: [string, NextBreak | undefined][] = [
  ['segmenter', undefined],
  ['library', libraryNextBreak],
];

// An undefined breaker reaches the segmenter, because graphemeEnds uses it only when no breaker is
// passed in.
describe.each(breakers)('cut at a whole character (%s)', (_name, breaker) => {
  // Several limits fall inside a character. At 60, the A and five families take 1 + 55 = 56 units;
  // a sixth would reach 67, so the cut stays at 56.
  it.each([
    ['a text within the limit', 'Milo', 10, 'Milo'],
    ['plain letters', 'abcdefghij', 4, 'abcd'],
    ['a family emoji that does not fit', `A${FAMILY.repeat(120)}`, 60, `A${FAMILY.repeat(5)}`],
    ['a family that ends at the limit', `${'x'.repeat(49)}${FAMILY}z`, 60, `${'x'.repeat(49)}${FAMILY}`],
    ['a flag across the limit', `abc${FLAG}`, 5, 'abc'],
    ['a skin tone across the limit', `ab${THUMB}`, 4, 'ab'],
    ['an accent after the last letter', `caf${ACCENT}`, 4, 'caf'],
    ['a keycap', `${KEYCAP}${KEYCAP}`, 4, KEYCAP],
    ['a limit of 0', 'abc', 0, ''],
  ])('%s', (_label, text, max, expected) => {
    const cut = cutText(text, max, breaker);
    expect(cut).toBe(expected);
    expect(cut.length).toBeLessThanOrEqual(max);
  });

  it.each(['🐶', ACCENT, '👩‍👧', THUMB, FLAG, KEYCAP, 'É', '❤️', FAMILY])('takes %j whole as the first character', (ch) => {
    expect(firstGrapheme(`${ch}xyz`, breaker)).toBe(ch);
  });
});

describe('a pasted name', () => {
  it('keeps whole families and fits the limit the backend counts', () => {
    const cut = limitName(`A${FAMILY.repeat(120)}`, 'pet');
    expect(cut).toBe(`A${FAMILY.repeat(5)}`);
    expect(cut.length).toBeLessThanOrEqual(NAME_MAX_LENGTH.pet);
  });
});

describe('a typed edit over a limit', () => {
  // The shared start and end are kept, and the new stretch gets the room left. In the 13-unit
  // paste, a and b use 2, leaving 11 for one family. Where the old text is longer than the limit,
  // its own length, 6, becomes the limit.
  it.each([
    ['a letter typed at the end of a full text', 'abcd', 'abcde', 4, 'abcd'],
    ['a letter typed in the middle keeps the end', 'abcd', 'abXcd', 4, 'abcd'],
    ['a paste in the middle is cut, the rest kept', 'ab', `a${FAMILY}${FAMILY}b`, 13, `a${FAMILY}b`],
    ['a paste over a selection', 'a123b', `a${FAMILY}b`, 5, 'ab'],
    ['a paste into an empty field', '', `A${FAMILY.repeat(120)}`, 60, `A${FAMILY.repeat(5)}`],
    ['an emoji added to one that shares its first unit', '👩', '👩👨', 3, '👩'],
    ['no old text', undefined, 'abcdef', 4, 'abcd'],
    ['an old text over the limit does not grow', 'abcdef', 'abcdXef', 4, 'abcdef'],
    ['an old text over the limit may shrink', 'abcdef', 'abcdf', 4, 'abcdf'],
  ])('%s', (_label, previous, next, max, expected) => {
    expect(limitTyped(previous, next, max)).toBe(expected);
    expect(limitTyped(previous, next, max, libraryNextBreak)).toBe(expected);
  });
});
