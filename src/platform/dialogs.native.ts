import { Alert } from 'react-native';

import type { DialogsModule, DialogsPort } from './dialogs';

export const dialogs: DialogsPort = {
  showAlert(title, message, buttons) {
    const list = buttons && buttons.length > 0 ? buttons : undefined;
    const hasCancel = !!list?.some((b) => b.style === 'cancel');
    Alert.alert(title, message, list, {
      // Android: back or a tap outside dismisses only when there is a cancel choice, and then counts as it.
      cancelable: !list || hasCancel,
      onDismiss: () => list?.find((b) => b.style === 'cancel')?.onPress?.(),
    });
  },
};

export const showAlert: DialogsPort['showAlert'] = (title, message, buttons) =>
  dialogs.showAlert(title, message, buttons);

export const DialogHost: DialogsModule['DialogHost'] = () => null;
