import type { CardRecord } from './card';
import type { ExpansionRecord } from './expansion';

/** A text-mode cell: "koromon (ST1)". */
export function textCellLabel(card: Pick<CardRecord, 'name' | 'boosterId'>): string {
  return `${card.name} (${card.boosterId})`;
}

/**
 * "How to get": the source, then, except for promotion cards, " - " and the name of the
 * Japanese expansion whose id matches the card's `boosterId` ignoring case. A card whose
 * expansion is in no list shows its source alone rather than a dangling " - ".
 */
export function howToGetText(
  card: Pick<CardRecord, 'source' | 'boosterId'>,
  boosterList: readonly Pick<ExpansionRecord, 'id' | 'name'>[],
): string {
  if (card.boosterId === 'PROMO') return card.source;
  const wanted = card.boosterId.toLowerCase();
  const expansion = boosterList.find((record) => record.id.toLowerCase() === wanted);
  return expansion ? `${card.source} - ${expansion.name}` : card.source;
}

export type DetailItem =
  { kind: 'text'; label: string; value: string | undefined } | { kind: 'digiCost'; label: string };

/** One row of the detail panel: a single item across, or a left and a right half (null: left empty). */
export type DetailRow = { full: DetailItem } | { left: DetailItem | null; right: DetailItem | null };

const shownFor = (cardType: string, types: readonly string[], item: DetailItem): DetailItem | null =>
  types.includes(cardType) ? item : null;

/** The rows of the detail panel for a card, by its card type; an item that does not apply leaves its half empty. */
export function detailRows(
  card: CardRecord,
  boosterList: readonly Pick<ExpansionRecord, 'id' | 'name'>[],
): DetailRow[] {
  const type = card.cardType;
  const monsters = ['digimon', 'digitama'];
  const paying = ['digimon', 'tamer', 'option'];
  return [
    { full: { kind: 'text', label: 'Name', value: card.name.toUpperCase() } },
    {
      left: shownFor(type, monsters, { kind: 'text', label: 'Level', value: card.level }),
      right: shownFor(type, ['digimon'], { kind: 'text', label: 'DP', value: card.power }),
    },
    {
      left: shownFor(type, monsters, { kind: 'text', label: 'Digimon Type', value: card.type }),
      right: shownFor(type, ['digimon'], { kind: 'text', label: 'Digimon attribute', value: card.attribute }),
    },
    {
      left: shownFor(type, paying, { kind: 'text', label: 'Play Cost', value: card.playCost }),
      right: shownFor(type, paying, { kind: 'digiCost', label: 'Digivolution Cost' }),
    },
    { full: { kind: 'text', label: 'Main Effect', value: card.mainEffect } },
    {
      full: {
        kind: 'text',
        label: type === 'tamer' || type === 'option' ? 'Security Effect' : 'Inherited Effect',
        value: card.inheritedEffect,
      },
    },
    {
      left: { kind: 'text', label: 'How to get', value: howToGetText(card, boosterList) },
      right: { kind: 'text', label: 'Booster Code', value: card.id },
    },
  ];
}
