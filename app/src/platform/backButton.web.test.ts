/**
 * @jest-environment jsdom
 */
import { backButton } from './backButton.web';
import { dialogs, resetDialogs } from './dialogs.web';

/**
 * The browser delivers popstate some time after history.back(), so call this before going back and
 * await it afterwards. The module added its own listener on import, so it has handled the event by
 * the time this resolves.
 */
const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
/**
 * Both halves are needed: keydown notes whether an alert is open, and keyup takes the press.
 */
const escape = () => {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
};

afterEach(() => resetDialogs());

describe('the back button on the web', () => {
  it("puts an entry of its own on the history while a handler is registered, and takes the browser's back there", async () => {
    const pressed: string[] = [];
    // Lengths are compared with this start, as the tests of the file share one page history.
    const start = window.history.length;
    const remove = backButton.onBackButton(() => {
      pressed.push('builder');
      return true;
    });
    expect(window.history.length).toBe(start + 1);
    const back = popped();
    window.history.back();
    await back;
    expect(pressed).toEqual(['builder']);
    // The entry is back on top, so the next back is a press again.
    expect(window.history.state).toEqual({ velmoraBack: true });

    // Removing the last handler goes back by itself. Waiting for that popstate lets the module
    // swallow it, and the unchanged list below shows that it did not count as a press.
    const dropped = popped();
    remove();
    await dropped;
    expect(window.history.state).not.toEqual({ velmoraBack: true });
    expect(pressed).toEqual(['builder']);
  });

  it('asks the newest handler first, and runs the default action when none takes the press', () => {
    const pressed: string[] = [];
    // The default action is module state and outlives this test; the handlers of the later tests
    // answer true, so it is not reached there.
    backButton.setDefaultAction(() => {
      pressed.push('default');
      return true;
    });
    const removeOld = backButton.onBackButton(() => {
      pressed.push('old');
      return false;
    });
    const removeNew = backButton.onBackButton(() => {
      pressed.push('new');
      return false;
    });
    escape();
    expect(pressed).toEqual(['new', 'old', 'default']);
    removeNew();
    removeOld();
  });

  it('takes Escape in a text field as leaving the field, as the first back press closes the keyboard', () => {
    const pressed: string[] = [];
    const remove = backButton.onBackButton(() => {
      pressed.push('builder');
      return true;
    });
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    // The event must bubble, as the module listens on the window and not on the field.
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    expect([pressed, document.activeElement === field]).toEqual([[], false]);
    escape();
    expect(pressed).toEqual(['builder']);
    field.remove();
    remove();
  });

  it('leaves Escape to an open alert', () => {
    const pressed: string[] = [];
    const remove = backButton.onBackButton(() => {
      pressed.push('builder');
      return true;
    });
    dialogs.alert('Save Deck', 'Do you want to save this deck?', [{ text: 'cancel', style: 'cancel' }], {
      cancelable: true,
    });
    // The alert is open as the key goes down, so the keyup that follows is passed over.
    escape();
    expect(pressed).toEqual([]);
    resetDialogs();
    // With the alert gone, the new keydown clears that note and the same key reaches the handler.
    escape();
    expect(pressed).toEqual(['builder']);
    remove();
  });
});
