/*
 * Runs buildCatalogue on small invented sources and checks the merged records, the repairs it
 * reports and the problems it fails with. The two fixture makers, one per source shape, feed a
 * default set of sources, and a test swaps out just the parts it is about. Tests of good data go
 * through helpers that throw on a failed build and index the cards by id, while tests of failure,
 * or of the whole result, call buildCatalogue directly. Fixtures are made anew on each call, so no
 * test depends on another or on their order. The expansion, attribute and type lists are the real
 * ones the builder imports, so a change to those lists can change what is expected here.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueSources } from './buildCatalogue';
import { buildCatalogue } from './buildCatalogue';
import { cardRecordFields } from '../../src/cards/card';

// Invented cards in the shape of the two sources; no game text.
const digimon = (number: string, extra: Record<string, unknown> = {}) => ({
  number,
  colors: ['Red', 'Black'],
  rarity: 'U',
  card_type: 'Digimon',
  level: '4',
  name: 'Testmon',
  form: 'Champion',
  attribute: 'Data',
  type: 'Beast/Test Group',
  dp: '5000',
  play_cost: '5',
  digivolves: [
    { level: '3', cost: '2', color: 'Red' },
    { level: '3', cost: '1', color: 'Rainbow' },
  ],
  effect: 'effect text',
  digivolve_effect: 'inherited text',
  ...extra,
});
/**
 * The values differ on purpose from the other fixture's (Asiamon against Testmon, DP 6000 against
 * 5000), so a result shows which source won. "NULL" is the text the CSV writes for an empty cell;
 * the builder reads it as no value and falls back to the other record.
 */
const csvRow = (code: string, extra: Record<string, unknown> = {}) => ({
  Code: code,
  Name: 'Asiamon',
  Level: '4',
  Card_type: 'Digimon',
  Color: 'Red',
  Form: 'Champion',
  Attribute: 'Virus',
  Digimon_type: 'Beast',
  DP: '6000',
  Play_cost: '5',
  Digivolve_cost_1: '2',
  Digivolve_level_1: '3',
  Digivolve_cost_2: 'NULL',
  Digivolve_level_2: 'NULL',
  Effect: 'row effect',
  Digivolve_effect: 'NULL',
  Security_effect: 'NULL',
  Deck_type: 'Booster',
  Deck_name: ' Test [Bt-01]',
  ...extra,
});

/**
 * Overrides replace whole top-level parts and are not merged into them. A test that passes its own
 * cardsSource therefore loses all the default cards, while the default reprints and English list
 * still name them, and the build reports those names as problems unless these parts are replaced
 * too.
 */
function sources(overrides: Partial<CatalogueSources> = {}): CatalogueSources {
  return {
    cardsSource: {
      cards: [
        { number: 'BT1-010', digidata: digimon('BT1-010'), en_asia_csv: csvRow('BT1-010') },
        { number: 'BT1-002', digidata: digimon('BT1-002'), en_asia_csv: null, digidata_arts: ['BT1/BT1-002_P1.png'] },
        {
          number: 'ST1-12',
          digidata: {
            number: 'ST1-12',
            colors: ['Red'],
            rarity: 'R',
            card_type: 'Tamer',
            name: 'Tamer One',
            attribute: 'Vaccine',
            play_cost: '2',
            security_effect: 'security text',
          },
          en_asia_csv: null,
        },
        {
          number: 'P-001',
          digidata: null,
          en_asia_csv: csvRow('P-001', {
            Attribute: 'Insectoid',
            Form: 'RookieRoo',
            Digimon_type: 'Seraph/',
            Play_cost: 'ー',
          }),
        },
        {
          number: 'EX2-001',
          digidata: { ...digimon('EX2-001'), rarity: 'Ｕ', level: '-', form: 'D-Reaper', type: 'Unknown' },
          en_asia_csv: null,
        },
        { number: 'P-065', digidata: digimon('P-065', { rarity: 'P' }), en_asia_csv: null },
      ],
    },
    starterReprints: {
      ST7: [{ number: 'BT1-010', reprint: true }],
      ST11: [
        { number: 'BT1-010', reprint: true },
        { number: 'P-065', reprint: false, promo: true },
      ],
    },
    englishRelease: { cards: { 'BT1-010': 'BT01-03', 'BT1-002': 'BT01-03', 'ST1-12': 'ST1', 'EX2-001': 'EX2' } },
    ...overrides,
  };
}

