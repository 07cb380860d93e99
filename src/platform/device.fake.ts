/*
 * Answers device queries from one set of fixed values, fixed at creation, with the caller's
 * overrides laid over the defaults.
 */
import type { DevicePort } from './device';

export function createFakeDevice(overrides: Partial<{ [K in keyof DevicePort]: ReturnType<DevicePort[K]> }> = {}): DevicePort {
  // Overrides are spread last, so an explicit `pushProjectId: null` replaces the default id
  // instead of falling back to it.
  const v = {
    isPhysicalDevice: true,
    platform: 'android' as const,
    appVersion: '1.0.0',
    appVersionWithManifest: '1.0.0',
    pushProjectId: 'test-project' as string | null,
    locales: ['es-ES'],
    timeZone: 'Europe/Madrid',
    ...overrides,
  };
  return {
    isPhysicalDevice: () => v.isPhysicalDevice,
    platform: () => v.platform,
    appVersion: () => v.appVersion,
    appVersionWithManifest: () => v.appVersionWithManifest,
    pushProjectId: () => v.pushProjectId,
    locales: () => [...v.locales],
    timeZone: () => v.timeZone,
  };
}
