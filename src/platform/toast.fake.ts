/*
 * A toast for tests that records each text in `shown`, in call order, even an empty one.
 */
import type { ToastPort } from './toast';

export interface FakeToast extends ToastPort {
  readonly shown: string[];
}

export function createFakeToast(): FakeToast {
  const shown: string[] = [];
  return { shown, showToast: (text) => void shown.push(text) };
}
