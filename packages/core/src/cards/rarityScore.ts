const rarityScores: ReadonlyMap<string, number> = new Map([
  ['common', 1],
  ['uncommon', 5],
  ['rare', 9],
  ['super rare', 13],
  ['secret rare', 17],
]);

/** The weight of a rarity for the cover choice, compared in lower case; 0 for anything else. */
export function rarityScore(rarity: string | undefined): number {
  if (rarity === undefined) return 0;
  return rarityScores.get(rarity) ?? rarityScores.get(rarity.toLowerCase()) ?? 0;
}
