/**
 * The forecast service (Open-Meteo's forecast API, or the stand-in's copy of it): one GET of the
 * current weather and the next 12 hours at a position. The answer's JSON is read by the weather
 * feature; this port only builds the request and refuses a non-2xx answer.
 */
import { settings } from '@/settings';

export interface ForecastPort {
  /** The answer's JSON; rejects on a network error, a non-2xx status or a body that is no JSON. */
  getForecast(latitude: number, longitude: number): Promise<unknown>;
}

/**
 * A coordinate with exactly four decimals, rounded to the nearest (an exact half away from zero),
 * trailing zeros kept and a minus sign on negative values: -0.5 gives "-0.5000".
 */
export function formatCoordinate(degrees: number): string {
  const sign = degrees < 0 || Object.is(degrees, -0) ? '-' : '';
  const abs = Math.abs(degrees);
  // Rounded on the decimal text, so 1.00005 (stored a hair below) still rounds up as written.
  const [whole, fraction = ''] = abs.toFixed(10).split('.');
  let scaled = Number(whole) * 10000 + Number(fraction.slice(0, 4).padEnd(4, '0'));
  if (Number(fraction[4] ?? '0') >= 5) scaled += 1;
  const text = `${Math.floor(scaled / 10000)}.${String(scaled % 10000).padStart(4, '0')}`;
  return scaled === 0 ? text : sign + text;
}

/** The request's address: the base URL, "/v1/forecast" and the query in the service's order, commas as they are. */
export function forecastUrl(baseUrl: string, latitude: number, longitude: number): string {
  return (
    `${baseUrl}/v1/forecast?latitude=${formatCoordinate(latitude)}&longitude=${formatCoordinate(longitude)}` +
    '&current=temperature_2m,apparent_temperature,is_day,weather_code' +
    '&hourly=temperature_2m,precipitation_probability,weather_code' +
    '&forecast_hours=12&timezone=auto'
  );
}

export const forecast: ForecastPort = {
  async getForecast(latitude, longitude) {
    const response = await fetch(forecastUrl(settings.weatherBaseUrl, latitude, longitude));
    if (!response.ok) throw new Error(`Open-Meteo responded ${response.status}: ${response.statusText}`);
    return (await response.json()) as unknown;
  },
};

export const getForecast = (latitude: number, longitude: number): Promise<unknown> => forecast.getForecast(latitude, longitude);
