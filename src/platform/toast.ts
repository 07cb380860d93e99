import type { ComponentType } from 'react';

export interface ToastPort {
  /** A short message that goes away by itself. */
  showToast(text: string): void;
}

export interface ToastModule {
  toast: ToastPort;
  showToast: ToastPort['showToast'];
  /** Mount once at the root. Web renders the toasts in it; native renders nothing. */
  ToastHost: ComponentType;
}

// The bundler picks toast.native.ts or toast.web.tsx; this file gives the types.
export { toast, showToast, ToastHost } from './toast.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Assert<T extends true> = T;
export type _ToastSurfaceMatches = Assert<Same<typeof import('./toast.native'), typeof import('./toast.web')>>;
