/*
 * Pins down the weather model from raw forecast codes to what the walk alert and the pill show.
 * The first tests feed single codes and kinds through the lookup tables, then a whole answer
 * through `readWeather`. The walk tests build their forecasts by hand with the `hour`, `weather`
 * and `walkAt` helpers, so a failure there points at the window or the alert rules and not at the
 * parsing. The pill tests likewise start from a finished reading. Most cases sit right on a limit
 * or one step beside it, so moving a limit or swapping `>=` for `>` should break a named row.
 */
import { localDateTime, toInstant } from '@/domain/dates';
import {
  evaluateWalkWeather,
  readWeather,
  weatherChipView,
  weatherCodeToKind,
  weatherEmoji,
  type Weather,
  type WeatherHour,
  type WeatherKind,
} from './weatherModel';

describe('weather codes and emoji', () => {
  // Range ends are paired with codes just outside them, such as 57 (drizzle) and 58 (cloudy). 46
  // sits between the two single fog codes 45 and 48 and must stay cloudy, so those two may not be
  // merged into one range. -1 matters because `readWeather` passes it for an hour whose code is no
  // number.
  it.each<[number, WeatherKind]>([
    [0, 'clear'], [1, 'clear'], [2, 'cloudy'], [3, 'cloudy'], [4, 'cloudy'], [44, 'cloudy'], [45, 'fog'], [46, 'cloudy'], [48, 'fog'],
    [50, 'cloudy'], [51, 'drizzle'], [57, 'drizzle'], [58, 'cloudy'], [60, 'cloudy'], [61, 'rain'], [67, 'rain'], [68, 'cloudy'],
    [71, 'snow'], [77, 'snow'], [79, 'cloudy'], [80, 'rain'], [82, 'rain'], [83, 'cloudy'], [85, 'snow'], [86, 'snow'],
    [94, 'cloudy'], [95, 'storm'], [99, 'storm'], [100, 'cloudy'], [-1, 'cloudy'],
  ])('code %p is %p', (code, kind) => {
    expect(weatherCodeToKind(code)).toBe(kind);
  });

  // "hail" is not a `WeatherKind`; it passes because the parameter is a plain string, and the
  // own-key check then leaves it without an emoji.
  it.each([
    ['clear', true, '\u2600\uFE0F'], ['clear', false, '🌙'], ['cloudy', true, '⛅'], ['cloudy', false, '\u2601\uFE0F'],
    ['fog', false, '\u{1F32B}\uFE0F'], ['drizzle', true, '\u{1F326}\uFE0F'], ['rain', false, '\u{1F327}\uFE0F'],
    ['snow', true, '\u2744\uFE0F'], ['storm', false, '\u26C8\uFE0F'], ['hail', true, ''],
  ])('%s by %s is %p', (kind, isDay, emoji) => {
    expect(weatherEmoji(kind, isDay)).toBe(emoji);
  });
  // The variation selector U+FE0F is invisible in an editor, so a glyph pasted into both the table
  // and the test could carry it unnoticed. Escapes make the exact code points part of the
  // expectation.
  it('writes the moon and the sun behind a cloud without a variation selector', () => {
    expect(weatherEmoji('clear', false)).toBe('\u{1F319}');
    expect(weatherEmoji('cloudy', true)).toBe('\u26C5');
  });
});

