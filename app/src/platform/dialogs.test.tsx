/*
 * Checks the alert and toast services of both platforms. The phone half spies on React Native's
 * Alert and ToastAndroid and inspects what they are handed; the web half renders the host, calls
 * the service and presses what appears on the screen. The web cases share one module-level store,
 * so it is emptied before each of them, and direct calls that change it while the host is mounted
 * are wrapped in act so that React has redrawn before the expectations run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, ToastAndroid } from 'react-native';
import { dialogs as phoneDialogs } from './dialogs.native';
import { DialogHost } from './dialogHost.web';
import { TOAST_DURATION_MS, dialogs as webDialogs, resetDialogs } from './dialogs.web';

describe('alerts and notices on the phone', () => {
  // Puts the real Alert and ToastAndroid functions back, so one case's calls are not counted in
  // the next.
  afterEach(() => jest.restoreAllMocks());

  it('hands title, message and buttons to the Alert, a tap outside answering as the cancel button', () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const no = jest.fn();
    const buttons = [{ text: 'No', style: 'cancel' as const, onPress: no }, { text: 'Yes' }];
    phoneDialogs.alert('Delete Deck', 'Do you want to delete this deck?', buttons, { cancelable: true });
    expect(alertSpy).toHaveBeenCalledWith('Delete Deck', 'Do you want to delete this deck?', buttons, {
      cancelable: true,
      onDismiss: no,
    });
  });

  it('shows one OK button when none are given and never more than three', () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    phoneDialogs.alert('Publish Success');
    phoneDialogs.alert('Many', undefined, [{ text: 'a' }, { text: 'b' }, { text: 'c' }, { text: 'd' }]);
    expect(alertSpy.mock.calls[0][2]).toEqual([{ text: 'OK' }]);
    expect(alertSpy.mock.calls[1][2]?.map((button) => button.text)).toEqual(['a', 'b', 'c']);
    // No options are passed in this call, so cancelable falls back to false.
    expect(alertSpy.mock.calls[1][3]).toMatchObject({ cancelable: false });
  });

  it('shows a short toast', () => {
    const toastSpy = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    phoneDialogs.toast('Copied');
    expect(toastSpy).toHaveBeenCalledWith('Copied', ToastAndroid.SHORT);
  });
});

describe('alerts and notices on the web', () => {
  beforeEach(() => {
    // Fake timers let the notice case step over the toast's duration without waiting.
    jest.useFakeTimers();
    act(() => resetDialogs());
  });
  afterEach(() => jest.useRealTimers());

  it('draws the alert until a button is pressed, then runs that button', () => {
    const yes = jest.fn();
    render(<DialogHost />);
    act(() =>
      webDialogs.alert('Delete Deck', 'Do you want to delete this deck?', [
        { text: 'No' },
        { text: 'Yes', onPress: yes },
      ]),
    );
    expect(screen.getByText('Do you want to delete this deck?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it.each([
    ['closes a cancelable alert as its cancel button does', true, 1],
    ['keeps an alert that may not be cancelled', false, 0],
  ])('a tap outside %s', (_name, cancelable, cancelCalls) => {
    const cancel = jest.fn();
    render(<DialogHost />);
    act(() => webDialogs.alert('Title', undefined, [{ text: 'No', style: 'cancel', onPress: cancel }], { cancelable }));
    // The backdrop is a sibling of an aria-modal view, so queries treat it as hidden unless told
    // otherwise.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(cancel).toHaveBeenCalledTimes(cancelCalls);
    // The alert is gone exactly when it was cancelable: true in the first row, false in the
    // second.
    expect(screen.queryByTestId('dialog') === null).toBe(cancelable);
  });

  it("shows a second alert once the first is closed, also one opened by the first one's button", () => {
    render(<DialogHost />);
    act(() => {
      // Third is queued while First's button runs, when Second is already waiting, so the order is
      // First, Second, Third.
      webDialogs.alert('First', undefined, [{ text: 'Next', onPress: () => webDialogs.alert('Third') }]);
      webDialogs.alert('Second');
    });
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Third')).toBeTruthy();
  });

  it('shows each notice for a short while', () => {
    render(<DialogHost />);
    act(() => {
      webDialogs.toast('Copied');
      webDialogs.toast('Copied');
    });
    // Equal texts are not merged, since each call makes a notice of its own.
    expect(screen.getAllByTestId('toast')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
