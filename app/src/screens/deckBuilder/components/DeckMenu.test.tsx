/*
 * Checks DeckMenu's two layout rules: how large the round buttons are for a given window height,
 * and the order of the rows.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { DeckMenu, MENU_BUTTON_SIZE } from './DeckMenu';

const noop = () => {};
const handlers = {
  onClose: noop,
  onToggleEdit: noop,
  onAddCard: noop,
  onImportExport: noop,
  onSave: noop,
  onPublish: noop,
  onStatistics: noop,
  onSampleHand: noop,
  onShare: noop,
};

const buttonWidth = (row: string) => StyleSheet.flatten(screen.getByTestId(`round-${row}`).props.style).width;

describe('deck menu rows', () => {
  // Without onMissingCards there are nine rows: 9 * 56 + 8 * 14 = 616, and 636 with the bottom
  // offset. That fits under 915 - 20 = 895 but not under 600 - 20 = 580.
  it.each([
    ['a tall phone draws every row at the full size', 915, MENU_BUTTON_SIZE],
    ['a short phone shrinks the rows above the lowest, so all stay on screen', 600, 44],
  ])('%s', (_name, height, upper) => {
    Dimensions.set({ window: { width: 360, height, scale: 2, fontScale: 1 } });
    render(<DeckMenu visible editable={false} complete {...handlers} />);
    expect(buttonWidth('close')).toBe(MENU_BUTTON_SIZE);
    for (const row of ['edit', 'publish', 'bar-chart', 'style', 'share']) expect(buttonWidth(row)).toBe(upper);
  });
});

it('stands the added rows above the six of the deck builder, from the bottom up', () => {
  render(<DeckMenu visible editable={false} complete {...handlers} onMissingCards={noop} />);
  // Buttons are found in tree order, which is bottom up on screen because the column is reversed;
  // the backdrop has no button role, so it is not listed.
  expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
    'Close Menu',
    'Edit Mode',
    'Add Card',
    'Import / Export Deck',
    'Save Deck',
    'Publish Deck',
    'Deck Statistics',
    'Missing Cards',
    'Sample Hand',
    'Share Deck',
  ]);
});