describe('reading the forecast answer', () => {
  // Shared by the tests below, which spread it into changed copies and must not alter it in place.
  // The second hour's code 58 falls between drizzle (51 to 57) and rain (61 to 67), so it has to
  // come out as cloudy.
  const answer = {
    current: { temperature_2m: 12.4, apparent_temperature: 10.1, is_day: 1, weather_code: 61 },
    hourly: {
      time: ['2027-01-01T10:00', '2027-01-01T11:00'],
      temperature_2m: [12, 13.5],
      precipitation_probability: [85, 20],
      weather_code: [63, 58],
    },
  };
  it('reads the current values and one hour per time', () => {
    expect(readWeather(answer)).toEqual({
      tempC: 12.4,
      feelsLikeC: 10.1,
      kind: 'rain',
      isDay: true,
      hourly: [
        { time: '2027-01-01T10:00', tempC: 12, precipProbability: 85, kind: 'rain' },
        { time: '2027-01-01T11:00', tempC: 13.5, precipProbability: 20, kind: 'cloudy' },
      ],
    });
    // Only the number 1 means day. A boolean true fails the strict comparison and reads as night.
    expect(readWeather({ ...answer, current: { ...answer.current, is_day: true } }).isDay).toBe(false);
  });
  // The rows fail at different checks: a missing part or a bare string at the object test, an
  // empty hourly part at the test for a `time` array, and the text '12' in `readNumber`, which
  // does not convert strings.
  it.each([
    ['no current part', { hourly: answer.hourly }],
    ['no hourly part', { current: answer.current }],
    ['no hourly times', { current: answer.current, hourly: {} }],
    ['a current temperature that is no number', { ...answer, current: { ...answer.current, temperature_2m: '12' } }],
    ['not an object', 'oops'],
  ])('refuses an answer with %s', (_name, bad) => {
    expect(() => readWeather(bad)).toThrow();
  });
});

describe('walk weather', () => {
  const DAY = '2027-01-01';
  // The rule takes the walk as an instant, while hours carry local times without an offset that
  // `hourInstant` reads in the machine's own zone. Both must follow the same clock for the minutes
  // between them to be right.
  const walkAt = (time: string) => toInstant(localDateTime(DAY, time));
  // The defaults, clear and 0 %, leave temperature as the only thing that can raise an alert.
  // `time` needs two-digit hours and minutes; otherwise it reads as NaN and the hour drops out of
  // every window.
  const hour = (time: string, tempC: number, kind: WeatherKind = 'clear', precipProbability = 0): WeatherHour => ({ time: `${DAY}T${time}`, tempC, kind, precipProbability });
  const weather = (...hourly: WeatherHour[]): Weather => ({ tempC: 15, feelsLikeC: 15, kind: 'clear', isDay: true, hourly });

  // The window runs from -30 to +90 minutes, both included. For 10:30, 10:00 is exactly -30 and
  // 12:00 exactly +90. For 09:29, 09:00 is -29 and 10:00 is +31, but 11:00 is +91 and falls out.
  it.each([
    ['10:30', ['10:00', '11:00', '12:00']],
    ['10:00', ['10:00', '11:00']],
    ['09:29', ['09:00', '10:00']],
  ])('the window of a walk at %s holds %p', (walk, inWindow) => {
    const hours = ['08:00', '09:00', '10:00', '11:00', '12:00', '13:00'];
    // 3° is below the cold limit of 5 and 15° lies between the cold and hot limits, so an alert
    // can only come from an expected hour.
    const cold = hours.map((time) => hour(time, inWindow.includes(time) ? 3 : 15));
    expect(evaluateWalkWeather(weather(...cold), walkAt(walk))).toMatchObject({ kind: 'cold' });
    // Any hour outside the window alone gives nothing.
    const outside = hours.filter((time) => !inWindow.includes(time)).map((time) => hour(time, 3));
    // The window is empty here, and the rule must return before its `reduce` calls, which throw on
    // an empty array without a start value.
    expect(evaluateWalkWeather(weather(...outside), walkAt(walk))).toBeNull();
  });

  // Rows follow the order of the rules: storm or snow, wet, cold, hot. The first matching severe
  // or wet hour decides, not the worst, so 65 % before 95 % stays "watch". Levels compare the
  // unrounded temperature: 34.5 is below 35 and stays "watch" although the text says 35°, and -0.5
  // is "warn" although it shows 0°.
  it.each<[string, WeatherHour[], unknown]>([
    ['storm over rain at 100 % and heat', [hour('10:00', 36, 'rain', 100), hour('11:00', 36, 'storm')], { level: 'warn', kind: 'storm', reason: 'Se esperan tormentas eléctricas' }],
    ['the earlier of snow and storm', [hour('10:00', -3, 'snow'), hour('11:00', 20, 'storm')], { level: 'warn', kind: 'snow', reason: 'Está nevando' }],
    ['drizzle at 60 %', [hour('10:00', 15, 'drizzle', 60)], { level: 'watch', kind: 'rain', reason: '60% de probabilidad de lluvia' }],
    ['rain at 80 %', [hour('10:00', 15, 'rain', 80)], { level: 'warn', kind: 'rain', reason: '80% de probabilidad de lluvia' }],
    ['the first wet hour decides', [hour('10:00', 15, 'rain', 65), hour('11:00', 15, 'rain', 95)], { level: 'watch', kind: 'rain', reason: '65% de probabilidad de lluvia' }],
    ['rain at 59 %, then the cold test', [hour('10:00', 4, 'rain', 59)], { level: 'watch', kind: 'cold', reason: 'Temperatura baja: 4°' }],
    ['clear with a high probability is no rain', [hour('10:00', 15, 'clear', 90)], null],
    ['5.0 degrees', [hour('10:00', 5)], { level: 'watch', kind: 'cold', reason: 'Temperatura baja: 5°' }],
    ['0.0 degrees', [hour('10:00', 0)], { level: 'warn', kind: 'cold', reason: 'Temperatura baja: 0°' }],
    ['-0.5 degrees rounds to 0', [hour('10:00', -0.5)], { level: 'warn', kind: 'cold', reason: 'Temperatura baja: 0°' }],
    ['5.1 degrees', [hour('10:00', 5.1)], null],
    ['30 degrees', [hour('10:00', 30)], { level: 'watch', kind: 'hot', reason: 'Temperatura alta: 30°' }],
    ['34.5 degrees rounds up', [hour('10:00', 34.5)], { level: 'watch', kind: 'hot', reason: 'Temperatura alta: 35°' }],
    ['35 degrees', [hour('10:00', 35)], { level: 'warn', kind: 'hot', reason: 'Temperatura alta: 35°' }],
    ['29.9 degrees', [hour('10:00', 29.9)], null],
    ['cold wins over heat', [hour('10:00', 31), hour('11:00', 4)], { level: 'watch', kind: 'cold', reason: 'Temperatura baja: 4°' }],
  ])('%s', (_name, hours, expected) => {
    expect(evaluateWalkWeather(weather(...hours), walkAt('10:00'))).toEqual(expected);
  });

  it('gives nothing for a walk beyond the forecast or an unreadable walk time', () => {
    // Snow at -5° would warn on two counts if the hour were in the window, so a null can only come
    // from the window being empty. The next day's walk puts this hour at -1440 minutes.
    const w = weather(hour('10:00', -5, 'snow'));
    expect(evaluateWalkWeather(w, toInstant(localDateTime('2027-01-02', '10:00')))).toBeNull();
    expect(evaluateWalkWeather(w, 'soon')).toBeNull();
  });
});

