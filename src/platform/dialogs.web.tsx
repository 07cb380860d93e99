/*
 * Draws alerts inside the app as a modal, one at a time. `showAlert` only adds an entry to the
 * module's queue; the mounted `DialogHost` re-renders when the queue changes and shows its first
 * entry. A button press or a dismissal goes back to the queue with the dialog's id. The queue then
 * removes that entry, notifies the host so the next alert can appear, and last runs the chosen
 * button's action, if there is one.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/kit/AppText';

import { createDialogQueue, type DialogQueue } from './dialogQueue';
import type { DialogsModule, DialogsPort } from './dialogs';

/**
 * One queue for the whole module, so `showAlert` works from code outside React and reaches
 * whichever host is mounted.
 */
const queue = createDialogQueue();

export const dialogs: DialogsPort = {
  showAlert(title, message, buttons) {
    queue.show(title, message, buttons);
  },
};

export const showAlert: DialogsPort['showAlert'] = (title, message, buttons) =>
  dialogs.showAlert(title, message, buttons);

function DialogView({ queue: source }: { queue: DialogQueue }) {
  // `current` returns the same object until the queue changes, which this hook requires: a fresh
  // object on each call would make it re-render endlessly. Both functions are passed detached from
  // the queue, which works because they use closure variables and not `this`.
  const dialog = useSyncExternalStore(source.subscribe, source.current, source.current);
  if (!dialog) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => source.dismiss(dialog.id)}>
      <View style={styles.layer}>
        {/* The backdrop is a sibling under the card, so a press inside the card never reaches it. */}
        <Pressable
          testID="dialog-backdrop"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => source.dismiss(dialog.id)}
        />
        <View testID="dialog" role="alertdialog" style={styles.card}>
          <AppText testID="dialog-title" style={styles.title}>
            {dialog.title}
          </AppText>
          {dialog.message ? (
            <AppText testID="dialog-message" style={styles.message}>
              {dialog.message}
            </AppText>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`dialog-button-${index}`}
                role="button"
                onPress={() => source.press(dialog.id, index)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <AppText
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Each mounted host reads the same queue, so two of them would show the same alert twice.
 */
export const DialogHost: DialogsModule['DialogHost'] = () => <DialogView queue={queue} />;

/**
 * Sits below the component that uses it, which works because the styles are read only at render
 * time, after the module has loaded.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#1F2328', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, color: '#4A5058', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 8 },
  buttonPressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#2F6FEB' },
  cancelText: { color: '#4A5058' },
  destructiveText: { color: '#D1242F' },
});
