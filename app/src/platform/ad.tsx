import type { ComponentType } from 'react';

export interface AdBannerProps {
  /** The ad network's banner unit identifier. */
  unitId: string;
  /** Told once when no ad can be shown in this place. */
  onAdFailedToLoad: (error: unknown) => void;
  testID?: string;
}

/** One full banner (468 × 60) of the ad network, asking for non-personalised ads only. */
export declare const AdBanner: ComponentType<AdBannerProps>;
