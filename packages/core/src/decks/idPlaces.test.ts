/*
 * Checks that IdPlaces tells new ids from repeats while its list grows, both before and after the
 * index of places is built. The caller must push a new id right after claim, which takes the
 * list's current length as that id's place.
 */
import { describe, expect, it } from 'vitest';
import { IdPlaces } from './idPlaces';

describe('IdPlaces', () => {
  // Enough ids that many share a filter bit with an earlier one.
  const ids = Array.from({ length: 3000 }, (_, i) => `BT${i % 30}-${i}`);

  // The filter has 64 words of 32 bits, 2048 bits in all, so 3000 different ids must share some.
  it('gives -1 for each new id and its place for each repeat, before and after the places are indexed', () => {
    const entries: { id: string }[] = [];
    const places = new IdPlaces(entries);
    const claimed = ids.map((id) => {
      const place = places.claim(id);
      if (place < 0) entries.push({ id });
      return place;
    });
    expect(claimed.every((place) => place === -1)).toBe(true);
    expect([ids[0], ids[1234], ids[2999]].map((id) => places.claim(id))).toEqual([0, 1234, 2999]);
    expect(places.placeOf('BT1-999999')).toBe(-1);
    expect(places.claim('BT1-999999')).toBe(-1);
  });

  it('finds a repeat among few ids', () => {
    const entries: { id: string }[] = [];
    const places = new IdPlaces(entries);
    expect(places.placeOf('ST1-03')).toBe(-1);
    expect(places.claim('ST1-03')).toBe(-1);
    entries.push({ id: 'ST1-03' });
    expect(places.placeOf('ST1-03')).toBe(0);
    expect(places.claim('ST1-03')).toBe(0);
  });
});
