/*
 * Checks the inbox rules without drawing anything: which entries are listed and in what order, the
 * time label, the look for each type, and the table of preference switches. A fixed "now" is
 * passed in, so results do not depend on the day of the run. Spanish is set first, because the
 * relative-day label and the table texts are compared in it.
 */
import { i18n } from '@/localization';
import type { Notification } from '@/domain/types';
import { formatNotificationTime, getVariant, inboxEntries, unreadCount } from './look';
import { PREF_GROUPS, prefChange } from './prefs';

/**
 * Takes the month as 1 to 12 and a local time, and gives the UTC text that an entry carries.
 * Building from local time keeps "yesterday 23:59" on yesterday in any time zone.
 */
const localText = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).toISOString();
/**
 * 10 March 2027, 15:30 local time: the Date constructor counts months from 0, unlike localText.
 */
const NOW = new Date(2027, 2, 10, 15, 30);
/**
 * The type is a plain string and the result is cast, so tests can pass types and dates that the
 * domain type would not allow.
 */
const entry = (id: string, type: string, createdAt: string, read = false, extra: Partial<Notification> = {}) =>
  ({ id, type, title: id, description: '', createdAt, read, ...extra }) as Notification;

beforeEach(async () => {
  await i18n.changeLanguage('es');
});

describe('inbox entries', () => {
  it('hide stale pending-task entries only, newest first, and count what is shown', () => {
    const list = [
      entry('old-pending', 'task_pending', localText(2027, 3, 9, 23, 59)),
      entry('midnight-pending', 'task_pending', localText(2027, 3, 10, 0, 0)),
      entry('last-month', 'family_activity', localText(2027, 2, 10, 9, 0)),
      entry('today', 'ai_message', localText(2027, 3, 10, 12, 0), true),
    ];
    // The pending task of 9 March 23:59 is dropped, while the one at 00:00 on the 10th stays. The
    // February entry is old but not a pending task, so it stays too. Of the three listed, "today"
    // is read, which leaves 2 unread.
    const shown = inboxEntries(list, NOW);
    expect(shown.map((n) => n.id)).toEqual(['today', 'midnight-pending', 'last-month']);
    expect(unreadCount(shown)).toBe(2);
  });

  it('keep the store order for equal times and survive entries without a readable date', () => {
    // Dates are compared as text, and "x" sorts after a digit, so both unreadable entries come
    // before the dated one. Between themselves they tie, and the stored position decides.
    const list = [entry('a', 'celebration', 'x'), entry('b', 'celebration', 'x'), entry('c', 'celebration', localText(2027, 3, 10, 8))];
    expect(inboxEntries(list, NOW).map((n) => n.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('time label', () => {
  it.each([
    ['today', localText(2027, 3, 10, 8, 5), '08:05'],
    ['yesterday', localText(2027, 3, 9, 22, 0), 'ayer'],
    ['unreadable', 'ayer por la tarde', ''],
    ['impossible day', '2027-02-30T10:00:00Z', ''],
  ])('%s', (_what, createdAt, label) => {
    // The last row guards against a date parser that rolls 30 February over into March and would
    // give a label for a day that does not exist.
    expect(formatNotificationTime(createdAt, NOW)).toBe(label);
  });

  it('is no text for a missing date', () => {
    expect(formatNotificationTime(undefined, NOW)).toBe('');
  });
});

describe('card look', () => {
  it.each([
    ['ai_message', '📮', '#085041', '#EF9F27'],
    ['health_urgent', '💉', '#FCEBEB', '#E24B4A'],
    ['task_pending', '⏰', '#FAEEDA', '#EF9F27'],
    ['celebration', '🎂', '#FFF8E1', '#EF9F27'],
    ['badge_earned', '🏆', '#FFF8E1', '#EF9F27'],
    ['weather', '🔔', '#FFFFFF', '#1D9E75'],
  ])('%s', (type, emoji, card, dot) => {
    // "weather" has no case of its own and stands for any unknown type, which gets the plain white
    // look with the green dot.
    expect(getVariant({ type } as Notification)).toMatchObject({ emoji, card, dot });
  });

  it('gives a family entry the actor’s colour as its dot, and none without it', () => {
    expect(getVariant({ type: 'family_activity', actorColor: '#7F77DD' } as Notification).dot).toBe('#7F77DD');
    expect(getVariant({ type: 'family_activity' } as Notification).dot).toBeUndefined();
  });
});

describe('preference switches', () => {
  it('are the eight fields in three groups, each with its label and hint keys in the tables', () => {
    const fields = PREF_GROUPS.flatMap((g) => g.rows.map((r) => r.field));
    expect(fields).toEqual(['vaccines', 'medications', 'myTasks', 'familyCompleted', 'unconfirmedTasks', 'aloneTime', 'weeklyAiSummary', 'birthdays']);
    for (const group of PREF_GROUPS) {
      // Walks 19 pairs, three titles plus a label and a hint for eight switches, so a fallback
      // text that drifts from the Spanish table fails here.
      for (const [key, spanish] of [group.title, ...group.rows.flatMap((r) => [r.label, r.hint])]) {
        expect(i18n.t(key)).toBe(spanish);
      }
    }
  });

  it('send one key per switch', () => {
    expect(prefChange('birthdays', false)).toEqual({ birthdays: false });
  });
});
