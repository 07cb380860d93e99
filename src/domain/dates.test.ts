/*
 * Exercises the day, week, time-of-day and instant helpers on their edge cases. Expected moments
 * are built from local Date fields or from Date.UTC, so the assertions hold in whichever time zone
 * the machine runs. Many cases close a loop: a text is parsed and written back, or an addition is
 * confirmed by the matching difference. Helpers that depend on the clock receive a fixed moment.
 */
import {
  addDaysToDay,
  addMonthsToDay,
  dayInTimeZone,
  dayOfInstant,
  daysBetweenDays,
  formatDay,
  formatTimeOfDay,
  instantFromForm,
  isDayKey,
  isInstant,
  isInstantBeforeToday,
  isTimeOfDay,
  localDateTime,
  localInstantText,
  mondayOfDay,
  parseDay,
  parseInstant,
  parseTimeOfDay,
  startOfLocalDay,
  startOfLocalWeek,
  todayKey,
  toInstant,
  weekdayOfDay,
  weekEndDay,
  weekStartDay,
} from './dates';

/** Local wall-clock fields of a Date, for zone-independent assertions. */
const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

/** Days on which clocks change in Chile, Spain and the US, plus month, year and leap-year edges. */
const DST_AND_EDGE_DAYS = [
  '2025-03-09', // US spring forward
  '2025-03-30', // Europe spring forward (02:00 -> 03:00)
  '2025-04-05', // Chile falls back at the end of this day
  '2025-04-06',
  '2025-09-07', // Chile springs forward at 00:00 (midnight does not exist)
  '2024-09-08', // Chile 2024
  '2025-10-26', // Europe falls back
  '2024-02-29',
  '2025-12-31',
  '2026-01-01',
];

describe('calendar days', () => {
  // If the text were read as midnight UTC, a machine west of Greenwich would write back the
  // previous day.
  it.each(DST_AND_EDGE_DAYS)('%s reads as the local start of that day and writes back unchanged', (day) => {
    const d = parseDay(day);
    expect(formatDay(d)).toBe(day);
    const [y, m, dd] = day.split('-').map(Number);
    expect(local(d).slice(0, 3)).toEqual([y, m, dd]);
    // Local midnight, or the first moment of the day where midnight is skipped.
    expect(d.getHours()).toBeLessThanOrEqual(1);
    expect(d.getMinutes()).toBe(0);
  });

  // On a machine set to UTC both readings are the same moment, so this case tells them apart only
  // in other zones.
  it('2025-03-09 is 9 March at 00:00 local time, not UTC midnight', () => {
    const d = parseDay('2025-03-09');
    expect(local(d)).toEqual([2025, 3, 9, 0, 0]);
    expect(d.getTime()).toBe(new Date(2025, 2, 9).getTime());
  });

  // The texts fail on shape (no padding, a time part, a leading blank) or on the calendar: 2025
  // has no 29 February, April no 31st. The non-strings pass the compiler through the cast and are
  // stopped by the typeof checks at run time.
  it.each(['2025-02-29', '2025-13-01', '2025-00-10', '2025-04-31', '2025-3-9', '2025-03-09T00:00:00', '', ' 2025-03-09', null, undefined, 20250309])(
    'rejects %p',
    (value) => {
      expect(isDayKey(value)).toBe(false);
      expect(Number.isNaN(parseDay(value as string).getTime())).toBe(true);
      expect(addDaysToDay(value as string, 1)).toBe('');
    },
  );

  // Fixed-width fields, largest unit first, make text order equal calendar order. The bounds check
  // and isInstantBeforeToday compare days with plain operators and depend on this.
  it('sorts in calendar order as plain text', () => {
    expect('2025-03-09' < '2025-10-01').toBe(true);
    expect(['2025-10-01', '2024-12-31', '2025-03-09'].sort()).toEqual(['2024-12-31', '2025-03-09', '2025-10-01']);
  });

  // The Date constructor would take year 99 as 1999; makeLocal sets the year with setFullYear,
  // which keeps it as written.
  it('formats years below 1000 with four digits', () => {
    expect(formatDay(parseDay('0099-05-01'))).toBe('0099-05-01');
  });

  // date-fns' format throws on an invalid Date, so both helpers must test validity before calling
  // it.
  it('formats an invalid Date as an empty text instead of throwing', () => {
    expect(formatDay(new Date(NaN))).toBe('');
    expect(formatTimeOfDay(new Date(NaN))).toBe('');
  });
});

