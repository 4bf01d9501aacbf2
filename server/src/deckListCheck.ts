import { parseDeckListText, readDeckListText } from '@velmora/core';

/** Why a deck list text cannot be stored (not the form, over 200 entries, an amount outside 1..50), or undefined. */
export function checkDeckList(text: string): string | undefined {
  const reading = parseDeckListText(text);
  return reading.ok ? undefined : reading.error;
}

/** The card ids of a stored deck list text. */
export function deckCardIds(text: string): string[] {
  return readDeckListText(text).map((entry) => entry.id);
}
