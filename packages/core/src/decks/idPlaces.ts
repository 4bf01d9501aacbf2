/**
 * The places, by id, of the entries of a list that grows at its end, as when a deck is read from
 * a text. Most ids come once: telling that an id is new costs one Set insert, and the places are
 * indexed from the list only when an id first comes again.
 */
export class IdPlaces {
  private readonly ids = new Set<string>();
  private places: Map<string, number> | undefined;

  constructor(private readonly entries: readonly { id: string }[]) {}

  /**
   * The place of the entry with this id. An id no entry has gives -1 and is recorded as the id of
   * the entry the caller pushes next.
   */
  claim(id: string): number {
    const held = this.ids.size;
    this.ids.add(id);
    if (this.ids.size > held) {
      this.places?.set(id, this.entries.length);
      return -1;
    }
    return this.placesByIds().get(id) as number;
  }

  /** The place of the entry with this id; -1 when there is none. */
  placeOf(id: string): number {
    return this.ids.has(id) ? (this.placesByIds().get(id) as number) : -1;
  }

  private placesByIds(): Map<string, number> {
    if (!this.places) {
      const places = new Map<string, number>();
      this.entries.forEach((entry, place) => places.set(entry.id, place));
      this.places = places;
    }
    return this.places;
  }
}
