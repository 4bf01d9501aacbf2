/** One card of the working deck: a catalogue card id (suffix letter included) and its copies, at least 1. */
export interface DeckEntry {
  id: string;
  amount: number;
}
