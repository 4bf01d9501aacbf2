/*
 * Draws one full-size Google Mobile Ads banner that requests non-personalised ads, and passes a
 * failed load straight to the caller's callback.
 */
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';
import type { AdBannerProps } from './ad';

function NativeAdBanner({ unitId, onAdFailedToLoad, testID }: AdBannerProps) {
  // The test ID sits on the wrapping View, not on the ad.
  return (
    <View testID={testID}>
      <BannerAd
        unitId={unitId}
        size={BannerAdSize.FULL_BANNER}
        requestOptions={{ requestNonPersonalizedAdsOnly: true }}
        onAdFailedToLoad={onAdFailedToLoad}
      />
    </View>
  );
}

export const AdBanner = NativeAdBanner satisfies ComponentType<AdBannerProps>;
