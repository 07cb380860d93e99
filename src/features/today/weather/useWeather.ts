/**
 * The weather at the phone's position for the screen that holds it: one reading shared by the whole
 * app for 30 minutes (in memory only), the location asked for at each load that needs a request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { forecast } from '@/platform/forecast';
import { location } from '@/platform/location';
import { readWeather, WEATHER_CACHE_MS, type Weather, type WeatherStatus } from './weatherModel';

interface WeatherCache {
  weather: Weather | null;
  /** When the reading arrived, in milliseconds; 0 before the first. */
  at: number;
}

const cache: WeatherCache = { weather: null, at: 0 };

/** Empties the shared reading (tests only: the app keeps it for the life of its process). */
export function resetWeatherCache(): void {
  cache.weather = null;
  cache.at = 0;
}

export async function fetchWeather(latitude: number, longitude: number): Promise<Weather> {
  return readWeather(await forecast.getForecast(latitude, longitude));
}

export interface WeatherState {
  weather: Weather | null;
  status: WeatherStatus;
  /** Loads again (a fresh cached reading ends it at once); the same function for the screen's life. */
  refetch: () => void;
}

export function useWeather(): WeatherState {
  const [weather, setWeather] = useState<Weather | null>(() => cache.weather);
  const [status, setStatus] = useState<WeatherStatus>(() => (cache.weather ? 'ready' : 'loading'));
  const mounted = useRef(true);

  const load = useCallback(async () => {
    // A load that ends after the screen closed still fills the cache, and sets nothing else.
    const show = (next: () => void) => {
      if (mounted.current) next();
    };
    if (cache.weather && Date.now() - cache.at < WEATHER_CACHE_MS) {
      const fresh = cache.weather;
      show(() => {
        setWeather(fresh);
        setStatus('ready');
      });
      return;
    }
    show(() => setStatus('loading'));
    try {
      if (!(await location.requestPermission())) {
        show(() => setStatus('denied'));
        return;
      }
      const { latitude, longitude } = await location.getPosition();
      const reading = await fetchWeather(latitude, longitude);
      cache.weather = reading;
      cache.at = Date.now();
      show(() => {
        setWeather(reading);
        setStatus('ready');
      });
    } catch (error) {
      console.warn('[useWeather] failed:', error instanceof Error ? error.message : String(error));
      show(() => setStatus(cache.weather ? 'ready' : 'error'));
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const refetch = useCallback(() => void load(), [load]);
  return { weather, status, refetch };
}
