/*
 * Pins down the forecast request: the text of a coordinate, the exact query string, and how the
 * port treats failed and good answers. The network is a mock put in place of the global fetch.
 */
import { forecast, forecastUrl, formatCoordinate } from './forecast';

describe('forecast request', () => {
  // The fifth decimal decides. 1.00005 has the digits 0000 then 5, so 10000 becomes 10001 and
  // prints as 1.0001. 12.99995 carries into the whole part: 129999 + 1 = 130000, printed as
  // 13.0000.
  it.each([
    [-0.5, '-0.5000'],
    [-33.45, '-33.4500'],
    [-70.66666, '-70.6667'],
    [1.00005, '1.0001'],
    [-1.00005, '-1.0001'],
    [1.00004, '1.0000'],
    [12.99995, '13.0000'],
    [0, '0.0000'],
    [180, '180.0000'],
  ])('writes %p as %p', (degrees, text) => {
    expect(formatCoordinate(degrees)).toBe(text);
  });

  it('builds the query in the service order with the commas as they are', () => {
    expect(forecastUrl('https://api.open-meteo.com', -33.45, -70.6667)).toBe(
      'https://api.open-meteo.com/v1/forecast?latitude=-33.4500&longitude=-70.6667' +
        '&current=temperature_2m,apparent_temperature,is_day,weather_code' +
        '&hourly=temperature_2m,precipitation_probability,weather_code&forecast_hours=12&timezone=auto',
    );
  });

  it('sends one bare GET and refuses an answer that is not 2xx with its status', async () => {
    const fetchMock = jest.fn(async () => ({ ok: false, status: 503, statusText: 'Service Unavailable', json: async () => ({}) }));
    const saved = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      await expect(forecast.getForecast(1, 2)).rejects.toThrow('Open-Meteo responded 503: Service Unavailable');
      // Compares the whole argument list, so an added options object would fail here.
      expect(fetchMock).toHaveBeenCalledWith(forecastUrl('https://api.open-meteo.com', 1, 2));
      fetchMock.mockImplementationOnce(async () => ({ ok: true, status: 200, statusText: 'OK', json: async () => ({ current: {} }) }));
      await expect(forecast.getForecast(1, 2)).resolves.toEqual({ current: {} });
    } finally {
      // Restored even when an assertion fails, so later cases do not get the mock.
      global.fetch = saved;
    }
  });
});
