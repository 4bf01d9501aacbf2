import { Alert, ToastAndroid } from 'react-native';
import { alertButtons } from './alertButtons';
import type { AlertButton, AlertOptions, DialogService } from './dialogs';

export const dialogs = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    const shown = alertButtons(buttons);
    const cancel = shown.find((button) => button.style === 'cancel');
    // Android's dialog calls onDismiss, not the cancel button, when a tap outside closes it.
    Alert.alert(title, message, shown, { cancelable: options?.cancelable ?? false, onDismiss: cancel?.onPress });
  },
  toast(message: string) {
    ToastAndroid.show(message, ToastAndroid.SHORT);
  },
} satisfies DialogService;
