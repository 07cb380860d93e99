/*
 * An in-memory location port whose answers all follow from one changeable result, with a count of
 * the permission requests.
 */
import type { LocationPort, PositionResult } from './location';

export interface FakeLocation extends LocationPort {
  result: PositionResult;
  requests: number;
}

export function createFakeLocation(
  result: PositionResult = { status: 'ok', coords: { latitude: -33.45, longitude: -70.66 } },
): FakeLocation {
  const fake: FakeLocation = {
    result,
    requests: 0,
    async requestPermission() {
      fake.requests += 1;
      // An unavailable result still counts as permission granted; only denied refuses.
      return fake.result.status !== 'denied';
    },
    async getLowAccuracyPosition() {
      // Goes through requestPermission so that this call is counted too.
      await fake.requestPermission();
      return fake.result;
    },
    async getPosition() {
      if (fake.result.status === 'ok') return fake.result.coords;
      // Unavailable throws the stored error itself, so a test can compare it by identity.
      throw fake.result.status === 'unavailable' ? fake.result.error : new Error('location permission not granted');
    },
  };
  return fake;
}
