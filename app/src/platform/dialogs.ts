/** A button of an alert; the one whose style is "cancel" also answers a tap outside, where that is allowed. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap outside the alert (or the phone's back button) closes it as its cancel button does. */
  cancelable?: boolean;
}

/** Alerts with buttons and short notices: React Native's `Alert` and `ToastAndroid` on the phone, in-app layers on the web. */
export interface DialogService {
  /** At most three buttons; without any, one "OK" button closes the alert. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** A short notice at the foot of the screen that goes away by itself. */
  toast(message: string): void;
}

export declare const dialogs: DialogService;
