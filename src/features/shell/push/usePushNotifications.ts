import { useEffect, useRef, useState } from 'react';

import { useAuth } from '@/auth';
import { useAppState } from '@/store';
import { LAZY_INIT_DELAY_MS, shouldRefreshForPush } from './pushRules';
import * as runtime from './runtime';
import type { DeviceRegistration } from './runtime';

/**
 * The push set-up of one mount of the signed-in navigator: 2 s after the mount it loads the
 * facility, registers the device's token with the backend, refreshes the live data on the pushes
 * that ask for it, opens the links of tapped notifications and, once, the last response's.
 */
export function usePushNotifications(): void {
  const { isSignedIn, userId } = useAuth();
  const { refreshLiveData } = useAppState();
  const refreshRef = useRef(refreshLiveData);
  refreshRef.current = refreshLiveData;
  const [ready, setReady] = useState(false);
  /** What this mount posted; each mount starts with none, so it registers again. */
  const remembered = useRef<DeviceRegistration | null>(null);

  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      void runtime.ensureLazyInit().then((ok) => {
        if (alive && ok) setReady(true);
      });
    }, LAZY_INIT_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    if (!ready) return undefined;
    const notifications = runtime.activeNotifications();
    const offReceived = notifications.onReceived((notification) => {
      if (shouldRefreshForPush(notification?.data)) refreshRef.current().catch(() => undefined);
    });
    const offTap = notifications.onTap((tap) => runtime.handleTap(tap));
    void runtime.openLastResponse();
    return () => {
      offReceived();
      offTap();
    };
  }, [ready]);

  useEffect(() => {
    if (!ready || !isSignedIn || !userId) return undefined;
    let superseded = false;
    void (async () => {
      const token = await runtime.registerForPushAsync();
      if (superseded || !token) return;
      const last = remembered.current;
      if (last && last.userId === userId && last.token === token) return;
      if (await runtime.registerDeviceToken(userId, token)) remembered.current = { userId, token };
    })().catch(() => undefined);
    return () => {
      superseded = true;
    };
  }, [ready, isSignedIn, userId]);

  // A session that ends while the navigator is still mounted removes the registration too, unless
  // the sign-out already did (useRemovePushOnSignOut).
  useEffect(() => {
    if (isSignedIn) return;
    const last = remembered.current;
    if (!last) return;
    remembered.current = null;
    if (runtime.currentRegistration()?.token !== last.token) return;
    void runtime.unregisterDeviceToken(last.token);
  }, [isSignedIn]);
}
