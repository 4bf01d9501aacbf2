/**
 * Core benchmarks. Each operation is printed beside its floor, measured in the same run: one
 * plain pass over the same data, written out by hand with built-ins only: the same tests on each
 * card for a search, one number read per card for an ordering, and for a text one split into
 * its items with one catalogue lookup per item. The goal is every operation within 3× its floor.
 * Then searches typed in the search field's terms, each beside the same search made through the
 * record's fields (the same cards, checked), measured in turn: the goal is within 1.5× of it.
 */
import { performance } from 'node:perf_hooks';
import { shippedCatalogue } from '../src/cards/shippedCatalogue';
import { searchCards } from '../src/cards/cardSearch';
import { importDeckText } from '../src/decks/deckText';
import { importDeck } from '../src/decks/deckImport';
import { formatDeckListText } from '../src/decks/deckListText';
import type { SearchOption } from '../src/cards/searchOption';
import { emptySearchOption } from '../src/cards/searchOption';
import { expansionsOfFormat } from '../src/cards/expansion';
import { indexCatalogue } from '../src/cards/catalogueIndex';
import { readDeckListResponse } from '../src/online/serverDeck';
import { filterCommunityDecks } from '../src/online/community';

const GOAL = 3;
let sink = 0;

/** Median times of two calls in microseconds, their batches taken in turn so that both see the same machine. */
function measurePair(first: () => unknown, second: () => unknown): [number, number] {
  let perBatch = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < perBatch; i++) first();
    for (let i = 0; i < perBatch; i++) second();
    if (performance.now() - start > 40) break;
    perBatch *= 2;
  }
  const samples: [number[], number[]] = [[], []];
  for (let batch = 0; batch < 31; batch++) {
    [first, second].forEach((run, which) => {
      const start = performance.now();
      for (let i = 0; i < perBatch; i++) run();
      samples[which].push(((performance.now() - start) * 1000) / perBatch);
    });
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return [median(samples[0]), median(samples[1])];
}

const cards = shippedCatalogue;
const option = (change: Partial<SearchOption>) => ({ ...emptySearchOption(), ...change });

const digimon = cards.filter((card) => card.cardType === 'digimon');
const deckText = digimon
  .slice(0, 50)
  .map((card, i) => `${(i % 4) + 1} ${card.name} ${card.id}`)
  .join('\n');
const catalogueIndex = indexCatalogue(cards);
const serverDecks = Array.from({ length: 1000 }, (_, d) => ({
  id: d,
  name: `Deck ${d}`,
  deck_list: formatDeckListText(
    Array.from({ length: 15 }, (_, i) => ({ id: cards[(d * 15 + i) % cards.length].id, amount: (i % 4) + 1 })),
  ),
  publisher: { name: 'Player' },
}));

const readDecks = (() => {
  const reading = readDeckListResponse(serverDecks, catalogueIndex);
  if (!reading.ok) throw new Error(reading.error);
  return reading.decks.map((deck, d) => ({
    ...deck,
    publisher: { name: d % 3 === 0 ? 'Brook Tester' : 'Ash Tester' },
  }));
})();

// One split into lines and one catalogue lookup per line.
const importFloor = () => {
  for (const line of deckText.split('\n')) sink += catalogueIndex.has(line) ? 1 : 0;
};

