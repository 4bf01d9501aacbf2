/*
 * Keeps the web's alerts, notices and choice list in one module-level value and draws it. The
 * service functions build a new Layers value and hand it to change, which stores it and tells the
 * subscribers; DialogHost subscribes through useSyncExternalStore, draws what is open and sends
 * presses back through close, dismiss or the choice's answer. Because the state lives outside
 * React, calls can come from code outside components, also before a host is mounted; what they
 * open shows once a host reads it, though a notice's time runs from the call.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { alertButtons } from './alertButtons';
import type { AlertButton, AlertOptions, DialogService } from './dialogs';

// react-native-web's Alert does nothing, so alerts and notices are drawn by the app itself.

/** How long a notice stays, as Android's short toast does. */
export const TOAST_DURATION_MS = 2500;

interface OpenAlert {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

interface Notice {
  /**
   * Tells apart two notices with the same text, which React needs to keep the list's elements
   * straight.
   */
  key: number;
  message: string;
}

export interface Choice {
  label: string;
  detail?: string;
}

interface OpenChoice {
  title: string;
  choices: Choice[];
  /**
   * Called with the position in choices, or null for a close without a pick; it also clears the
   * open list.
   */
  answer: (index: number | null) => void;
}

interface Layers {
  /** Alerts wait their turn: the first is shown, the next once it is closed. */
  alerts: OpenAlert[];
  notices: Notice[];
  /** A list to pick one entry from, over any alert. */
  choice: OpenChoice | null;
}

/**
 * Replaced as a whole and not changed in place: useSyncExternalStore compares references, so an
 * edit inside the old object would not be drawn.
 */
let layers: Layers = { alerts: [], notices: [], choice: null };
let nextKey = 1;
const listeners = new Set<() => void>();

function change(next: Layers) {
  // Stored before the listeners run, because React's listener reads layers again to see whether it
  // changed.
  layers = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function close(alert: OpenAlert, pressed?: AlertButton) {
  // A second press on an alert that is already closed stops here, so its button does not run
  // twice.
  if (!layers.alerts.includes(alert)) return;
  change({ ...layers, alerts: layers.alerts.filter((open) => open !== alert) });
  // Closed first, so a button may open the next alert.
  pressed?.onPress?.();
}

function dismiss(alert: OpenAlert) {
  // Without a cancel button find gives undefined, and the alert closes with no handler run.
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
    // Appended at the end; the host draws only index 0, so a new alert waits behind the ones
    // already open.
    change({ ...layers, alerts: [...layers.alerts, alert] });
  },
  toast(message: string) {
    const notice = { key: nextKey++, message };
    change({ ...layers, notices: [...layers.notices, notice] });
    // The timer reads layers when it fires, not when it was set, so alerts and notices added
    // during the 2500 ms are kept.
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
      // Cleared first, so by the time the awaiting code goes on, the list is closed and another
      // one can be opened.
      change({ ...layers, choice: null });
      resolve(index);
    };
    // Runs before chooseOne returns, as a promise's executor is called at once, so a second call
    // straight after already finds the list open.
    change({ ...layers, choice: { title, choices, answer } });
  });
}

export function isChoosing(): boolean {
  return layers.choice !== null;
}

/** Closes everything at once; for tests that share the module between cases. */
export function resetDialogs() {
  // Answered before it is dropped, or the promise from chooseOne would stay pending and its caller
  // would wait for ever.
  layers.choice?.answer(null);
  change({ alerts: [], notices: [], choice: null });
}

export function DialogHost() {
  const { alerts, notices, choice } = useSyncExternalStore(subscribe, () => layers);
  const alert = alerts[0];

  // Runs again only when the alert at the head changes; a new notice or a waiting alert leaves the
  // listener alone.
  useEffect(() => {
    if (!alert || typeof document === 'undefined') return;
    // Escape stands in for the phone's back button.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss(alert);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [alert]);

  // Later layers cover earlier ones: the choice follows the alert at the same zIndex of 1000, and
  // notices have 1001. Notices let presses through to what lies below.
  return (
    <>
      {alert ? (
        <View style={styles.layer}>
          <Pressable
            style={styles.backdrop}
            onPress={() => dismiss(alert)}
            accessibilityLabel="Close"
            testID="dialog-backdrop"
          />
          <View style={styles.dialog} role="alertdialog" aria-modal aria-label={alert.title} testID="dialog">
            <Text style={styles.title}>{alert.title}</Text>
            {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
            <View style={styles.buttons}>
              {alert.buttons.map((button, index) => (
                <Pressable
                  key={`${index}-${button.text}`}
                  onPress={() => close(alert, button)}
                  role="button"
                  style={styles.button}
                >
                  <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      ) : null}
      {choice ? (
        <View style={styles.layer}>
          <Pressable
            style={styles.backdrop}
            onPress={() => choice.answer(null)}
            accessibilityLabel="Close"
            testID="choice-backdrop"
          />
          <View style={styles.dialog} role="dialog" aria-modal aria-label={choice.title} testID="choice">
            <Text style={styles.title}>{choice.title}</Text>
            {choice.choices.map((entry, index) => (
              <Pressable
                key={`${index}-${entry.label}`}
                onPress={() => choice.answer(index)}
                role="button"
                aria-label={entry.detail ? `${entry.label} ${entry.detail}` : entry.label}
                style={styles.choice}
              >
                <Text style={styles.choiceLabel}>{entry.label}</Text>
                {entry.detail ? <Text style={styles.choiceDetail}>{entry.detail}</Text> : null}
              </Pressable>
            ))}
            <View style={styles.buttons}>
              <Pressable onPress={() => choice.answer(null)} role="button" style={styles.button}>
                <Text style={styles.buttonText}>Cancel</Text>
              </Pressable>
            </View>
          </View>
        </View>
      ) : null}
      {notices.length > 0 ? (
        <View style={styles.notices} pointerEvents="none" accessibilityLiveRegion="polite">
          {notices.map((notice) => (
            <Text key={notice.key} style={styles.notice} testID="toast" role="status">
              {notice.message}
            </Text>
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * The layers are absolute, so they fill the element they are positioned against; where the host is
 * mounted decides what they cover.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 10 },
  message: { fontSize: 15, color: '#424242', marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, minWidth: 64, alignItems: 'center' },
  buttonText: { fontSize: 14, fontWeight: 'bold', color: '#0a66b2' },
  destructive: { color: '#cc2745' },
  choice: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#c7c7c7' },
  choiceLabel: { fontSize: 16, color: '#212121' },
  choiceDetail: { fontSize: 13, color: '#616161', marginTop: 2 },
  notices: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 96,
    alignItems: 'center',
    zIndex: 1001,
  },
  notice: {
    backgroundColor: 'rgba(48,48,48,0.92)',
    color: '#fff',
    fontSize: 14,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    marginTop: 6,
    textAlign: 'center',
    overflow: 'hidden',
  },
});
