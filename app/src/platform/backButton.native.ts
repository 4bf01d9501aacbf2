import { BackHandler } from 'react-native';
import type { BackButtonService } from './backButton';

export const backButton = {
  onBackButton: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  // React Navigation goes back by itself on a press that no handler takes.
  setDefaultAction: () => undefined,
} satisfies BackButtonService;
