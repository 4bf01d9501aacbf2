import type { AlertButton } from './dialogs';

/** The most buttons an alert shows; Android's dialog has room for three. */
export const MAX_ALERT_BUTTONS = 3;

/** The buttons an alert shows: "OK" alone when none are given, at most three. */
export function alertButtons(buttons: readonly AlertButton[] | undefined): AlertButton[] {
  if (!buttons || buttons.length === 0) return [{ text: 'OK' }];
  return buttons.slice(0, MAX_ALERT_BUTTONS);
}
