// Bundled for the benchmarks' floors: the core's own passes, timed inside the page, so that a
// floor runs at the same CPU throttle as the screen it is set against.
import {
  dropCorner,
  emptySearchOption,
  gaugePositions,
  gaugeSizes,
  nearestGaugePosition,
  searchCards,
  shippedCatalogue,
} from '@velmora/core';

function medianOf(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

(window as unknown as { benchPasses: unknown }).benchPasses = {
  /** The engine's pass as the card list runs it: nothing picked, every card. */
  search(): { ms: number; results: number } {
    let results = 0;
    for (let i = 0; i < 5; i++) results = searchCards(shippedCatalogue, emptySearchOption(), []).length;
    const samples: number[] = [];
    for (let i = 0; i < 15; i++) {
      const start = performance.now();
      searchCards(shippedCatalogue, emptySearchOption(), []);
      samples.push(performance.now() - start);
    }
    return { ms: medianOf(samples), results };
  },
  /** One drop on the memory gauge: the positions of the area and the nearest one. */
  gauge(width: number, height: number, header: number): number {
    const sizes = gaugeSizes(width, height, 2, header);
    const area = { width, height: height - header };
    const resting = { x: sizes.rest.left, y: sizes.rest.top };
    let value = 0;
    const samples: number[] = [];
    for (let i = 0; i < 2001; i++) {
      const start = performance.now();
      const positions = gaugePositions(area.width, area.height, sizes);
      value += nearestGaugePosition(positions, dropCorner(resting, { dx: 20 + (i % 7), dy: -60 })).value;
      samples.push(performance.now() - start);
    }
    // The values are used, so the passes cannot be left out.
    return value === Number.MIN_SAFE_INTEGER ? Number.NaN : medianOf(samples);
  },
};
