/**
 * The forecast service's stand-in: GET /v1/forecast answers like the public forecast API the app
 * asks (the current weather and the hours from the current one on), with made-up but plausible
 * values, so the app's weather works with no network. No token is needed, as with the real service.
 * Under the test hooks a test sets the next answer (a body, a status or none at all) and reads the
 * raw queries that arrived.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { badRequest } from '../validate';

const COORDINATE = /^-?\d{1,3}(\.\d+)?$/;
const HANG_MS = 600_000;

function readCoordinate(query: Record<string, unknown>, name: string, limit: number): number {
  const raw = query[name];
  const value = typeof raw === 'string' && COORDINATE.test(raw) ? Number(raw) : NaN;
  if (!(Math.abs(value) <= limit)) throw badRequest(`Query "${name}" must be a number between -${limit} and ${limit}`);
  return value;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-time without offset, as the service writes its times with timezone=auto. */
const localText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** A mild day: coolest at dawn, warmest mid-afternoon, the poles colder; clouds come and go. */
function madeUpForecast(latitude: number, now: Date, hours: number) {
  const base = 22 - Math.abs(latitude) * 0.3;
  const tempAt = (hour: number) => Math.round((base + 6 * Math.sin(((hour - 9) / 24) * 2 * Math.PI)) * 10) / 10;
  const codeAt = (hour: number) => [1, 1, 2, 3, 2, 1][hour % 6];
  const start = new Date(now);
  start.setMinutes(0, 0, 0);
  const time: string[] = [];
  const temperature: number[] = [];
  const precipitation: number[] = [];
  const code: number[] = [];
  for (let i = 0; i < hours; i += 1) {
    const at = new Date(start.getTime() + i * 3_600_000);
    const hour = at.getHours();
    time.push(localText(at));
    temperature.push(tempAt(hour));
    precipitation.push([5, 10, 15, 20, 10, 5][hour % 6]);
    code.push(codeAt(hour));
  }
  const hour = now.getHours() + now.getMinutes() / 60;
  const temp = tempAt(hour);
  return {
    latitude,
    timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    current: {
      time: localText(now),
      temperature_2m: temp,
      apparent_temperature: Math.round((temp - 1.2) * 10) / 10,
      is_day: now.getHours() >= 7 && now.getHours() < 20 ? 1 : 0,
      weather_code: codeAt(now.getHours()),
    },
    hourly: { time, temperature_2m: temperature, precipitation_probability: precipitation, weather_code: code },
  };
}

export function registerForecastRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/v1/forecast', async (request, reply) => {
    const at = request.url.indexOf('?');
    const control = ctx.hooks?.takeForecast(at === -1 ? '' : request.url.slice(at + 1)) ?? null;
    if (control?.hang) {
      await ctx.hooks!.sleep(HANG_MS);
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (control?.status) return reply.code(control.status).send({ error: true, reason: 'Test answer' });
    if (control && control.body !== undefined) return control.body;

    const query = request.query as Record<string, unknown>;
    const latitude = readCoordinate(query, 'latitude', 90);
    readCoordinate(query, 'longitude', 180);
    const asked = Number(query.forecast_hours);
    const hours = Number.isInteger(asked) && asked >= 1 && asked <= 48 ? asked : 12;
    return madeUpForecast(latitude, new Date(), hours);
  });
}
