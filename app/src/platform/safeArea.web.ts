import type { SafeAreaService } from './safeArea';

// The frame as the provider measures it on the web; no insets, since the page does not ask to
// reach under the display's cut-outs (`viewport-fit=cover`). The provider still measures after
// the first drawing and draws again only where that differs.
export const safeArea = {
  initialMetrics: () => ({
    frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  }),
} satisfies SafeAreaService;
