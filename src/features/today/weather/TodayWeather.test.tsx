/*
 * Draws the home screen over a faked forecast and location, and reads the weather pill and the
 * walk alert as the user would see them. The clock stands at 10:00 with a walk at 12:00, so the
 * walk is still ahead when the alert is worked out. A last test draws the pill alone in each
 * status and compares the space it holds. The shared reading lives in module memory and has to be
 * emptied before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localDateTime, toInstant } from '@/domain/dates';
import { i18n } from '@/localization';
import { forecast } from '@/platform/forecast';
import { createFakeForecast } from '@/platform/forecast.fake';
import { location } from '@/platform/location';
import { createFakeLocation } from '@/platform/location.fake';
import { installFake } from '@/platform/testing';
import { PET_1, makePet, makeTask, renderScreen } from '@/testing';
import { HomeScreen } from '../home/HomeScreen';
import { resetWeatherCache } from './useWeather';
import { WeatherChip } from './WeatherChip';
import { readWeather, type WeatherStatus } from './weatherModel';


const DAY = '2027-01-01';
/**
 * Both fakes serve the whole file and keep what a test sets on them, since beforeEach resets the
 * clock and the cache but not the fakes. A new test should set the answers it relies on.
 */
const fakeForecast = createFakeForecast();
const fakeLocation = createFakeLocation();
// The language is fixed because the expected texts are the Spanish ones.
beforeAll(async () => {
  installFake(forecast, fakeForecast);
  installFake(location, fakeLocation);
  await i18n.changeLanguage('es');
});
beforeEach(() => {
  jest.useFakeTimers({ now: localDateTime(DAY, '10:00') });
  // The clock returns to the same time for each test, so a reading left by an earlier one would
  // still count as fresh. The hook would then show it without asking for the location, and the
  // refused case could not be reached.
  resetWeatherCache();
});
afterEach(() => jest.useRealTimers());

const hours = ['10:00', '11:00', '12:00', '13:00'];
/**
 * The hourly lists are parallel: one index is one hour. Index 2 is 12:00, with 16 degrees and an
 * 85% chance of rain, the hour of the walk that open() plans.
 */
const rainyAtNoon = {
  current: { temperature_2m: 17.6, apparent_temperature: 15.2, is_day: 1, weather_code: 3 },
  hourly: {
    time: hours.map((h) => `${DAY}T${h}`),
    temperature_2m: [17, 17, 16, 16],
    precipitation_probability: [10, 20, 85, 40],
    weather_code: [3, 3, 63, 3],
  },
};

function open() {
  return renderScreen(<HomeScreen />, {
    data: {
      pets: [makePet({ id: PET_1, name: 'Luna' })],
      tasks: [makeTask({ title: 'Paseo', type: 'paseo', petId: PET_1, scheduledTime: toInstant(localDateTime(DAY, '12:00')) })],
    },
  });
}

it('shows the weather and warns about rain at the walk of the day', async () => {
  fakeForecast.answer = rainyAtNoon;
  await open();
  // Temperatures are rounded for display: 17.6 becomes 18 and 15.2 becomes 15.
  expect(screen.getByTestId('weather-chip-text')).toHaveTextContent('18°  sensación 15°');
  expect(screen.getByTestId('walk-weather-alert-rain')).toBeTruthy();
  expect(screen.getByTestId('walk-weather-alert-title')).toHaveTextContent('Va a llover cerca de las 12:00');
  expect(screen.getByTestId('walk-weather-alert-message')).toHaveTextContent('Luna tiene paseo a las 12:00 — paraguas o esperar un rato podría ayudar.');
  // The 85 comes from the 12:00 entry; its neighbours hold 20 and 40.
  expect(screen.getByTestId('walk-weather-alert-reason')).toHaveTextContent('85% de probabilidad de lluvia');
});

it('asks to allow the location when it is refused, and shows nothing when the forecast fails', async () => {
  fakeLocation.result = { status: 'denied' };
  const refused = await open();
  expect(screen.getByTestId('weather-chip-denied')).toHaveTextContent('📍Permite ubicación para ver el clima');
  expect(screen.queryByTestId('walk-weather-alert-rain')).toBeNull();
  // The refused load stored no reading, so the next screen starts from an empty cache and asks
  // again.
  refused.unmount();

  fakeLocation.result = { status: 'ok', coords: { latitude: 1, longitude: 2 } };
  fakeForecast.fail = new Error('Open-Meteo responded 503: Service Unavailable');
  // The hook logs a failed load with console.warn, so the spy keeps the expected failure out of
  // the test output.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await open();
  // With no cached reading to fall back on, the status is "error" and no pill is drawn. Checking
  // the loading pill too proves that the load has ended.
  expect(screen.queryByTestId('weather-chip')).toBeNull();
  expect(screen.queryByTestId('weather-chip-loading')).toBeNull();
  expect(screen.queryByTestId('weather-chip-denied')).toBeNull();
  warn.mockRestore();
});

it('keeps the place of the pill in every state, so the rows under it never move when the answer comes', () => {
  const reading = readWeather(rainyAtNoon);
  // Each pair is a status and whether a reading is held with it; only "ready" gets one here.
  const states: [WeatherStatus, boolean][] = [['loading', false], ['denied', false], ['ready', true], ['error', false]];
  const slots = states.map(([status, held]) => {
    const view = render(<WeatherChip weather={held ? reading : null} status={status} onRetry={() => undefined} />);
    // Flatten merges whatever form the style prop takes into one plain object, so its two values
    // can be read directly.
    const { minHeight, marginBottom } = StyleSheet.flatten(screen.getByTestId('weather-slot').props.style);
    view.unmount();
    return { status, minHeight, marginBottom };
  });
  const loading = slots[0];
  // Without this check, a slot that lost its minHeight would give undefined in each state, and the
  // comparison below would still pass.
  expect(loading.minHeight).toBeGreaterThan(0);
  expect(slots).toEqual(states.map(([status]) => ({ status, minHeight: loading.minHeight, marginBottom: loading.marginBottom })));
});
