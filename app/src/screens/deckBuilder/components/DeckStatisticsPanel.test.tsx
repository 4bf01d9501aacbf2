/*
 * Renders the statistics panel with one small deck and compares its text, bar widths and bar
 * colours with figures from deckStatistics or worked out by hand. The widths depend on the copies
 * set in the shared deck, so changing an amount there changes the expected percentages.
 */
import { deckStatistics } from '@velmora/core/decks';
import { card } from '@velmora/core/test/cards';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import type { ShownDeckOnScreen } from '../../../deck/shownDeck';
import { DIGIMON_BLUE, DIGIMON_GREEN, DIGIMON_RED, RED } from '../../../ui/colors';
import { DeckStatisticsPanel } from './DeckStatisticsPanel';

/**
 * Adds the fields of a shown card, its amount and pictures, to a card from the core's test
 * builder.
 */
const shownCard = (fields: Parameters<typeof card>[0], amount: number) => ({
  ...card(fields),
  amount,
  imageUrl: { uri: 'http://pictures.test/x.jpg' },
  imageUrlOffline: null,
});

/**
 * Counted by copies: level 3 has 8 and level 5 has 2; there are 10 digimon and 5 digitama; red has
 * 8 and blue 5 + 2 = 7. Costs payable in red come to 8 + 2 = 10, in rainbow to 2. The 3 unknown
 * copies enter none of these.
 */
const shown: ShownDeckOnScreen = {
  cards: [
    shownCard({ id: 'E-1', cardType: 'digitama', level: '2', color: 'blue', digiCost: '[]' }, 5),
    shownCard({ id: 'D-3', level: '3', color: 'red', digiCost: '[red:0]' }, 8),
    shownCard({ id: 'D-5', level: '5', color: 'blue', digiCost: '[red:2,rainbow:3]' }, 2),
  ],
  unknown: [{ id: 'GONE-1', amount: 3 }],
};

describe('deck statistics panel', () => {
  it('shows the figures of the core for every bar of every group', () => {
    render(<DeckStatisticsPanel visible shown={shown} onClose={() => {}} />);
    const stats = deckStatistics(shown);
    const groups = { level: stats.levelCurve, type: stats.cardTypes, color: stats.colors, cost: stats.digiCostColors };
    for (const [name, bars] of Object.entries(groups))
      for (const bar of bars)
        expect(screen.getByTestId(`stats-${name}-${bar.key}`)).toHaveTextContent(String(bar.amount));
    expect(screen.getByTestId('stats-main-deck')).toHaveTextContent('Main Deck 10/50');
    expect(screen.getByTestId('stats-digitama')).toHaveTextContent('Digitama 5/5');
    expect(screen.getByTestId('stats-unknown')).toHaveTextContent('Not in catalogue: 3 (counted in no figure)');
  });

  // Each width is the bar's share of the largest in its own group: 2 / 8 is 25%, 5 / 10 is 50%, 7
  // / 8 is 87.5% and 2 / 10 is 20%.
  it.each([
    ['a level bar in the level sections\u2019 red, full at the largest level', 'stats-level-3', '100%', [RED]],
    ['a smaller level bar by its share of the largest', 'stats-level-5', '25%', [RED]],
    ['a card type bar in its section colour', 'stats-type-digitama', '50%', [DIGIMON_GREEN]],
    ['a colour bar in the card colour', 'stats-color-blue', '87.5%', [DIGIMON_BLUE]],
    ['a cost colour bar in the card colour', 'stats-cost-red', '100%', [DIGIMON_RED]],
    ['the rainbow cost bar in all seven colours', 'stats-cost-rainbow', '20%', 7],
  ])('draws %s', (_name, testID, width, fills) => {
    render(<DeckStatisticsPanel visible shown={shown} onClose={() => {}} />);
    const bar = screen.getByTestId(`${testID}-bar`);
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ width });
    const fillsDrawn = within(bar)
      .getAllByTestId('stats-stripe')
      .map((stripe) => StyleSheet.flatten(stripe.props.style).backgroundColor);
    // A number asks for that many different colours, so a repeated stripe would fail; a list asks
    // for the exact colours in order.
    if (typeof fills === 'number') expect(new Set(fillsDrawn).size).toBe(fills);
    else expect(fillsDrawn).toEqual(fills);
  });

  // A zero keeps its row and its figure but has no bar element, so the bar's test id must be
  // absent.
  it('draws no bar for a figure of zero and no unknown line without unknown cards', () => {
    render(<DeckStatisticsPanel visible shown={{ cards: shown.cards, unknown: [] }} onClose={() => {}} />);
    expect(screen.getByTestId('stats-level-7')).toHaveTextContent('0');
    expect(screen.queryByTestId('stats-level-7-bar')).toBeNull();
    expect(screen.getByTestId('stats-level-3-bar')).toBeTruthy();
    expect(screen.queryByTestId('stats-unknown')).toBeNull();
  });

  it('closes by its button, by a tap beside it and by the phone\u2019s back button', () => {
    const onClose = jest.fn();
    render(<DeckStatisticsPanel visible shown={shown} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('stats-close'));
    fireEvent.press(screen.getByTestId('stats-backdrop'));
    // The back button cannot be pressed in a test, so the handler the Modal would call is called
    // directly.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});
