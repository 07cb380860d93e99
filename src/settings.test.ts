/*
 * Checks how `readSettings` treats missing, valid and malformed variables, passing plain objects
 * as the environment instead of setting `process.env`.
 */
import { DEFAULT_API_BASE_URL, DEFAULT_WEATHER_BASE_URL, readSettings } from './settings';

describe('readSettings', () => {
  it('falls back to the local stand-in and trims trailing slashes', () => {
    expect(readSettings({}).apiBaseUrl).toBe(DEFAULT_API_BASE_URL);
    expect(readSettings({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/' }).apiBaseUrl).toBe(
      'https://api.example.com',
    );
  });

  it('refuses a base URL that is not http(s)', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // This text parses as a URL, so it is the protocol check and not the `URL` constructor that
    // turns it down.
    expect(readSettings({ EXPO_PUBLIC_API_BASE_URL: 'javascript:alert(1)' }).apiBaseUrl).toBe(DEFAULT_API_BASE_URL);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('takes the forecast service from its own setting, the public one by default', () => {
    expect(readSettings({}).weatherBaseUrl).toBe(DEFAULT_WEATHER_BASE_URL);
    // Plain http is accepted and the port stays; just the trailing slash goes.
    expect(readSettings({ EXPO_PUBLIC_WEATHER_BASE_URL: 'http://127.0.0.1:8787/' }).weatherBaseUrl).toBe('http://127.0.0.1:8787');
  });

  it('turns the fake device on only for "1"', () => {
    expect(readSettings({ EXPO_PUBLIC_FAKE_DEVICE: '1' }).fakeDevice).toBe(true);
    // The value is compared with the exact string "1", so other truthy-looking words leave the
    // fake device off.
    expect(readSettings({ EXPO_PUBLIC_FAKE_DEVICE: 'true' }).fakeDevice).toBe(false);
  });
});
