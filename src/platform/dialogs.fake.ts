import type { DialogButton, DialogsPort } from './dialogs';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

export interface FakeDialogs extends DialogsPort {
  /** Every alert shown, oldest first. */
  readonly shown: ShownAlert[];
  last(): ShownAlert | undefined;
  /** Presses the button with `text` of the last alert (throws if there is none). */
  press(text: string): void;
}

export function createFakeDialogs(): FakeDialogs {
  const shown: ShownAlert[] = [];
  return {
    shown,
    showAlert(title, message, buttons) {
      shown.push({ title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] });
    },
    last: () => shown[shown.length - 1],
    press(text) {
      const alert = shown[shown.length - 1];
      const button = alert?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`No button "${text}" on the last alert`);
      button.onPress?.();
    },
  };
}
