import type { BackButtonService } from './backButton';
import { hasOpenLayer } from './dialogs.web';

// The newest handler is asked first, as on the phone.
const handlers: (() => boolean)[] = [];
let defaultAction: () => boolean = () => false;
// Our entry lies on top of the page's history, so the browser's back stays on the page.
let armed = false;
// The popstate of our own history.back(), when the last handler went, is no press.
let dropping = false;
let layerAtKeyDown = false;

function press(): void {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
  defaultAction();
}

function arm(): void {
  if (armed || handlers.length === 0) return;
  window.history.pushState({ velmoraBack: true }, '');
  armed = true;
}

function onPopState(): void {
  if (dropping) {
    dropping = false;
    return;
  }
  if (!armed) return;
  armed = false;
  // The phone's back closes an open alert first; here the alert stays and the press goes.
  if (!hasOpenLayer()) press();
  arm();
}

// The in-app alerts close on keydown and the modal layers on keyup (stopping it there), so the
// press is taken on keyup, and not when an alert was open as the key went down.
function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape') layerAtKeyDown = hasOpenLayer();
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || layerAtKeyDown) return;
  // As the phone's first back press closes the keyboard, Escape in a text field leaves the field.
  const target = event.target;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) {
    target.blur();
    return;
  }
  press();
}

if (typeof window !== 'undefined') {
  window.addEventListener('popstate', onPopState);
  // Capturing, so the layers are looked at before the alert host closes one on the same key.
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp);
}

export const backButton = {
  onBackButton(handler) {
    handlers.push(handler);
    arm();
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
      if (handlers.length > 0 || !armed) return;
      // Our entry goes with the last handler, so the next back leaves as it would have.
      armed = false;
      dropping = true;
      window.history.back();
    };
  },
  setDefaultAction(action) {
    defaultAction = action;
  },
} satisfies BackButtonService;
