import type { ForecastPort } from './forecast';

export interface FakeForecast extends ForecastPort {
  /** Each position asked for. */
  readonly requests: { latitude: number; longitude: number }[];
  /** The next answers' JSON, or an error to reject with. */
  answer: unknown;
  fail: Error | null;
}

export function createFakeForecast(answer: unknown = null): FakeForecast {
  const fake: FakeForecast = {
    requests: [],
    answer,
    fail: null,
    async getForecast(latitude, longitude) {
      fake.requests.push({ latitude, longitude });
      if (fake.fail) throw fake.fail;
      return fake.answer;
    },
  };
  return fake;
}
