/*
 * Shows a short message as Android's own toast, or on other platforms as an alert the user has to
 * close. An empty text shows nothing.
 */
import { Alert, Platform, ToastAndroid } from 'react-native';

import type { ToastModule, ToastPort } from './toast';

export const toast: ToastPort = {
  showToast(text) {
    if (!text) return;
    if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
    else Alert.alert(text); // iOS has no toast of its own
  },
};

export const showToast: ToastPort['showToast'] = (text) => toast.showToast(text);

export const ToastHost: ToastModule['ToastHost'] = () => null;
