import { dayInTimeZone } from './dates';
import { timeInTimeZone, zonedDateTime, zonedInstant } from './zonedTime';

// Santiago: summer time (-03) ends at 00:00 on Sunday 5 April 2026 (back to 23:00 on the 4th, -04)
// and starts again at 00:00 on Sunday 6 September 2026 (on to 01:00, -03). Madrid moves at 02:00 on
// 29 March 2026 (+01 to +02) and at 03:00 on 25 October 2026 (back to 02:00).
describe('zoned wall time', () => {
  it.each([
    ['2026-04-03', '07:30', 'America/Santiago', '2026-04-03T10:30:00.000Z'],
    ['2026-04-06', '07:30', 'America/Santiago', '2026-04-06T11:30:00.000Z'],
    ['2026-04-04', '23:30', 'America/Santiago', '2026-04-05T02:30:00.000Z'], // twice: the first
    ['2026-09-06', '00:30', 'America/Santiago', '2026-09-06T04:30:00.000Z'], // skipped: 01:30 -03
    ['2026-03-29', '02:30', 'Europe/Madrid', '2026-03-29T01:30:00.000Z'], // skipped: 03:30 +02
    ['2026-10-25', '02:30', 'Europe/Madrid', '2026-10-25T00:30:00.000Z'], // twice: the first
    ['2026-07-01', '00:00', 'UTC', '2026-07-01T00:00:00.000Z'],
  ])('%s %s in %s is %s', (day, time, zone, instant) => {
    expect(zonedInstant(day, time, zone)).toBe(instant);
  });

  it('reads a moment back as the same day and time in the zone, on every day of a year', () => {
    for (let d = new Date(Date.UTC(2026, 0, 1)); d.getUTCFullYear() === 2026; d.setUTCDate(d.getUTCDate() + 1)) {
      const day = d.toISOString().slice(0, 10);
      const moment = zonedDateTime(day, '19:00', 'America/Santiago');
      expect([dayInTimeZone(moment, 'America/Santiago'), timeInTimeZone(moment, 'America/Santiago')]).toEqual([day, '19:00']);
    }
  });

  it('gives nothing for an unknown zone or unreadable input', () => {
    expect(zonedDateTime('2026-04-03', '07:30', 'Mars/Olympus').getTime()).toBeNaN();
    expect(zonedDateTime('2026-02-30', '07:30', 'UTC').getTime()).toBeNaN();
    expect(zonedDateTime('2026-04-03', '7h', 'UTC').getTime()).toBeNaN();
    expect(timeInTimeZone(new Date(NaN), 'UTC')).toBe('');
    expect(timeInTimeZone(new Date('2026-04-03T10:30:00Z'), 'America/Santiago')).toBe('07:30');
  });
});