describe('weather pill', () => {
  const reading = (tempC: number, feelsLikeC: number, over: Partial<Weather> = {}): Weather => ({ tempC, feelsLikeC, kind: 'clear', isDay: false, hourly: [], ...over });
  // Denied beats an existing reading, while loading shows only when there is none. The gap is
  // measured before rounding: 10.1 and 12 display as 10 and 12 but differ by 1.9, so `feelsLike`
  // stays null. Halves round upward, hence -2.5 gives -2 and -4.5 gives -4.
  it.each<[string, Weather | null, Parameters<typeof weatherChipView>[1], unknown]>([
    ['loading without a reading', null, 'loading', { kind: 'loading' }],
    ['denied with a reading', reading(10, 10), 'denied', { kind: 'denied' }],
    ['error without a reading', null, 'error', { kind: 'none' }],
    ['a clear night, 1.9 degrees apart', reading(10.1, 12), 'ready', { kind: 'reading', emoji: '🌙', temp: 10, feelsLike: null }],
    ['2.0 degrees apart', reading(10.1, 12.1), 'ready', { kind: 'reading', emoji: '🌙', temp: 10, feelsLike: 12 }],
    ['feeling colder, shown while a new load runs', reading(-2.5, -4.5, { isDay: true }), 'loading', { kind: 'reading', emoji: '☀️', temp: -2, feelsLike: -4 }],
    ['an old reading after an error', reading(20, 20), 'ready', { kind: 'reading', emoji: '🌙', temp: 20, feelsLike: null }],
  ])('%s', (_name, weather, status, expected) => {
    expect(weatherChipView(weather, status)).toEqual(expected);
  });
});
