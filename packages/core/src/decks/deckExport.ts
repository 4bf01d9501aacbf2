import type { CardRecord } from '../cards/card';
import type { DeckEntry } from './deck';
import { exportDeckText, exportedCardNumber } from './deckText';
import { uppercaseFirstLetter } from '../cards/text';

/** The shapes the export tab writes; the app's own text first, as the default. */
export type DeckExportShape = 'text' | 'named' | 'json';

export const DECK_EXPORT_SHAPES: readonly { shape: DeckExportShape; label: string }[] = [
  { shape: 'text', label: 'Deck Text' },
  { shape: 'named', label: 'Text with names' },
  { shape: 'json', label: 'Simulator JSON' },
];

export const NAMED_TEXT_HEADER = '// Digimon Deck List';
export const NAMED_TEXT_EGG_HEADER = '// Egg Deck';
export const SIMULATOR_JSON_HEADER = 'Exported from Velmora';

type ExportCatalogue = ReadonlyMap<string, Pick<CardRecord, 'name' | 'cardType'>>;

/**
 * The entries in deck order, each card's "B" print moved to just after the card itself when both
 * are in the deck: both are written with one number, and the import gives the second line of a
 * number to its "B" print.
 */
function printsTogether(deck: readonly DeckEntry[]): DeckEntry[] {
  const ids = new Set(deck.map((entry) => entry.id));
  const ordered: DeckEntry[] = [];
  for (const entry of deck) {
    if (entry.id.endsWith('B') && ids.has(entry.id.slice(0, -1))) continue;
    ordered.push(entry);
    const reprint = deck.find((other) => other.id === `${entry.id}B`);
    if (reprint) ordered.push(reprint);
  }
  return ordered;
}

/** "// Digimon Deck List", the main deck as "4 Agumon BT1-010" lines, then "// Egg Deck" and the digitama. */
export function exportNamedText(deck: readonly DeckEntry[], catalogue: ExportCatalogue): string {
  const line = (entry: DeckEntry) => {
    const name = catalogue.get(entry.id)?.name;
    return `${entry.amount} ${name === undefined ? '-' : uppercaseFirstLetter(name)} ${exportedCardNumber(entry.id)}\n`;
  };
  const ordered = printsTogether(deck);
  const isEgg = (entry: DeckEntry) => catalogue.get(entry.id)?.cardType === 'digitama';
  return [
    `${NAMED_TEXT_HEADER}\n`,
    ...ordered.filter((entry) => !isEgg(entry)).map(line),
    `${NAMED_TEXT_EGG_HEADER}\n`,
    ...ordered.filter(isEgg).map(line),
  ].join('');
}

/** A simulator's array: a header naming the app, then one card number per copy, a number's copies together. */
export function exportSimulatorJson(deck: readonly DeckEntry[]): string {
  const copies = new Map<string, number>();
  for (const entry of deck) {
    const number = exportedCardNumber(entry.id);
    copies.set(number, (copies.get(number) ?? 0) + entry.amount);
  }
  const elements = [SIMULATOR_JSON_HEADER];
  for (const [number, amount] of copies) for (let copy = 0; copy < amount; copy++) elements.push(number);
  return JSON.stringify(elements);
}

export function exportDeck(shape: DeckExportShape, deck: readonly DeckEntry[], catalogue: ExportCatalogue): string {
  if (shape === 'named') return exportNamedText(deck, catalogue);
  if (shape === 'json') return exportSimulatorJson(deck);
  return exportDeckText(deck, catalogue);
}
