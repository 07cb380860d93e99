/**
 * The weather of the Today tab: the forecast answer read into a reading, the weather codes and
 * their emoji, what the pill shows, and the rule that warns about the weather around a walk.
 * Pure functions.
 */
import { parseInstant } from '@/domain/dates';

export type WeatherKind = 'clear' | 'cloudy' | 'fog' | 'drizzle' | 'rain' | 'snow' | 'storm';
export type WeatherStatus = 'loading' | 'ready' | 'denied' | 'error';

export interface WeatherHour {
  /** The position's local date and time as the service writes it ("2027-01-01T10:00"), no offset. */
  time: string;
  tempC: number;
  /** 0 to 100. */
  precipProbability: number;
  kind: WeatherKind;
}

export interface Weather {
  tempC: number;
  feelsLikeC: number;
  kind: WeatherKind;
  isDay: boolean;
  /** Earliest first. */
  hourly: WeatherHour[];
}

export type WalkWeatherKind = 'storm' | 'snow' | 'rain' | 'cold' | 'hot';

export interface WalkWeatherAlert {
  /** "warn" is strong, "watch" mild. */
  level: 'warn' | 'watch';
  kind: WalkWeatherKind;
  /** Fixed Spanish in both languages. */
  reason: string;
}

export const WALK_WEATHER_LIMITS = { coldC: 5, hotC: 30, rainProb: 60 } as const;

/** A reading is reused this long without a new request. */
export const WEATHER_CACHE_MS = 30 * 60 * 1000;

const CODE_RANGES: readonly [number, number, WeatherKind][] = [
  [0, 1, 'clear'],
  [2, 3, 'cloudy'],
  [45, 45, 'fog'],
  [48, 48, 'fog'],
  [51, 57, 'drizzle'],
  [61, 67, 'rain'],
  [80, 82, 'rain'],
  [71, 77, 'snow'],
  [85, 86, 'snow'],
  [95, 99, 'storm'],
];

/** A WMO weather code as the service sends it; any other value is "cloudy". */
export function weatherCodeToKind(code: number): WeatherKind {
  return CODE_RANGES.find(([from, to]) => code >= from && code <= to)?.[2] ?? 'cloudy';
}

const EMOJI: Record<WeatherKind, [day: string, night: string]> = {
  clear: ['☀️', '🌙'],
  cloudy: ['⛅', '☁️'],
  fog: ['🌫️', '🌫️'],
  drizzle: ['🌦️', '🌦️'],
  rain: ['🌧️', '🌧️'],
  snow: ['❄️', '❄️'],
  storm: ['⛈️', '⛈️'],
};

export function weatherEmoji(kind: string, isDay: boolean): string {
  const pair = Object.prototype.hasOwnProperty.call(EMOJI, kind) ? EMOJI[kind as WeatherKind] : undefined;
  return pair ? pair[isDay ? 0 : 1] : '';
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readNumber(from: Record<string, unknown>, key: string): number {
  const value = from[key];
  if (!isNumber(value)) throw new Error(`the forecast has no number at ${key}`);
  return value;
}

/**
 * The forecast answer as a reading; throws when the current or hourly part is missing or the
 * current values are not numbers. An hour without a time or a temperature is left out.
 */
export function readWeather(answer: unknown): Weather {
  if (!isObject(answer) || !isObject(answer.current) || !isObject(answer.hourly)) throw new Error('the forecast lacks its current or hourly part');
  const { current, hourly } = answer;
  const list = (key: string): unknown[] => (Array.isArray(hourly[key]) ? (hourly[key] as unknown[]) : []);
  if (!Array.isArray(hourly.time)) throw new Error('the forecast lacks its hourly times');
  const temps = list('temperature_2m');
  const precips = list('precipitation_probability');
  const codes = list('weather_code');
  const hours: WeatherHour[] = [];
  hourly.time.forEach((time, i) => {
    const tempC = temps[i];
    if (typeof time !== 'string' || !isNumber(tempC)) return;
    const precip = precips[i];
    const code = codes[i];
    hours.push({
      time,
      tempC,
      precipProbability: isNumber(precip) ? precip : 0,
      kind: weatherCodeToKind(isNumber(code) ? code : -1),
    });
  });
  return {
    tempC: readNumber(current, 'temperature_2m'),
    feelsLikeC: readNumber(current, 'apparent_temperature'),
    kind: weatherCodeToKind(readNumber(current, 'weather_code')),
    isDay: current.is_day === 1,
    hourly: hours,
  };
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** An hour's time read as a local date-time of the phone; NaN when unreadable. */
export function hourInstant(time: string): number {
  const m = LOCAL_TIME.exec(time);
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0)).getTime();
}

