import { showToast } from '@/platform/toast';

/** Confirms a save with a short toast (callers pass texts such as "✓ Tarea creada"); returns at once. */
export function notifySaved(text: string): void {
  showToast(text);
}
