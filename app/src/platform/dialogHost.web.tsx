/*
 * Draws the shared dialog state over the whole page: the alert at the head of the queue, the open
 * choice list and the current notices. Presses go back to the store through close, dismiss or the
 * choice's answer, and the changed state then comes round through useDialogLayers and redraws the
 * host. The host keeps no state of its own; its effect listens for Escape while an alert is open.
 * A choice is drawn after the alert with the same zIndex, so it covers the alert, and notices sit
 * one level higher than both.
 */
import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { close, dismiss, useDialogLayers } from './dialogs.web';

/**
 * Mount it once: a second host would read the same layers, draw the same alert twice and add a
 * second Escape listener.
 */
export function DialogHost() {
  const { alerts, notices, choice } = useDialogLayers();
  // Undefined when no alert waits. The alerts behind it stay undrawn: with First and Second
  // queued, Second becomes alerts[0] only when First is filtered out.
  const alert = alerts[0];

  // Keyed on the alert object, so a notice coming or going leaves the listener in place, while the
  // next alert in the queue replaces it with one bound to itself.
  useEffect(() => {
    if (!alert || typeof document === 'undefined') return;
    // Escape stands in for the phone's back button.
    const onKey = (event: KeyboardEvent) => {
      // dismiss ignores an alert that is not cancelable, so Escape leaves such an alert open.
      if (event.key === 'Escape') dismiss(alert);
    };
    document.addEventListener('keydown', onKey);
    // Without the removal, an old listener would stay on the document after its alert closed or
    // the host unmounted.
    return () => document.removeEventListener('keydown', onKey);
  }, [alert]);

  // Drawn straight into the page's body above everything else, so an alert or a notice opened
  // from a modal layer (a screen's menu or panel) is not hidden under that layer.
  const drawn = (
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
  // createPortal needs a real DOM node, so without a document the same elements are returned in
  // place.
  return typeof document === 'undefined' ? drawn : createPortal(drawn, document.body);
}

// The web's own position, which React Native's style types do not list; react-native-web passes it on.
const fixed = 'fixed' as 'absolute';

/**
 * Both layer and notices are fixed to the viewport, so scrolling the page does not move them. The
 * dialog takes 85% of the width up to 400: 340 on a page 400 wide, 400 on one 1000 wide.
 */
const styles = StyleSheet.create({
  layer: {
    position: fixed,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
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
    position: fixed,
    left: 24,
    right: 24,
    bottom: 96,
    alignItems: 'center',
    zIndex: 10001,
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
