/*
 * Shows toasts one at a time from a queue held at module level, so `showToast` also works from
 * code outside React. `showToast` appends an entry and calls the listeners, the mounted
 * `ToastHost` reads the head of the queue, and its timer removes that entry so the next one comes
 * up. While no host is mounted, entries wait in the queue.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/kit/AppText';

import type { ToastModule, ToastPort } from './toast';

/** How long a toast stays on screen. */
const TOAST_DURATION_MS = 2500;

interface ToastEntry {
  id: number;
  text: string;
}

let queue: ToastEntry[] = [];
/**
 * Ids tell apart two toasts with the same text, so the timer removes just its own entry.
 */
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
/**
 * Hands out the queued object itself: `useSyncExternalStore` compares snapshots by identity, and a
 * fresh object per call would make it render without end.
 */
const current = () => queue[0] ?? null;

export const toast: ToastPort = {
  showToast(text) {
    if (!text) return;
    // Adding behind the head leaves the snapshot as it was, so the running timer is not restarted.
    // Three toasts sent at once show from 0 to 2.5 s, 2.5 to 5 s and 5 to 7.5 s.
    queue = [...queue, { id: nextId++, text }];
    emit();
  },
};

export const showToast: ToastPort['showToast'] = (text) => toast.showToast(text);

export const ToastHost: ToastModule['ToastHost'] = () => {
  const entry = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    if (!entry) return;
    const timer = setTimeout(() => {
      queue = queue.filter((t) => t.id !== entry.id);
      emit();
    }, TOAST_DURATION_MS);
    // Unmounting stops the timer but leaves the entry queued, so a host mounted later shows it for
    // the full time.
    return () => clearTimeout(timer);
  }, [entry]);
  if (!entry) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View testID="toast" role="status" aria-live="polite" style={styles.toast}>
        <AppText style={styles.text}>
          {entry.text}
        </AppText>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center', zIndex: 1000 },
  toast: {
    maxWidth: 420,
    marginHorizontal: 24,
    backgroundColor: 'rgba(31, 35, 40, 0.92)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
