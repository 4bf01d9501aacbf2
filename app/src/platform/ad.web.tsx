import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';
import type { AdBannerProps } from './ad';

/** The web build has no ad network: the place reports a failure at once, as an ad that cannot load does. */
function WebAdBanner({ onAdFailedToLoad, testID }: AdBannerProps) {
  useEffect(() => {
    onAdFailedToLoad(new Error('no ad network on the web'));
    // Once per place, as the ad network reports a failed load once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={testID} />;
}

export const AdBanner = WebAdBanner satisfies ComponentType<AdBannerProps>;
