import { navigationRef } from '../navigation/navigationRef';
import { backButton } from '../platform/backButton';

/** On the web, a back press no screen takes goes back as the phone's navigation would. */
export function goBackByDefault(): void {
  backButton.setDefaultAction(() => {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  });
}
