import type { BannerRecord } from '@velmora/core/contract';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Animated, useWindowDimensions } from 'react-native';
import { openBanner } from './bannerTap';
import { settings } from '../state/settings';
import { useAppStore } from '../state/store';
import { BannerStrip, bannerStripHeight } from '../ui/BannerStrip';

export interface BannerPlace {
  /** Whether the strip shows now. */
  shown: boolean;
  /** How much the screen's floating buttons sit higher: the strip's height while it shows, else 0. */
  raise: number;
  /** The strip, to be placed at the screen's foot (null while it does not show). */
  strip: ReactNode;
}

/** The two screens that show the strip, each by its own rule. */
export type BannerStripScreen = 'cardList' | 'deckBuilder';

/**
 * The banner strip of a screen. The banner list is the store's as it was when the screen was
 * created. On the card list the strip shows (also empty) until the ad unit fails to load; on the
 * deck builder, where the ad flag starts cleared, it shows only for two banners or more.
 *
 *   const banner = useBannerStrip('deckBuilder');
 *   <Button style={{ bottom: 24 + banner.raise }} />
 *   {banner.strip}
 */
export function useBannerStrip(screen: BannerStripScreen): BannerPlace {
  const store = useAppStore();
  const [bannerAds] = useState<BannerRecord[]>(() => {
    const banner: unknown = store.getState().bannerReducer.banner;
    return Array.isArray(banner) ? banner : [];
  });
  const [adsCanShown, setAdsCanShown] = useState(screen === 'cardList');
  const { width } = useWindowDimensions();
  // When the strip goes, its place closes in a short slide rather than at once, so the grid above
  // it does not jump.
  const [closing, setClosing] = useState(false);
  const closingShare = useRef(new Animated.Value(1)).current;
  const onAdFailed = useCallback(() => {
    setAdsCanShown(false);
    if (screen !== 'cardList') return;
    setClosing(true);
    Animated.timing(closingShare, { toValue: 0, duration: STRIP_CLOSING_MS, useNativeDriver: false }).start(() =>
      setClosing(false),
    );
  }, [screen, closingShare]);
  const shown = screen === 'cardList' ? adsCanShown : adsCanShown || bannerAds.length > 1;
  const height = bannerStripHeight(width);
  return {
    shown,
    raise: shown ? height : 0,
    strip: shown ? (
      <BannerStrip
        banners={bannerAds}
        width={width}
        adUnitId={settings.admobBannerUnitId}
        onAdFailed={onAdFailed}
        onBannerPress={openBanner}
      />
    ) : closing ? (
      <Animated.View
        style={{ width, height: closingShare.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }}
        testID="banner-strip-closing"
      />
    ) : null,
  };
}

export const STRIP_CLOSING_MS = 300;
