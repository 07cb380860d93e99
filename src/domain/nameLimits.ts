import { cutText } from './graphemes';

/**
 * The longest text the backend takes for each kind of name, counted as the text fields count
 * (UTF-16 units, after trimming). A name field stops taking characters at its kind's limit, so a
 * name that would be refused can never be typed; the stand-in checks the same numbers.
 */
export const NAME_MAX_LENGTH = {
  household: 80,
  member: 80,
  pet: 60,
  breed: 80,
  taskTitle: 120,
  vaccine: 80,
  medication: 80,
  dose: 80,
  vetVisitType: 80,
  vet: 80,
  clinic: 120,
} as const;

export type NameKind = keyof typeof NAME_MAX_LENGTH;

/**
 * The text cut to its kind's limit, for a value the field did not type itself (a name filled in
 * from the account, a paste). The cut falls on a whole character: it never splits an emoji
 * sequence, a flag or a letter from its accent.
 */
export function limitName(text: string, kind: NameKind): string {
  return cutText(text, NAME_MAX_LENGTH[kind]);
}

