/*
 * Renders the panel with a seeded random source and compares it with a deal computed directly from
 * the core functions with the same seed. The match holds because both sides build the same two
 * decks and consume random numbers from the same starting point. The later tests swap in tiny
 * decks to reach the edges: no digitama and an empty library.
 */
import { textCellLabel } from '@velmora/core/cards';
import { dealSampleHand, sampleHandDecks } from '@velmora/core/table';
import { seededRandom } from '@velmora/core/test/random';
import { card } from '@velmora/core/test/cards';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ShownDeckOnScreen } from '../../../deck/shownDeck';
import { SampleHandPanel } from './SampleHandPanel';

// Jest lifts this call above the imports, so the factory must not use variables of this module. It
// answers false once per path asked for, so no file counts as present.
jest.mock('../../../platform/fileSystem', () => ({
  fileSystem: { documentFolderPath: () => '/docs', filesExist: async (a: string[]) => a.map(() => false) },
}));

const shownCard = (fields: Parameters<typeof card>[0], amount: number) => ({
  ...card(fields),
  amount,
  imageUrl: { uri: `http://pictures.test/${fields.id}.jpg` },
  imageUrlOffline: null,
});

// 12 known cards of four copies and two copies of a card the catalogue lacks: 50 in the main deck.
const shown: ShownDeckOnScreen = {
  cards: [
    shownCard({ id: 'E-1', name: 'koromon', cardType: 'digitama', level: '2' }, 5),
    ...Array.from({ length: 12 }, (_, i) => shownCard({ id: `D-${i + 1}`, name: `mon ${i + 1}` }, 4)),
  ],
  unknown: [{ id: 'BT99-001', amount: 2 }],
};

const SEED = 42;
/**
 * Makes a new source on each call. Sharing one with the panel would continue its sequence and give
 * another deal.
 */
const expectedDeal = () => {
  const decks = sampleHandDecks(shown);
  return dealSampleHand(decks.mainDeck, decks.digitamaDeck, seededRandom(SEED));
};

/**
 * The source is created once per render call and stays the same object afterwards; a new one on a
 * re-render would make the panel deal again.
 */
const openPanel = (lowModeIsOn = false, deck = shown) =>
  render(
    <SampleHandPanel visible shown={deck} lowModeIsOn={lowModeIsOn} onClose={() => {}} random={seededRandom(SEED)} />,
  );

/**
 * The anchors keep out "hand-cards", the row around the tiles, and ids ending in "-face".
 */
const handCards = () => screen.queryAllByTestId(/^hand-card-\d+$/);

// What a tile shows in text mode: the card's name and expansion, or the id of a card the catalogue lacks.
const labelOf = (id: string) => {
  // Searches the default deck, so it does not suit tests that pass their own.
  const known = shown.cards.find((shownOne) => shownOne.id === id);
  return known ? textCellLabel(known) : id;
};

describe('sample hand panel', () => {
  it('lays 5 security cards face down, deals 5 into the hand and turns up a digitama', () => {
    openPanel(true);
    const deal = expectedDeal();
    expect(screen.getAllByTestId(/^hand-security-\d+$/)).toHaveLength(5);
    expect(screen.queryAllByTestId(/^hand-security-\d+-face$/)).toHaveLength(0);
    expect(handCards()).toHaveLength(5);
    expect(screen.getByTestId('hand-count')).toHaveTextContent('Hand (5)');
    expect(screen.getByTestId('hand-raised')).toHaveTextContent('koromon (E)');
    // The hand is the core's deal for the same source, card by card.
    handCards().forEach((tile, index) => expect(tile).toHaveTextContent(labelOf(deal.hand[index])));
  });

  it('turns a tapped security card over, and only that one', () => {
    openPanel(true);
    const deal = expectedDeal();
    fireEvent.press(screen.getByTestId('hand-security-2'));
    expect(screen.getByTestId('hand-security-2')).toHaveTextContent(labelOf(deal.security[2]));
    // A turned card loses its button and with it this label, so 4 of 5 remain.
    expect(screen.getAllByLabelText(/^Turn over security card/)).toHaveLength(4);
  });

  it('adds the next card of the library on "Draw", and deals afresh on "New Hand"', () => {
    openPanel();
    fireEvent.press(screen.getByTestId('hand-draw'));
    fireEvent.press(screen.getByTestId('hand-draw'));
    expect(handCards()).toHaveLength(7);
    expect(screen.getByTestId('hand-count')).toHaveTextContent('Hand (7)');
    fireEvent.press(screen.getByTestId('hand-security-0'));
    fireEvent.press(screen.getByTestId('hand-new'));
    expect(handCards()).toHaveLength(5);
    // One card was turned before the new hand; 4 here would mean its position had stayed turned.
    expect(screen.getAllByLabelText(/^Turn over security card/)).toHaveLength(5);
  });

  it('shows each main deck card with its chance in the opening hand, the unknown card by its id', () => {
    openPanel();
    // With 4 copies in 50 cards the chance of none in five is (45·44·43·42)/(50·49·48·47), about
    // 0.647, hence 35 %. With 2 copies it is (45·44)/(50·49), about 0.808, hence 19 %.
    expect(screen.getByTestId('hand-odds-D-1')).toHaveTextContent('4×Mon 1 D-135 %');
    expect(screen.getByTestId('hand-odds-BT99-001')).toHaveTextContent('2×BT99-00119 %');
    expect(screen.queryByTestId('hand-odds-E-1')).toBeNull();
  });

  it('shows cards in text mode by name and expansion, and the unknown ones by id', () => {
    openPanel(true, { cards: [], unknown: [{ id: 'BT99-001', amount: 10 }] });
    expect(handCards()).toHaveLength(5);
    for (const tile of handCards()) expect(tile).toHaveTextContent('BT99-001');
    expect(screen.getByText('No digitama in the deck')).toBeTruthy();
  });

  it('stops drawing when the library is empty', () => {
    // Of 11 cards, 5 go to security and 5 to the hand, leaving 1: a single draw empties the
    // library.
    openPanel(false, { cards: [], unknown: [{ id: 'BT99-001', amount: 11 }] });
    const draw = screen.getByTestId('hand-draw');
    fireEvent.press(draw);
    expect(handCards()).toHaveLength(6);
    expect(screen.getByTestId('hand-draw').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
