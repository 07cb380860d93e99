/*
 * Runs swing on Jest's fake clock, once for each pair of half-period and easing, and reads the
 * animated value after every 16 ms step. One test bounds the change between neighbouring samples
 * and checks that both ends are reached, also in the last round. The other checks that the value
 * freezes after stop.
 */
import { Animated, Easing } from 'react-native';

import { swing } from './swing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const FRAME_MS = 16;

describe.each([
  ['the bob', 1200, Easing.sin],
  ['the tilt', 1400, Easing.quad],
])('%s', (_name, ms, easing) => {
  it('swings from rest to both ends and back, round after round, without a jump', () => {
    const value = new Animated.Value(0);
    const motion = swing(value, ms, easing, false);
    motion.start();
    const seen: number[] = [];
    // Seven times ms covers the first half-swing and three full rounds: for 1200 ms, 600 + 3 ×
    // 2400 = 7800 of the 8400 ms.
    for (let t = 0; t < ms * 7; t += FRAME_MS) {
      jest.advanceTimersByTime(FRAME_MS);
      seen.push((value as unknown as { __getValue(): number }).__getValue());
    }
    motion.stop();

    const steps = seen.slice(1).map((v, i) => Math.abs(v - seen[i]));
    // The fastest point of a swing moves about 0.05 a frame; a jump back to the middle is 1.
    expect(Math.max(...steps)).toBeLessThan(0.1);
    expect(Math.abs(seen[0])).toBeLessThan(0.1);
    expect(Math.max(...seen)).toBeCloseTo(1, 1);
    expect(Math.min(...seen)).toBeCloseTo(-1, 1);
    // It keeps swinging: every later round reaches both ends again.
    const lastRound = seen.slice(-Math.round((2 * ms) / FRAME_MS));
    // Rounded, since a 16 ms sample need not land exactly on an end.
    expect([Math.max(...lastRound), Math.min(...lastRound)].map((v) => Math.round(v))).toEqual([1, -1]);
  });

  it('stops when stopped', () => {
    const value = new Animated.Value(0);
    const motion = swing(value, ms, easing, false);
    motion.start();
    jest.advanceTimersByTime(ms * 3);
    motion.stop();
    const at = (value as unknown as { __getValue(): number }).__getValue();
    jest.advanceTimersByTime(ms);
    expect((value as unknown as { __getValue(): number }).__getValue()).toBe(at);
  });
});
