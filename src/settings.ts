/**
 * Build settings. Every value comes from an EXPO_PUBLIC_* variable (inlined by the bundler at build time),
 * is checked here once, and falls back to the local defaults that make a fresh clone run against the
 * embedded backend stand-in. No key or secret is written into the code.
 */
export interface AppSettings {
  /** Base URL of the backend, without a trailing slash. */
  apiBaseUrl: string;
  /** Publishable key of the hosted sign-in service; empty means the local sign-in against the stand-in. */
  clerkPublishableKey: string;
  pushProjectId: string;
  /** The product website; terms and privacy pages hang below it. */
  websiteBaseUrl: string;
  contactEmail: string;
  /** A fake device on web (push token, reminders) for end-to-end tests. */
  fakeDevice: boolean;
  /** Base URL of the forecast service (its "/v1/forecast" hangs below it), without a trailing slash. */
  weatherBaseUrl: string;
}

export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787';
export const DEFAULT_WEBSITE_BASE_URL = 'https://brivel.app';
export const DEFAULT_CONTACT_EMAIL = 'hola@brivel.app';
export const DEFAULT_WEATHER_BASE_URL = 'https://api.open-meteo.com';

function readHttpUrl(name: string, value: string | undefined, fallback: string): string {
  const raw = (value ?? '').trim();
  if (!raw) return fallback;
  try {
    const url = new URL(raw);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('not http(s)');
    return raw.replace(/\/+$/, '');
  } catch {
    console.warn(`[settings] ${name} is not an http(s) URL; using ${fallback}`);
    return fallback;
  }
}

export function readSettings(env: Record<string, string | undefined>): AppSettings {
  return {
    apiBaseUrl: readHttpUrl('EXPO_PUBLIC_API_BASE_URL', env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_API_BASE_URL),
    clerkPublishableKey: (env.EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY ?? '').trim(),
    pushProjectId: (env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '').trim(),
    websiteBaseUrl: readHttpUrl(
      'EXPO_PUBLIC_WEBSITE_BASE_URL',
      env.EXPO_PUBLIC_WEBSITE_BASE_URL,
      DEFAULT_WEBSITE_BASE_URL,
    ),
    contactEmail: (env.EXPO_PUBLIC_CONTACT_EMAIL ?? '').trim() || DEFAULT_CONTACT_EMAIL,
    fakeDevice: env.EXPO_PUBLIC_FAKE_DEVICE === '1',
    weatherBaseUrl: readHttpUrl('EXPO_PUBLIC_WEATHER_BASE_URL', env.EXPO_PUBLIC_WEATHER_BASE_URL, DEFAULT_WEATHER_BASE_URL),
  };
}

// The bundler only inlines EXPO_PUBLIC_* variables that are read by their full name.
export const settings: AppSettings = readSettings({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY: process.env.EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY,
  EXPO_PUBLIC_PUSH_PROJECT_ID: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
  EXPO_PUBLIC_WEBSITE_BASE_URL: process.env.EXPO_PUBLIC_WEBSITE_BASE_URL,
  EXPO_PUBLIC_CONTACT_EMAIL: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  EXPO_PUBLIC_FAKE_DEVICE: process.env.EXPO_PUBLIC_FAKE_DEVICE,
  EXPO_PUBLIC_WEATHER_BASE_URL: process.env.EXPO_PUBLIC_WEATHER_BASE_URL,
});

export const WEBSITE_BASE_URL = settings.websiteBaseUrl;
export const CONTACT_EMAIL = settings.contactEmail;