function buildFrom(catalogueSources: CatalogueSources, withEffects = false) {
  const result = buildCatalogue(catalogueSources, { withEffects });
  // Throwing with the problem list makes a broken fixture show its cause; otherwise the test would
  // only see a missing card. It also narrows the result type for the next line.
  if (!result.ok) throw new Error(JSON.stringify(result.problems));
  return { cards: new Map(result.cards.map((card) => [card.id, card])), repairs: result.repairs };
}

/**
 * For tests that look only at cards; the repairs are dropped here, so a test of those uses
 * buildFrom or buildCatalogue itself.
 */
function build(overrides: Partial<CatalogueSources> = {}, withEffects = false) {
  return buildFrom(sources(overrides), withEffects).cards;
}

describe('buildCatalogue', () => {
  it('orders by the shipped lists, then by card number, with every field in record order', () => {
    const result = buildCatalogue(sources(), { withEffects: false });
    // Ranks come from the Japanese expansion order, where ST11 stands before ST7, so print "C" is
    // listed before print "B": letters are handed out from the oldest deck on, records are sorted
    // by list position. Within ST11, "BT1-010C" precedes "P-065" by plain string comparison. A
    // failed build yields false here, which cannot equal the list.
    expect(result.ok && result.cards.map((card) => card.id)).toEqual([
      'BT1-002',
      'BT1-010',
      'BT1-010C',
      'P-065',
      'BT1-010B',
      'ST1-12',
      'EX2-001',
      'P-001',
    ]);
    // Joining the keys compares their order as well as their names, since an object keeps such
    // keys in the order they were added.
    expect(result.ok && result.cards.every((card) => Object.keys(card).join() === cardRecordFields.join())).toBe(true);
  });

  // Each row gives a title, a card id, a field and its expected value, all against the default
  // sources. P-001 has only a CSV row: "Seraph/" splits into a trait and an empty piece, so the
  // whole type is rejected and becomes "-", and the second cost, "NULL", is skipped, leaving
  // "[red:2]". BT1-010 has both records, and there the costs come from the global one because only
  // it names their colours.
  it.each([
    ['the Asia-English name, in lower case', 'BT1-010', 'name', 'asiamon'],
    ['the other name where there is none', 'BT1-002', 'name', 'testmon'],
    ['digivolution colours from the global record, "rainbow" among them', 'BT1-010', 'digiCost', '[red:2,rainbow:1]'],
    ['CSV costs take the card colour', 'P-001', 'digiCost', '[red:2]'],
    ['the Asia-English DP wins', 'BT1-010', 'power', '6000'],
    ['traits joined as the type list writes them', 'BT1-002', 'type', 'beast / test group'],
    ['a broken trait falls back, and to "-" without one', 'P-001', 'type', '-'],
    ['a trait in the attribute column is not an attribute', 'P-001', 'attribute', '-'],
    ['a misspelt stage is not a stage', 'P-001', 'stage_level', '-'],
    ['a cost that is no number reads as none', 'P-001', 'playCost', '0'],
    ['a tamer has no attribute even where the data gives one', 'ST1-12', 'attribute', '-'],
    ['a tamer has no DP', 'ST1-12', 'power', '-'],
    ['a tamer has level "0"', 'ST1-12', 'level', '0'],
    ['a digimon without level gets "0"', 'EX2-001', 'level', '0'],
    ['stages in lower case', 'EX2-001', 'stage_level', 'd-reaper'],
    ['a full-width rarity letter', 'EX2-001', 'rarity', 'uncommon'],
    ['a promo gets the promo rarity', 'P-065', 'rarity', 'common'],
    ['a promo without any rarity too', 'P-001', 'rarity', 'common'],
    ['promos belong to PROMO', 'P-001', 'boosterId', 'PROMO'],
    ['a new card of a starter deck belongs to it', 'P-065', 'boosterId', 'ST11'],
    ['the first reprint takes "B" in the older deck', 'BT1-010B', 'source', 'ST7'],
    ['the next reprint takes "C"', 'BT1-010C', 'boosterId', 'ST11'],
    ['a reprint is out in no English expansion', 'BT1-010B', 'boosterIdEN', '-'],
    ['BT1–BT3 English cards default to V1.0', 'BT1-010', 'boosterIdEN', 'V1.0'],
    ['other English sets as given', 'EX2-001', 'sourceEN', 'EX2'],
    ['cards not in the English list', 'P-001', 'boosterIdEN', '-'],
    ['effects are "-" by default', 'BT1-010', 'mainEffect', '-'],
    ['no artist', 'BT1-010', 'artist', '-'],
  ])('%s', (_name, id, field, value) => {
    // The cast only satisfies the type checker, as the table holds field names as plain strings. A
    // missing card gives undefined, which equals none of the expected texts.
    expect(build().get(id)?.[field as 'name']).toBe(value);
  });

  // Cards whose sources swapped attribute and type, lost letters of a name, or hold neither fault.
  const faultySources = () =>
    sources({
      cardsSource: {
        cards: [
          {
            number: 'P-025',
            digidata: null,
            en_asia_csv: csvRow('P-025', { Attribute: 'Insectoid', Digimon_type: 'Free' }),
          },
          {
            number: 'P-027',
            digidata: null,
            en_asia_csv: csvRow('P-027', { Attribute: 'Cyborg', Digimon_type: 'Holy Warrior' }),
          },
          {
            number: 'BT5-059',
            digidata: digimon('BT5-059', { attribute: 'Unknown', type: 'Unidentified' }),
            en_asia_csv: csvRow('BT5-059', { Attribute: 'Unknown', Digimon_type: 'Unidentified' }),
          },
          {
            number: 'BT5-060',
            digidata: digimon('BT5-060', { attribute: 'Beast', type: 'Vaccine' }),
            en_asia_csv: null,
          },
          {
            number: 'P-031',
            digidata: null,
            en_asia_csv: csvRow('P-031', { Attribute: 'Insectoid', Digimon_type: 'Dragon' }),
          },
          {
            number: 'BT8-102',
            digidata: digimon('BT8-102', { name: 'Samādhi Śānti' }),
            en_asia_csv: csvRow('BT8-102', { Name: 'Sam?dhi ??nti' }),
          },
          {
            number: 'BT8-103',
            digidata: digimon('BT8-103', { name: 'Lost?' }),
            en_asia_csv: csvRow('BT8-103', { Name: 'Asia Name' }),
          },
          {
            number: 'BT5-101',
            digidata: digimon('BT5-101', { name: 'Can It Fly?' }),
            en_asia_csv: csvRow('BT5-101', { Name: 'Can It Fly?' }),
          },
          { number: 'P-030', digidata: null, en_asia_csv: csvRow('P-030', { Name: 'Only?' }) },
        ],
      },
      starterReprints: {},
      englishRelease: { cards: {} },
    });

  // These sources empty the starter reprints and the English list, because the default ones name
  // cards this source does not hold and the build would fail on them.
  const buildFaulty = () => buildFrom(faultySources());

  // A swap needs an attribute value outside the attribute list, plus one of two signs. For P-025
  // the type "free" is itself an attribute. For P-027 "cyborg" is a listed type and "holy warrior"
  // is not; the values trade places, and "holy warrior" then fails the attribute list and ends as
  // "-". For BT5-059 "unknown" is a valid attribute, so nothing moves.
  it.each([
    ['a trait in the attribute column beside an attribute as type', 'P-025', 'insectoid', 'free'],
    ['a type of the list in the attribute column beside a type of none', 'P-027', 'cyborg', '-'],
    ['"unknown", an attribute and a type alike, beside a type of no list', 'BT5-059', 'unidentified', 'unknown'],
    ['a swap in the global-English record too', 'BT5-060', 'beast', 'vaccine'],
    ['neither value an attribute: not a swap, the attribute dropped', 'P-031', 'dragon', '-'],
  ])('attribute and type: %s', (_name, id, type, attribute) => {
    const card = buildFaulty().cards.get(id);
    expect([card?.type, card?.attribute]).toEqual([type, attribute]);
  });

  // The other source's name is taken only when the preferred, Asia-English one contains "?" and
  // the other does not. "Can It Fly?" has the mark in both sources, so it is read as real
  // punctuation and kept.
  it.each([
    ['a name that lost letters takes the other source', 'BT8-102', 'samādhi śānti'],
    ['the preferred name stays where only the other lost letters', 'BT8-103', 'asia name'],
    ['a "?" that both sources write stays', 'BT5-101', 'can it fly?'],
    ['a "?" with no other source stays', 'P-030', 'only?'],
  ])('names: %s', (_name, id, name) => {
    expect(buildFaulty().cards.get(id)?.name).toBe(name);
  });

  it('reports every value it repaired, and nothing else', () => {
    const swappedIn = (source: string) => `swapped in the ${source}`;
    // The exact list, in order, also proves that the untouched cards (BT5-059, P-031, BT8-103,
    // BT5-101, P-030) report nothing. A swap gives two entries, attribute before type, and cards
    // follow the order of the source. The entries hold the values as moved, before the attribute
    // list is applied, hence "holy warrior" for P-027.
    expect(buildFaulty().repairs.map((r) => [r.cardId, r.field, r.from, r.to, r.reason])).toEqual([
      ['P-025', 'attribute', 'insectoid', 'free', swappedIn('Asia-English rows')],
      ['P-025', 'type', 'free', 'insectoid', swappedIn('Asia-English rows')],
      ['P-027', 'attribute', 'cyborg', 'holy warrior', swappedIn('Asia-English rows')],
      ['P-027', 'type', 'holy warrior', 'cyborg', swappedIn('Asia-English rows')],
      ['BT5-060', 'attribute', 'beast', 'vaccine', swappedIn('global-English record')],
      ['BT5-060', 'type', 'vaccine', 'beast', swappedIn('global-English record')],
      ['BT8-102', 'name', 'sam?dhi ??nti', 'samādhi śānti', 'letters lost in one source'],
    ]);
    // Fallbacks and defaults are not repairs: the default sources hold a broken trait, a
    // full-width rarity letter and English cards that fall to V1.0, yet the list stays empty.
    expect(buildCatalogue(sources(), { withEffects: false })).toMatchObject({ ok: true, repairs: [] });
  });

  it('writes effect texts only when asked to', () => {
    const cards = build({}, true);
    // One card for each path: the CSV text wins over the global one, the global text fills in
    // where there is no CSV row, and a tamer's security text goes into the inherited effect field.
    expect([
      cards.get('BT1-010')?.mainEffect,
      cards.get('BT1-002')?.inheritedEffect,
      cards.get('ST1-12')?.inheritedEffect,
    ]).toEqual(['row effect', 'inherited text', 'security text']);
  });

  it('takes the BT1–BT3 English split from a version map', () => {
    // V1.0 is the default for these cards, so only V1.5 shows that the map was read.
    expect(build({ versionMap: { 'BT1-010': 'V1.5' } }).get('BT1-010')?.boosterIdEN).toBe('V1.5');
  });

  it('takes the BT1–BT3 English split from the release versions and reports each assignment', () => {
    const result = buildCatalogue(sources({ releaseVersions: { 'V1.0': ['BT1-002'], 'V1.5': ['BT1-010'] } }), {
      withEffects: false,
    });
    if (!result.ok) throw new Error(JSON.stringify(result.problems));
    const english = new Map(result.cards.map((card) => [card.id, card.boosterIdEN]));
    expect([english.get('BT1-002'), english.get('BT1-010')]).toEqual(['V1.0', 'V1.5']);
    // Repairs follow the order of the English list, where BT1-010 comes first, not that of the
    // release versions. BT1-002 is reported although V1.0 is also the default, because it was
    // assigned explicitly.
    expect(result.repairs.filter((repair) => repair.field === 'boosterIdEN')).toEqual([
      expect.objectContaining({ cardId: 'BT1-010', from: 'BT01-03', to: 'V1.5' }),
      expect.objectContaining({ cardId: 'BT1-002', from: 'BT01-03', to: 'V1.0' }),
    ]);
  });

  it('lets the version map correct the release versions', () => {
    // The two inputs disagree on purpose. The map is applied last and overwrites the earlier
    // assignment; in the reverse order V1.5 would remain.
    const cards = build({ releaseVersions: { 'V1.5': ['BT1-010'] }, versionMap: { 'BT1-010': 'V1.0' } });
    expect(cards.get('BT1-010')?.boosterIdEN).toBe('V1.0');
  });

  // In each row the last object is the part of a problem that must appear. The cardId is not
  // always a card: it is the deck for a bad reprint and the version for a release entry that is no
  // list. The "Pink" cost passes the merging step, which keeps any colour as written, and is
  // caught by the final readCatalogue check, so its value is the whole "[pink:2]" text.
  it.each([
    [
      'a map entry for a card not given as BT01-03',
      { versionMap: { 'ST1-12': 'V1.5' } },
      { cardId: 'ST1-12', field: 'boosterIdEN' },
    ],
    [
      'a map entry with an unknown version',
      { versionMap: { 'BT1-010': 'V2' } },
      { cardId: 'BT1-010', field: 'boosterIdEN', value: 'V2' },
    ],
    [
      'a card in both English releases',
      { releaseVersions: { 'V1.0': ['BT1-010'], 'V1.5': ['BT1-010'] } },
      { cardId: 'BT1-010', field: 'boosterIdEN', value: 'V1.5' },
    ],
    [
      'a release version for a card not given as BT01-03',
      { releaseVersions: { 'V1.5': ['ST1-12'] } },
      { cardId: 'ST1-12', field: 'boosterIdEN' },
    ],
    [
      'a release version that is not a list',
      { releaseVersions: { 'V1.5': 'BT1-010' } },
      { cardId: 'V1.5', field: 'boosterIdEN' },
    ],
    [
      'an English entry for an unknown card',
      { englishRelease: { cards: { 'BT9-001': 'BT9' } } },
      { cardId: 'BT9-001' },
    ],
    [
      'a reprint of an unknown card',
      { starterReprints: { ST7: [{ number: 'BT9-001', reprint: true }] } },
      { cardId: 'ST7', value: 'BT9-001' },
    ],
    [
      'an unknown rarity',
      {
        cardsSource: {
          cards: [{ number: 'BT1-001', digidata: digimon('BT1-001', { rarity: 'X' }), en_asia_csv: null }],
        },
      },
      { cardId: 'BT1-001', field: 'rarity', value: 'X' },
    ],
    [
      'a card of no listed expansion',
      { cardsSource: { cards: [{ number: 'BT99-001', digidata: digimon('BT99-001'), en_asia_csv: null }] } },
      { cardId: 'BT99-001', field: 'boosterId' },
    ],
    [
      'a digivolution cost in a colour outside the seven and "rainbow"',
      {
        cardsSource: {
          cards: [
            {
              number: 'BT1-001',
              digidata: digimon('BT1-001', { digivolves: [{ level: '3', cost: '2', color: 'Pink' }] }),
              en_asia_csv: null,
            },
          ],
        },
      },
      { cardId: 'BT1-001', field: 'digiCost', value: '[pink:2]' },
    ],
    ['a source without cards', { cardsSource: {} }, { field: 'cards' }],
  ])('fails with a list naming the card, field and value: %s', (_name, overrides, expected) => {
    const result = buildCatalogue(sources(overrides as Partial<CatalogueSources>), { withEffects: false });
    expect(result.ok).toBe(false);
    // Only containment is checked, because one override can cause several problems: replacing the
    // cards also leaves the default English list and reprints naming cards that are gone.
    expect(result.ok ? [] : result.problems).toContainEqual(expect.objectContaining(expected));
  });
});
