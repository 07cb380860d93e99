import { DEFAULT_API_BASE_URL, readSettings } from './settings';

describe('readSettings', () => {
  it('falls back to the local stand-in and trims trailing slashes', () => {
    expect(readSettings({}).apiBaseUrl).toBe(DEFAULT_API_BASE_URL);
    expect(readSettings({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/' }).apiBaseUrl).toBe(
      'https://api.example.com',
    );
  });

  it('refuses a base URL that is not http(s)', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readSettings({ EXPO_PUBLIC_API_BASE_URL: 'javascript:alert(1)' }).apiBaseUrl).toBe(DEFAULT_API_BASE_URL);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('turns the fake device on only for "1"', () => {
    expect(readSettings({ EXPO_PUBLIC_FAKE_DEVICE: '1' }).fakeDevice).toBe(true);
    expect(readSettings({ EXPO_PUBLIC_FAKE_DEVICE: 'true' }).fakeDevice).toBe(false);
  });
});
