/**
 * Initials for avatars, taken by whole user-perceived characters: a name that starts with an
 * emoji, a flag or a letter with a combining accent keeps that character intact.
 */
import { firstGrapheme } from '@/domain/graphemes';

export { firstGrapheme };

/**
 * Up to two initials: the name is split at each single space, and the first character of each of
 * the first two pieces is taken and upper-cased. An empty piece (a leading or doubled space) adds
 * nothing but still takes one of the two places.
 */
export function getInitials(name: string | null | undefined): string {
  if (typeof name !== 'string' || name === '') return '';
  return name
    .split(' ')
    .slice(0, 2)
    .map((piece) => firstGrapheme(piece).toUpperCase())
    .join('');
}

/** The first word of a name (cut at the first blank); the whole name when it has none. */
export function firstWord(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  const at = name.indexOf(' ');
  return at === -1 ? name : name.slice(0, at);
}
