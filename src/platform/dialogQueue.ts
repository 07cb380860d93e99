import type { DialogButton } from './dialogs';

export interface PendingDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

const DEFAULT_BUTTONS: DialogButton[] = [{ text: 'OK' }];

/**
 * The alerts waiting to be shown by an in-app dialog host, first one on screen. An alert raised
 * while no host is mounted waits for one instead of being lost.
 */
export function createDialogQueue() {
  let queue: PendingDialog[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());

  const close = (id: number, pressed: DialogButton | undefined) => {
    if (!queue.some((d) => d.id === id)) return; // already closed (double tap)
    queue = queue.filter((d) => d.id !== id);
    emit();
    pressed?.onPress?.();
  };

  return {
    show(title: string, message?: string, buttons?: DialogButton[]): number {
      const id = nextId++;
      const list = buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS;
      queue = [...queue, { id, title, message, buttons: list }];
      emit();
      return id;
    },
    current(): PendingDialog | null {
      return queue[0] ?? null;
    },
    /** A button inside the dialog: closes it, then runs the button's action. */
    press(id: number, index: number) {
      const dialog = queue.find((d) => d.id === id);
      if (dialog) close(id, dialog.buttons[index]);
    },
    /** Backdrop or back: closes it, counting as the cancel button if it has one. */
    dismiss(id: number) {
      const dialog = queue.find((d) => d.id === id);
      if (dialog) close(id, dialog.buttons.find((b) => b.style === 'cancel'));
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type DialogQueue = ReturnType<typeof createDialogQueue>;
