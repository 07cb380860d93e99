import * as Location from 'expo-location';

import { withSystemScreen } from './appState';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export type PositionResult =
  | { status: 'ok'; coords: Coordinates }
  | { status: 'denied' }
  /** Permission granted but no position could be had (no signal, services off). */
  | { status: 'unavailable'; error: unknown };

export interface LocationPort {
  /** Asks for the foreground location permission (a system dialog the first time). */
  requestPermission(): Promise<boolean>;
  /** One low-accuracy position, asking for the permission first. Never rejects. */
  getLowAccuracyPosition(): Promise<PositionResult>;
  /** One low-accuracy position once the permission is granted; rejects when none can be had. */
  getPosition(): Promise<Coordinates>;
}

export const location: LocationPort = {
  async requestPermission() {
    try {
      const answer = await withSystemScreen(() => Location.requestForegroundPermissionsAsync());
      return answer.status === 'granted';
    } catch (error) {
      console.warn('[location] permission request failed:', error);
      return false;
    }
  },
  async getLowAccuracyPosition() {
    if (!(await location.requestPermission())) return { status: 'denied' } as const;
    try {
      return { status: 'ok', coords: await location.getPosition() } as const;
    } catch (error) {
      return { status: 'unavailable', error } as const;
    }
  },
  async getPosition() {
    // On web the module asks the browser's geolocation.
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

export const getLowAccuracyPosition = (): Promise<PositionResult> => location.getLowAccuracyPosition();