const rows: { name: string; operation: () => unknown; floor: () => unknown }[] = [
  {
    name: 'search the catalogue for a word',
    operation: () => searchCards(cards, option({ searchValue: 'dramon' }), []),
    floor: () => {
      for (const card of cards) {
        const { name, mainEffect, inheritedEffect } = card;
        if (name && mainEffect && inheritedEffect) {
          sink +=
            name.toLowerCase().includes('dramon') ||
            inheritedEffect.toLowerCase().includes('dramon') ||
            mainEffect.toLowerCase().includes('dramon')
              ? 1
              : 0;
        }
      }
    },
  },
  {
    name: 'search by colour and level',
    operation: () => searchCards(cards, option({ pickedColor: ['red'], pickedLevel: [3] }), []),
    floor: () => {
      for (const card of cards) {
        sink +=
          (card.color === 'red' || card.digiCost.includes('red')) && card.cardType === 'digimon' && card.level === '3'
            ? 1
            : 0;
      }
    },
  },
  {
    name: 'order the catalogue by DP',
    operation: () => searchCards(cards, option({ pickedOrderByType: 'dp', pickedOrderByAsc: false }), []),
    floor: () => {
      for (const card of cards) sink += Number.parseInt(card.power, 10) || 0;
    },
  },
  {
    name: 'import a 50-line deck text',
    operation: () => importDeckText(deckText, catalogueIndex),
    floor: importFloor,
  },
  {
    name: 'import it as the builder does',
    operation: () => importDeck(deckText, catalogueIndex),
    floor: importFloor,
  },
  {
    name: 'read 1 000 server deck records',
    operation: () => readDeckListResponse(serverDecks, catalogueIndex),
    floor: () => {
      for (const deck of serverDecks)
        for (const item of deck.deck_list.split(',')) sink += catalogueIndex.has(item) ? 1 : 0;
    },
  },
  {
    name: 'filter 1 000 decks by words',
    operation: () => filterCommunityDecks(readDecks, { searchValue: 'brook deck', pickedColor: [] }),
    floor: () => {
      for (const deck of readDecks) {
        const name = deck.name.toLowerCase();
        const publisher = deck.publisher.name.toLowerCase();
        sink += name.includes('brook') || publisher.includes('brook') ? 1 : 0;
      }
    },
  },
  {
    name: 'filter 1 000 decks by colour',
    operation: () => filterCommunityDecks(readDecks, { searchValue: '', pickedColor: ['black'] }),
    floor: () => {
      for (const deck of readDecks) {
        const cover = deck.coverCard;
        sink += cover && (cover.color === 'black' || cover.digiCost.includes('black')) ? 1 : 0;
      }
    },
  },
];

console.log(`core benchmarks over ${cards.length} cards (median microseconds per call)`);
console.log('operation                          time     floor    ratio  goal');
let allWithin = true;
for (const row of rows) {
  // In turn, batch by batch, so that the operation and its floor see the same load on the machine.
  const [floor, time] = measurePair(row.floor, row.operation);
  const ratio = time / floor;
  allWithin &&= ratio <= GOAL;
  console.log(
    `${row.name.padEnd(33)} ${time.toFixed(1).padStart(8)} ${floor.toFixed(1).padStart(8)} ${ratio.toFixed(2).padStart(7)}×  ${ratio <= GOAL ? 'within' : 'OVER'} ${GOAL}×`,
  );
}

// The search field's terms against the same search made through the record's fields, same run.
const QUERY_GOAL = 1.5;
const item = (value: string) => ({ name: value, value });
const bt4 = expansionsOfFormat('EN').filter((expansion) => expansion.id === 'BT4');
const queryRows: { name: string; query: string; record: Partial<SearchOption> }[] = [
  {
    name: 'colour, level and a word',
    query: 'dramon c:red lv:4',
    record: { searchValue: 'dramon', pickedColor: ['red'], pickedLevel: [4] },
  },
  {
    name: 'rarity, attribute and expansion',
    query: 'r:sr attr:vaccine set:BT4',
    record: { pickedRarity: ['super rare'], attributeValue: [item('vaccine')], pickedExtension: bt4 },
  },
  {
    name: 'three colours with "or"',
    query: 'c:red or c:blue or c:black',
    record: { pickedColor: ['red', 'blue', 'black'] },
  },
  {
    name: 'a type ordered by DP',
    query: 'type:dragon',
    record: { typeValue: [item('dragon')], pickedOrderByType: 'dp' },
  },
];
console.log('\nsearch language over the whole catalogue against the record (median microseconds per call)');
console.log('search                             query   record    ratio  goal');
for (const row of queryRows) {
  const { pickedOrderByType } = row.record;
  const queried = option({ searchValue: row.query, pickedOrderByType });
  const recorded = option(row.record);
  const sameCards =
    JSON.stringify(searchCards(cards, queried, []).map((card) => card.id)) ===
    JSON.stringify(searchCards(cards, recorded, []).map((card) => card.id));
  // Fresh records each call: the engine adds implied card types to the record it is given.
  const [queryTime, recordTime] = measurePair(
    () => searchCards(cards, option({ searchValue: row.query, pickedOrderByType }), []),
    () => searchCards(cards, option({ ...row.record, pickedCardType: [] }), []),
  );
  const ratio = queryTime / recordTime;
  const within = sameCards && ratio <= QUERY_GOAL;
  allWithin &&= within;
  console.log(
    `${row.name.padEnd(33)} ${queryTime.toFixed(1).padStart(7)} ${recordTime.toFixed(1).padStart(8)} ${ratio.toFixed(2).padStart(7)}×  ${!sameCards ? 'DIFFERENT CARDS' : within ? 'within' : 'OVER'} ${QUERY_GOAL}×`,
  );
}

if (sink === Number.MIN_SAFE_INTEGER) console.log(sink);
console.log(allWithin ? `Every operation is within its goal.` : `Some operations miss their goal.`);
