import type { ComponentType } from 'react';

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogsPort {
  /**
   * A modal alert. Without buttons it shows a single "OK". Dismissing it (back, or a tap on the
   * backdrop on web) presses the "cancel" button if there is one, else closes it without a press.
   */
  showAlert(title: string, message?: string, buttons?: DialogButton[]): void;
}

export interface DialogsModule {
  dialogs: DialogsPort;
  showAlert: DialogsPort['showAlert'];
  /** Mount once at the root. Web renders the alerts in it; native renders nothing. */
  DialogHost: ComponentType;
}

// The bundler picks dialogs.native.ts or dialogs.web.ts; this file gives the types.
export { dialogs, showAlert, DialogHost } from './dialogs.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Assert<T extends true> = T;
export type _DialogsSurfaceMatches = Assert<Same<typeof import('./dialogs.native'), typeof import('./dialogs.web')>>;
