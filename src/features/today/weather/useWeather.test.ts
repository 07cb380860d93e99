/*
 * Runs the useWeather hook alone against a faked forecast, a faked location and a clock moved by
 * hand. The cases follow a load through its outcomes: a new reading, a cached one, a refused
 * location and a failure with or without an older reading. The cache belongs to the module, so it
 * outlives each mounted hook; tests mount twice to see what a second screen gets. For the same
 * reason it is emptied before each test, along with the fakes' answers and counters.
 */
import { act, renderHook } from '@testing-library/react-native';

import { forecast } from '@/platform/forecast';
import { createFakeForecast } from '@/platform/forecast.fake';
import { location } from '@/platform/location';
import { createFakeLocation } from '@/platform/location.fake';
import { installFake } from '@/platform/testing';
import { resetWeatherCache, useWeather } from './useWeather';
import { WEATHER_CACHE_MS } from './weatherModel';

/**
 * Builds a one-hour forecast answer in which the given temperature is used throughout, so a test
 * can tell readings apart by that number.
 */
const answer = (temp: number) => ({
  current: { temperature_2m: temp, apparent_temperature: temp, is_day: 1, weather_code: 0 },
  hourly: { time: ['2027-01-01T10:00'], temperature_2m: [temp], precipitation_probability: [0], weather_code: [0] },
});

const fakeForecast = createFakeForecast();
const fakeLocation = createFakeLocation();
let warn: jest.SpyInstance;
beforeAll(() => {
  installFake(forecast, fakeForecast);
  installFake(location, fakeLocation);
});
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-01-01T09:00:00Z') });
  resetWeatherCache();
  // Emptied in place, so the fake keeps recording into the same array.
  fakeForecast.requests.length = 0;
  fakeForecast.answer = answer(18);
  fakeForecast.fail = null;
  fakeLocation.result = { status: 'ok', coords: { latitude: -33.45, longitude: -70.66 } };
  fakeLocation.requests = 0;
  // Silences the hook's warning and records it, so tests can check both that it was logged and
  // that it was not.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

async function mount() {
  const hook = renderHook(() => useWeather());
  // The load started by the effect awaits the permission, the position and the forecast. The async
  // act lets those promises settle and applies the state they set, so callers see the finished
  // load.
  await act(async () => undefined);
  return hook;
}

it('loads once at the position, then reuses the reading for 30 minutes without asking again', async () => {
  const first = await mount();
  expect(first.result.current.status).toBe('ready');
  expect(first.result.current.weather?.tempC).toBe(18);
  expect(fakeForecast.requests).toEqual([{ latitude: -33.45, longitude: -70.66 }]);

  // The forecast now says 25, so a second hook that still shows 18 can only have it from the
  // cache.
  fakeForecast.answer = answer(25);
  // One millisecond short of the limit. The hook compares with "<", so the reading is still fresh
  // here; the extra millisecond added below makes its age exactly the limit, which already counts
  // as old.
  jest.setSystemTime(Date.now() + WEATHER_CACHE_MS - 1);
  const second = await mount();
  expect(second.result.current).toMatchObject({ status: 'ready', weather: { tempC: 18 } });
  expect(fakeLocation.requests).toBe(1);
  expect(fakeForecast.requests).toHaveLength(1);

  // Past the 30 minutes the same refetch asks again, and the new reading shows.
  const refetch = second.result.current.refetch;
  jest.setSystemTime(Date.now() + 1);
  await act(async () => second.result.current.refetch());
  // The function must stay the same across renders, so a component can list it as a dependency
  // without running its effect again.
  expect(second.result.current.refetch).toBe(refetch);
  expect(second.result.current.weather?.tempC).toBe(25);
  expect(fakeForecast.requests).toHaveLength(2);
});

it('is denied without a request or a warning when location is refused, and asks again on retry', async () => {
  fakeLocation.result = { status: 'denied' };
  const hook = await mount();
  expect(hook.result.current).toMatchObject({ status: 'denied', weather: null });
  // The permission is asked before the position and the forecast, so a refusal ends the load
  // early, and by a plain return, not through the catch that warns.
  expect(fakeForecast.requests).toHaveLength(0);
  expect(warn).not.toHaveBeenCalled();

  fakeLocation.result = { status: 'ok', coords: { latitude: 1, longitude: 2 } };
  await act(async () => hook.result.current.refetch());
  expect(hook.result.current).toMatchObject({ status: 'ready', weather: { tempC: 18 } });
});

// Each row holds a name, a function that causes the failure and the message expected in the
// warning. The failure is a function because it has to run after beforeEach has reset the fakes,
// and it runs twice in a test.
it.each([
  ['the forecast fails', () => void (fakeForecast.fail = new Error('Open-Meteo responded 503: Service Unavailable')), 'Open-Meteo responded 503: Service Unavailable'],
  ['the answer is unreadable', () => void (fakeForecast.answer = { current: {} }), 'the forecast lacks its current or hourly part'],
  ['no position can be had', () => void (fakeLocation.result = { status: 'unavailable', error: 'no fix' }), 'no fix'],
])('without a cached reading, an error when %s; with an old one, that reading stays', async (_name, breakIt, message) => {
  breakIt();
  // The cache is empty, so the failed load has nothing to fall back on and ends in "error".
  const bare = await mount();
  expect(bare.result.current).toMatchObject({ status: 'error', weather: null });
  expect(warn).toHaveBeenCalledWith('[useWeather] failed:', message);
  bare.unmount();

  // A reading from long ago, then the same failure.
  fakeForecast.fail = null;
  // Both fakes are put right again, whichever one the row broke, so that the next mount can store
  // a reading of 12.
  fakeForecast.answer = answer(12);
  fakeLocation.result = { status: 'ok', coords: { latitude: 1, longitude: 2 } };
  await mount();
  // The stored reading is now well past its limit, so the next mount has to try a real load and
  // meets the failure.
  jest.setSystemTime(Date.now() + 3 * WEATHER_CACHE_MS);
  breakIt();
  const later = await mount();
  // An old reading is preferred to none: the hook starts from the cached 12, and the failed load
  // sets the status back to "ready" because the cache still holds it.
  expect(later.result.current).toMatchObject({ status: 'ready', weather: { tempC: 12 } });
});
