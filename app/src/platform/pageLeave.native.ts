/*
 * Calls the listener whenever the app's state changes to something other than active, so
 * 'inactive' followed by 'background' calls it twice.
 */
import { AppState } from 'react-native';
import type { PageLeaveService } from './pageLeave';

export const pageLeave = {
  onLeaving(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') listener();
    });
    return () => subscription.remove();
  },
  holdPage: () => () => undefined,
} satisfies PageLeaveService;
