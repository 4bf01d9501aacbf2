const FILTER_WORDS = 64;

/**
 * The places, by id, of the entries of a list that grows at its end, as when a deck is read from
 * a text. Most ids come once, and a Map insert for each cost more than the rest of reading a
 * line: a bit per id, chosen by a hash of its characters, tells most new ids apart, and the
 * places are indexed from the list only when an id's bit is already set (the id came before, or
 * another shares its bit), and kept from then on.
 */
export class IdPlaces {
  private readonly filter = new Array<number>(FILTER_WORDS).fill(0);
  private places: Map<string, number> | undefined;

  constructor(private readonly entries: readonly { id: string }[]) {}

  /**
   * The place of the entry with this id. An id no entry has gives -1 and is recorded as the id of
   * the entry the caller pushes next.
   */
  claim(id: string): number {
    const hash = hashOf(id);
    const word = (hash >>> 5) % FILTER_WORDS;
    const bit = 1 << (hash & 31);
    if ((this.filter[word] & bit) === 0) {
      this.filter[word] |= bit;
      this.places?.set(id, this.entries.length);
      return -1;
    }
    const places = this.placesByIds();
    const place = places.get(id);
    if (place !== undefined) return place;
    places.set(id, this.entries.length);
    return -1;
  }

  /** The place of the entry with this id; -1 when there is none. */
  placeOf(id: string): number {
    const hash = hashOf(id);
    if ((this.filter[(hash >>> 5) % FILTER_WORDS] & (1 << (hash & 31))) === 0) return -1;
    return this.placesByIds().get(id) ?? -1;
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

/** FNV-1a over the UTF-16 code units. */
function hashOf(id: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) hash = Math.imul(hash ^ id.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}
