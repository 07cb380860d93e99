import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';
import { Platform } from 'react-native';

import { settings } from '@/settings';

export const DEFAULT_APP_VERSION = '1.0.0';

export interface DevicePort {
  /** A real phone (not an emulator, and not a browser unless it plays the fake device). */
  isPhysicalDevice(): boolean;
  platform(): 'android' | 'ios' | 'web';
  /** The app configuration's version, else "1.0.0". */
  appVersion(): string;
  /** As appVersion, but trying the app manifest's version before the default. */
  appVersionWithManifest(): string;
  /** The push project id: the app configuration's extra settings, else the build configuration, else null. */
  pushProjectId(): string | null;
  /** The device's preferred languages as tags ("es-CL", "en-US"), best first; may be empty. */
  locales(): string[];
  /** The device's IANA time zone, e.g. "America/Santiago". */
  timeZone(): string;
}

/** The parts of expo-constants we read, so tests can hand in their own. */
export interface AppConstants {
  expoConfig?: { version?: string; extra?: { eas?: { projectId?: string } } & Record<string, unknown> } | null;
  easConfig?: { projectId?: string } | null;
  manifest?: { version?: string } | null;
  manifest2?: { extra?: { expoClient?: { version?: string } } } | null;
}

const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

export function readAppVersion(c: AppConstants, withManifest = false): string {
  const configured = text(c.expoConfig?.version);
  if (configured) return configured;
  if (withManifest) {
    const manifest = text(c.manifest?.version) ?? text(c.manifest2?.extra?.expoClient?.version);
    if (manifest) return manifest;
  }
  return DEFAULT_APP_VERSION;
}

export function readPushProjectId(c: AppConstants, buildSetting: string): string | null {
  return text(c.expoConfig?.extra?.eas?.projectId) ?? text(c.easConfig?.projectId) ?? text(buildSetting);
}

function deviceTimeZone(): string {
  try {
    const zone = Localization.getCalendars()[0]?.timeZone;
    if (zone) return zone;
  } catch {
    // fall through
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

function deviceLocales(): string[] {
  try {
    return Localization.getLocales()
      .map((l) => l.languageTag)
      .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  } catch {
    return [];
  }
}

const constants = Constants as unknown as AppConstants;
const isWeb = Platform.OS === 'web';
/** The web fake device needs some project id to hand out a token. */
const FAKE_DEVICE_PROJECT_ID = 'fake-device-project';

export const device: DevicePort = {
  // expo-device reports a device even in a browser, so the platform is checked first.
  isPhysicalDevice: () => (isWeb ? settings.fakeDevice : Device.isDevice === true),
  platform: () => (Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web'),
  appVersion: () => readAppVersion(constants),
  appVersionWithManifest: () => readAppVersion(constants, true),
  pushProjectId: () =>
    readPushProjectId(constants, settings.pushProjectId) ?? (isWeb && settings.fakeDevice ? FAKE_DEVICE_PROJECT_ID : null),
  locales: deviceLocales,
  timeZone: deviceTimeZone,
};
