/*
 * Checks the forecast routes of a running test server over HTTP: the shape of a normal answer, the
 * refusal of bad coordinates, and the hook that replaces, fails or stalls an answer. One server
 * serves the whole block, so the hook's state and the query log are shared. The reset before each
 * test clears them, which the exact log count below relies on.
 */
import { startTestServer, type TestServer } from './helpers';

// The app's query (its builder is tested with the app).
const FIELDS =
  'current=temperature_2m,apparent_temperature,is_day,weather_code&hourly=temperature_2m,precipitation_probability,weather_code&forecast_hours=12&timezone=auto';
/**
 * toFixed(4) pads as well as rounds, so -0.5 goes out as -0.5000; the log test compares against
 * that exact text.
 */
const query = (lat: number, lon: number) => `/v1/forecast?latitude=${lat.toFixed(4)}&longitude=${lon.toFixed(4)}&${FIELDS}`;

describe('the forecast stand-in', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer({ testHooks: true });
  });
  afterAll(() => s.close());
  beforeEach(() => s.call('POST', '/test/reset'));

  it('answers without a token what the app reads: 12 hours from the current local hour', async () => {
    const r = await s.call('GET', query(-33.45, -70.66));
    expect(r.status).toBe(200);
    const { current, hourly } = r.body;
    expect(typeof current.temperature_2m).toBe('number');
    expect(typeof current.apparent_temperature).toBe('number');
    expect([0, 1]).toContain(current.is_day);
    expect(Number.isInteger(current.weather_code)).toBe(true);
    const first = new Date();
    // The list starts at the hour already running: at 14:37 the first entry is 14:00.
    first.setMinutes(0, 0, 0);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(hourly.time).toHaveLength(12);
    expect(hourly.time[0]).toBe(`${first.getFullYear()}-${pad(first.getMonth() + 1)}-${pad(first.getDate())}T${pad(first.getHours())}:00`);
    for (const key of ['temperature_2m', 'precipitation_probability', 'weather_code']) expect(hourly[key]).toHaveLength(12);
    for (const temp of hourly.temperature_2m) expect(temp > -10 && temp < 40).toBe(true);
    for (const p of hourly.precipitation_probability) expect(p >= 0 && p <= 100).toBe(true);
  });

  it('refuses a coordinate out of range or unreadable', async () => {
    expect((await s.call('GET', query(91, 0))).status).toBe(400);
    expect((await s.call('GET', '/v1/forecast?latitude=abc&longitude=1')).status).toBe(400);
  });

  it('answers a test body or status once, and logs each raw query', async () => {
    expect((await s.call('POST', '/test/forecast', { body: {} })).status).toBe(400);
    await s.call('POST', '/test/forecast', { body: { body: { current: {}, hourly: { time: [] } } } });
    expect((await s.call('GET', query(-0.5, 1))).body).toEqual({ current: {}, hourly: { time: [] } });
    await s.call('POST', '/test/forecast', { body: { status: 503 } });
    expect((await s.call('GET', query(1, 2))).status).toBe(503);
    expect((await s.call('GET', query(1, 2))).status).toBe(200);
    const { body } = await s.call('GET', '/test/forecast');
    expect(body.queries[0]).toBe(`latitude=-0.5000&longitude=1.0000&${FIELDS}`);
    // Three forecast requests were made: the set body, the 503 and the normal answer after it.
    // Calls to the hook itself are not logged.
    expect(body.queries).toHaveLength(3);
  });

  it('can hold the answer back until the caller gives up', async () => {
    await s.call('POST', '/test/forecast', { body: { hang: true } });
    // Both outcomes become strings, so an early answer fails the comparison as 'answered' instead
    // of passing unnoticed.
    const gaveUp = await fetch(s.url + query(1, 2), { signal: AbortSignal.timeout(300) }).then(
      () => 'answered',
      (error: Error) => error.name,
    );
    expect(gaveUp).toBe('TimeoutError');
  });
});