describe('day arithmetic', () => {
  // Adding a fixed 24 hours would fail here: in Chile 2025-04-05 lasts 25 hours, so 24 hours after
  // its midnight is still 23:00 on the same day.
  it.each([
    ['2025-03-29', 1, '2025-03-30'],
    ['2025-03-30', 1, '2025-03-31'],
    ['2025-09-06', 1, '2025-09-07'],
    ['2025-09-07', 1, '2025-09-08'],
    ['2025-04-05', 1, '2025-04-06'],
    ['2025-10-26', -1, '2025-10-25'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-02-28', 1, '2025-03-01'],
    ['2025-03-10', -357, '2024-03-18'],
    ['2025-03-10', 365, '2026-03-10'],
    ['2025-03-10', 0, '2025-03-10'],
  ])('%s plus %i days is %s', (day, n, expected) => {
    expect(addDaysToDay(day, n)).toBe(expected);
    // The difference must undo the addition, sign included: from 2025-03-10 back to 2024-03-18 is
    // -357.
    expect(daysBetweenDays(day, expected)).toBe(n);
  });

  it('walks a whole year one day at a time, each day exactly once', () => {
    const seen: string[] = [];
    for (let d = '2024-12-31'; d < '2026-01-01'; d = addDaysToDay(d, 1)) seen.push(d);
    // 31 December 2024 plus the 365 days of 2025. The length would expose a skipped day, the set a
    // repeated one.
    expect(seen).toHaveLength(366);
    expect(new Set(seen).size).toBe(366);
  });

  // The day is clamped, not rolled over: 31 January 2025 plus one month stops at 28 February,
  // where overflowing a Date would reach 3 March.
  it.each([
    ['2025-01-31', 1, '2025-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2025-03-07', 12, '2026-03-07'],
    ['2025-11-15', 3, '2026-02-15'],
    ['2025-03-31', -1, '2025-02-28'],
  ])('%s plus %i months is %s', (day, n, expected) => {
    expect(addMonthsToDay(day, n)).toBe(expected);
  });
});

describe('weeks', () => {
  // Weekday numbers start at Sunday but weeks start at Monday, so Sunday, number 0, is the last
  // day of its week: 2025-03-16 goes back six days to the 10th, not forward to the 17th.
  it.each([
    ['2025-03-10', 1, '2025-03-10'], // Monday
    ['2025-03-16', 0, '2025-03-10'], // Sunday closes the week
    ['2025-03-30', 0, '2025-03-24'], // European DST Sunday
    ['2025-09-07', 0, '2025-09-01'], // Chilean DST Sunday
    ['2026-01-01', 4, '2025-12-29'], // across the year
  ])('%s is weekday %i of the week starting %s', (day, weekday, monday) => {
    expect(weekdayOfDay(day)).toBe(weekday);
    expect(mondayOfDay(day)).toBe(monday);
    expect(weekStartDay(parseDay(day))).toBe(monday);
    expect(weekEndDay(monday)).toBe(addDaysToDay(monday, 6));
  });

  // One minute separates the two weeks. West of Greenwich the UTC date is already Monday at 23:59
  // on Sunday, so a week taken from UTC would be the wrong one.
  it('takes the week of a moment from its local day, also late on Sunday night', () => {
    const sundayNight = new Date(2025, 2, 16, 23, 59);
    expect(weekStartDay(sundayNight)).toBe('2025-03-10');
    expect(local(startOfLocalWeek(sundayNight))).toEqual([2025, 3, 10, 0, 0]);
    expect(weekStartDay(new Date(2025, 2, 17, 0, 0))).toBe('2025-03-17');
  });
});

describe('today', () => {
  // Only the day of startOfLocalDay is compared, not its hour, because 2025-09-07 has no midnight
  // in Chile.
  it.each([
    [new Date(2025, 2, 9, 0, 0), '2025-03-09'],
    [new Date(2025, 2, 9, 23, 59, 59), '2025-03-09'],
    [new Date(2025, 8, 7, 12, 0), '2025-09-07'],
  ])('today of %s is its local day %s', (now, day) => {
    expect(todayKey(now)).toBe(day);
    expect(formatDay(startOfLocalDay(now))).toBe(day);
  });

  // In a zone behind UTC this moment is already 10 March in UTC, so cutting the day out of the ISO
  // text would be wrong.
  it('a late-evening moment stays on its local day whatever the UTC date', () => {
    const evening = new Date(2025, 2, 9, 23, 30);
    expect(todayKey(evening)).toBe('2025-03-09');
  });
});

describe('instants', () => {
  // The bare day matters most: Date.parse would take it as midnight UTC, while parseInstant has to
  // agree with parseDay.
  it('reads an offset-free instant as local time and a Z instant as UTC', () => {
    expect(local(parseInstant('2025-03-09T08:00:00'))).toEqual([2025, 3, 9, 8, 0]);
    expect(parseInstant('2025-03-09T08:00:00.000Z').getTime()).toBe(Date.UTC(2025, 2, 9, 8, 0));
    expect(parseInstant('2025-03-09').getTime()).toBe(parseDay('2025-03-09').getTime());
  });

  // The offset is subtracted to reach UTC: 12:00 at +01:00 and 08:00 at -03 are both 11:00. Digits
  // beyond milliseconds are cut off, so .123456 becomes 123.
  it.each([
    ['2025-03-09T11:00:00.000Z', Date.UTC(2025, 2, 9, 11)],
    ['2025-03-09T11:00:00Z', Date.UTC(2025, 2, 9, 11)],
    ['2025-03-09T11:00Z', Date.UTC(2025, 2, 9, 11)],
    ['2025-03-09T12:00:00+01:00', Date.UTC(2025, 2, 9, 11)],
    ['2025-03-09T08:00:00-0300', Date.UTC(2025, 2, 9, 11)],
    ['2025-03-09T08:00:00-03', Date.UTC(2025, 2, 9, 11)],
    ['2025-03-09T11:00:00.123456Z', Date.UTC(2025, 2, 9, 11, 0, 0, 123)],
    ['2025-03-09 11:00:00Z', Date.UTC(2025, 2, 9, 11)],
  ])('reads %s', (text, ms) => {
    expect(parseInstant(text).getTime()).toBe(ms);
    expect(isInstant(text)).toBe(true);
  });

  // Some of these match the ISO pattern and fail only on the range checks: hour 25, 30 February
  // and an offset of 25 hours.
  it.each(['', 'yesterday', '2025-03-09T25:00:00', '2025-02-30T10:00:00Z', '2025-03-09T10:00:00+25:00', null, undefined, 1741514400000])(
    'gives an invalid Date for %p without throwing',
    (value) => {
      expect(Number.isNaN(parseInstant(value as string).getTime())).toBe(true);
      expect(isInstant(value)).toBe(false);
      expect(dayOfInstant(value as string)).toBe('');
    },
  );

  // Reading reports failure through an invalid Date, but writing throws, so a broken value cannot
  // end up as text.
  it('writes the UTC form with milliseconds and refuses an invalid Date', () => {
    expect(toInstant(new Date(Date.UTC(2025, 2, 9, 11)))).toBe('2025-03-09T11:00:00.000Z');
    expect(() => toInstant(new Date(NaN))).toThrow(RangeError);
  });

  // Where Europe's clocks fall back, 02:30 occurs twice on this day. The UTC form still names one
  // exact moment, which a local day and time could not.
  it('round-trips through the written form', () => {
    const d = new Date(2025, 9, 26, 2, 30);
    expect(parseInstant(toInstant(d)).getTime()).toBe(d.getTime());
  });

  it('gives the local day of an instant', () => {
    expect(dayOfInstant('2025-03-09T23:30:00')).toBe('2025-03-09');
    expect(dayOfInstant(toInstant(new Date(2025, 2, 9, 23, 30)))).toBe('2025-03-09');
    expect(dayOfInstant(toInstant(new Date(2025, 2, 10, 0, 15)))).toBe('2025-03-10');
  });

  // Days are compared, not elapsed time: 23:59 is six minutes before now and counts as earlier,
  // 00:00 is five minutes before and does not. An unreadable text gives an empty day, which would
  // sort before today, hence the explicit check for it.
  it('says whether an instant falls on a day before today', () => {
    const now = new Date(2025, 2, 10, 0, 5);
    expect(isInstantBeforeToday(toInstant(new Date(2025, 2, 9, 23, 59)), now)).toBe(true);
    expect(isInstantBeforeToday(toInstant(new Date(2025, 2, 10, 0, 0)), now)).toBe(false);
    expect(isInstantBeforeToday('garbage', now)).toBe(false);
  });
});

describe('times of day and form instants', () => {
  it.each([
    ['08:00', { hours: 8, minutes: 0 }],
    ['23:59', { hours: 23, minutes: 59 }],
    ['00:00', { hours: 0, minutes: 0 }],
    ['24:00', null],
    ['8:00', null],
    ['08:60', null],
    ['08:00:00', null],
    ['', null],
  ])('%p reads as %p', (text, parts) => {
    expect(parseTimeOfDay(text)).toEqual(parts);
    expect(isTimeOfDay(text)).toBe(parts !== null);
  });

  // These times lie well away from the clock changes, so each exists exactly once and must come
  // back unchanged.
  it.each([
    ['2025-03-09', '08:00'],
    ['2025-03-30', '12:00'], // European DST day
    ['2025-09-07', '10:00'], // Chilean DST day
    ['2025-10-26', '20:00'],
  ])('%s at %s is read as local time and written in UTC form', (day, time) => {
    const written = instantFromForm(day, time);
    expect(written).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    const back = parseInstant(written);
    expect(formatDay(back)).toBe(day);
    expect(formatTimeOfDay(back)).toBe(time);
    // The offset-free text and the UTC text differ in form but must name the same moment.
    expect(parseInstant(localInstantText(day, time)).getTime()).toBe(back.getTime());
  });

  it('moves a local time inside a spring-forward gap to a real moment of the same day', () => {
    // Europe/Madrid skips 02:00-03:00 on this day, Santiago skips 00:00-01:00 on 2025-09-07; elsewhere nothing moves.
    for (const [day, time] of [
      ['2025-03-30', '02:30'],
      ['2025-09-07', '00:30'],
    ]) {
      const d = localDateTime(day, time);
      expect(formatDay(d)).toBe(day);
      // A lower bound fits machines with and without the gap: 02:30 is 150 minutes and stays
      // there, or becomes 03:30, 210 minutes, where the hour is skipped.
      expect(d.getHours() * 60 + d.getMinutes()).toBeGreaterThanOrEqual(Number(time.slice(0, 2)) * 60 + 30);
    }
  });

  // localDateTime answers bad input with an invalid Date; instantFromForm passes that on to
  // toInstant, which throws.
  it('refuses a form without a whole day and time', () => {
    expect(Number.isNaN(localDateTime('2025-03-09', '8').getTime())).toBe(true);
    expect(() => instantFromForm('', '08:00')).toThrow(RangeError);
  });
});

describe('days in a time zone', () => {
  // Each pair of rows sits on both sides of a zone's midnight. Santiago is three hours behind UTC
  // in January, so 02:30Z is 23:30 on 31 December; Madrid is two ahead in July, so 22:30Z is 00:30
  // on the 2nd. An unknown zone makes Intl throw, which is caught and becomes an empty text.
  it.each([
    ['2026-01-01T02:30:00Z', 'America/Santiago', '2025-12-31'],
    ['2026-01-01T03:30:00Z', 'America/Santiago', '2026-01-01'],
    ['2026-07-01T22:30:00Z', 'Europe/Madrid', '2026-07-02'],
    ['2026-07-01T21:30:00Z', 'Europe/Madrid', '2026-07-01'],
    ['2026-03-01T12:00:00Z', 'UTC', '2026-03-01'],
    ['2026-03-01T12:00:00Z', 'Mars/Olympus', ''],
    ['no instant', 'UTC', ''],
  ])('%s in %s is %s, whatever the machine\'s zone', (instant, zone, day) => {
    expect(dayInTimeZone(parseInstant(instant), zone)).toBe(day);
  });
});
