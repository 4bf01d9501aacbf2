import type { BannerRecord } from '@velmora/core/contract';
import { ADMOB_MARKER } from '@velmora/core/online';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AdBanner } from '../platform/ad';
import { Image } from './Image';

/** The strip is as wide as the screen and a 6.4th of that tall. */
export const bannerStripHeight = (width: number) => width / 6.4;

export const BANNER_ADVANCE_MS = 10_000;

export interface BannerStripProps {
  banners: readonly BannerRecord[];
  /** The strip's width: the screen's. */
  width: number;
  adUnitId: string;
  /** The ad unit of an "admob" place could not load. */
  onAdFailed: () => void;
  onBannerPress: (banner: BannerRecord) => void;
}

const isAdPlace = (banner: BannerRecord) => banner.title === ADMOB_MARKER;

/**
 * One banner at a time across the full width, moving on to the next by itself every 10 s; it
 * cannot be swiped. After the ad unit failed to load, its place is passed over.
 */
export function BannerStrip({ banners, width, adUnitId, onAdFailed, onBannerPress }: BannerStripProps) {
  const [adFailed, setAdFailed] = useState(false);
  const [index, setIndex] = useState(0);
  const shown = adFailed ? banners.filter((banner) => !isAdPlace(banner)) : banners;
  const count = shown.length;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => setIndex((current) => current + 1), BANNER_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count]);

  const banner = count === 0 ? undefined : shown[index % count];
  const height = bannerStripHeight(width);
  return (
    <View style={[styles.strip, { width, height }]} testID="banner-strip">
      {banner === undefined ? null : isAdPlace(banner) ? (
        <View style={styles.ad}>
          <AdBanner
            unitId={adUnitId}
            testID="banner-ad"
            onAdFailedToLoad={() => {
              setAdFailed(true);
              onAdFailed();
            }}
          />
        </View>
      ) : (
        <Pressable
          onPress={() => onBannerPress(banner)}
          accessibilityRole="link"
          accessibilityLabel="Banner"
          testID={`banner-${String(banner.id)}`}
        >
          <Image
            source={{ uri: `data:image/png;base64,${typeof banner.image_base === 'string' ? banner.image_base : ''}` }}
            resizeMode="stretch"
            style={{ width, height }}
          />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  ad: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