/** Halves upward, as the pill and the reasons show degrees. */
const wholeDegrees = (c: number): number => Math.round(c) + 0;

/** The hours from 30 minutes before the walk to 90 minutes after it, both ends in, in the forecast's order. */
export function walkWindow(weather: Pick<Weather, 'hourly'>, walkTime: string): WeatherHour[] {
  const walk = parseInstant(walkTime).getTime();
  if (Number.isNaN(walk)) return [];
  return weather.hourly.filter((hour) => {
    const minutes = (hourInstant(hour.time) - walk) / 60_000;
    return minutes >= -30 && minutes <= 90;
  });
}

/** What to warn about for a walk at `walkTime` (an ISO instant): storm or snow, then rain, cold, heat; else null. */
export function evaluateWalkWeather(weather: Pick<Weather, 'hourly'>, walkTime: string): WalkWeatherAlert | null {
  const hours = walkWindow(weather, walkTime);
  if (hours.length === 0) return null;

  const severe = hours.find((hour) => hour.kind === 'storm' || hour.kind === 'snow');
  if (severe?.kind === 'storm') return { level: 'warn', kind: 'storm', reason: 'Se esperan tormentas eléctricas' };
  if (severe?.kind === 'snow') return { level: 'warn', kind: 'snow', reason: 'Está nevando' };

  const wet = hours.find((hour) => (hour.kind === 'rain' || hour.kind === 'drizzle') && hour.precipProbability >= WALK_WEATHER_LIMITS.rainProb);
  if (wet) {
    return { level: wet.precipProbability >= 80 ? 'warn' : 'watch', kind: 'rain', reason: `${wet.precipProbability}% de probabilidad de lluvia` };
  }

  const coldest = hours.reduce((a, b) => (b.tempC < a.tempC ? b : a));
  if (coldest.tempC <= WALK_WEATHER_LIMITS.coldC) {
    return { level: coldest.tempC <= 0 ? 'warn' : 'watch', kind: 'cold', reason: `Temperatura baja: ${wholeDegrees(coldest.tempC)}°` };
  }
  const hottest = hours.reduce((a, b) => (b.tempC > a.tempC ? b : a));
  if (hottest.tempC >= WALK_WEATHER_LIMITS.hotC) {
    return { level: hottest.tempC >= 35 ? 'warn' : 'watch', kind: 'hot', reason: `Temperatura alta: ${wholeDegrees(hottest.tempC)}°` };
  }
  return null;
}

export type WeatherChipView =
  | { kind: 'loading' }
  | { kind: 'denied' }
  | { kind: 'reading'; emoji: string; temp: number; feelsLike: number | null }
  | { kind: 'none' };

/** What the weather pill shows for a reading and a status. */
export function weatherChipView(weather: Weather | null, status: WeatherStatus): WeatherChipView {
  if (status === 'loading' && !weather) return { kind: 'loading' };
  if (status === 'denied') return { kind: 'denied' };
  if (!weather) return { kind: 'none' };
  // Compared before rounding; a hair of float error does not hide a difference of 2.0.
  const differs = Math.abs(weather.feelsLikeC - weather.tempC) >= 2 - 1e-9;
  return {
    kind: 'reading',
    emoji: weatherEmoji(weather.kind, weather.isDay),
    temp: wholeDegrees(weather.tempC),
    feelsLike: differs ? wholeDegrees(weather.feelsLikeC) : null,
  };
}

export const WALK_ALERT_EMOJI: Record<WalkWeatherKind, string> = { cold: '🥶', hot: '🥵', rain: '🌧️', storm: '⛈️', snow: '❄️' };
