/*
 * Reports the page being hidden or left, and has the browser ask before leaving while anyone holds
 * the page. One departure can reach a listener through both events.
 */
import type { PageLeaveService } from './pageLeave';

function askBeforeLeaving(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older browsers ask only when a text is set; none shows it.
  event.returnValue = '';
}

/**
 * Holds not yet let go; the shared handler is on the window only while this is above zero.
 */
let holds = 0;

export const pageLeave = {
  onLeaving(listener) {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    window.addEventListener('pagehide', listener);
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      window.removeEventListener('pagehide', listener);
      document.removeEventListener('visibilitychange', onHidden);
    };
  },
  holdPage() {
    if (holds++ === 0) window.addEventListener('beforeunload', askBeforeLeaving);
    let held = true;
    return () => {
      // Letting go twice must count once, or it would end another holder's hold.
      if (!held) return;
      held = false;
      if (--holds === 0) window.removeEventListener('beforeunload', askBeforeLeaving);
    };
  },
} satisfies PageLeaveService;
