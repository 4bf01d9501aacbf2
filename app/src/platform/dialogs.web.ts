import { useSyncExternalStore } from 'react';
import { alertButtons } from './alertButtons';
import type { AlertButton, AlertOptions, DialogService } from './dialogs';

// react-native-web's Alert does nothing, so alerts and notices are drawn by the app itself.

/** How long a notice stays, as Android's short toast does. */
export const TOAST_DURATION_MS = 2500;

export interface OpenAlert {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export interface Notice {
  key: number;
  message: string;
}

export interface Choice {
  label: string;
  detail?: string;
}

export interface OpenChoice {
  title: string;
  choices: Choice[];
  answer: (index: number | null) => void;
}

export interface Layers {
  /** Alerts wait their turn: the first is shown, the next once it is closed. */
  alerts: OpenAlert[];
  notices: Notice[];
  /** A list to pick one entry from, over any alert. */
  choice: OpenChoice | null;
}

let layers: Layers = { alerts: [], notices: [], choice: null };
let nextKey = 1;
const listeners = new Set<() => void>();

function change(next: Layers) {
  layers = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function close(alert: OpenAlert, pressed?: AlertButton) {
  if (!layers.alerts.includes(alert)) return;
  change({ ...layers, alerts: layers.alerts.filter((open) => open !== alert) });
  // Closed first, so a button may open the next alert.
  pressed?.onPress?.();
}

export function dismiss(alert: OpenAlert) {
  if (alert.cancelable)
    close(
      alert,
      alert.buttons.find((button) => button.style === 'cancel'),
    );
}

export const dialogs = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    const alert: OpenAlert = {
      key: nextKey++,
      title,
      message,
      buttons: alertButtons(buttons),
      cancelable: options?.cancelable ?? false,
    };
    change({ ...layers, alerts: [...layers.alerts, alert] });
  },
  toast(message: string) {
    const notice = { key: nextKey++, message };
    change({ ...layers, notices: [...layers.notices, notice] });
    setTimeout(
      () => change({ ...layers, notices: layers.notices.filter((shown) => shown !== notice) }),
      TOAST_DURATION_MS,
    );
  },
} satisfies DialogService;

/**
 * Asks to pick one of the choices (the web sign-in's account picker): resolves its position, or
 * null when closed without a pick. One list at a time: while one is open another answers null.
 */
export function chooseOne(title: string, choices: Choice[]): Promise<number | null> {
  if (layers.choice) return Promise.resolve(null);
  return new Promise((resolve) => {
    const answer = (index: number | null) => {
      change({ ...layers, choice: null });
      resolve(index);
    };
    change({ ...layers, choice: { title, choices, answer } });
  });
}

export function isChoosing(): boolean {
  return layers.choice !== null;
}

/** Whether an alert or the list to pick from is open: Escape is theirs then. */
export function hasOpenLayer(): boolean {
  return layers.alerts.length > 0 || layers.choice !== null;
}

/** Closes everything at once; for tests that share the module between cases. */
export function resetDialogs() {
  layers.choice?.answer(null);
  change({ alerts: [], notices: [], choice: null });
}

/** What the host draws: the first waiting alert, the notices, and the open list. */
export function useDialogLayers(): Layers {
  return useSyncExternalStore(subscribe, () => layers);
}
