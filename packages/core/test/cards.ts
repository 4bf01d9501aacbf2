import type { CardRecord } from '../src/cards/card';

/** A small card record for tests; only the fields a case names differ from these. */
export function card(fields: Partial<CardRecord> & { id: string }): CardRecord {
  const { id, ...rest } = fields;
  return {
    id,
    name: 'agumon',
    playCost: '3',
    digiCost: '[red:0]',
    mainEffect: '-',
    inheritedEffect: '-',
    cardType: 'digimon',
    color: 'red',
    level: '3',
    power: '2000',
    type: 'reptile',
    attribute: 'vaccine',
    stage_level: 'rookie',
    rarity: 'common',
    artist: '-',
    boosterId: id.split('-')[0],
    source: id.split('-')[0],
    boosterIdEN: '-',
    sourceEN: '-',
    isRelease: 'T',
    ...rest,
  };
}
