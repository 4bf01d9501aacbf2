/*
 * Renders the detail panel for one real Digimon card with its cost string swapped per case, then
 * reads back what each cost box shows. Colours are taken from the flattened styles, so a case
 * checks the cost parsing and both colour choices together.
 */
import { shippedCatalogue } from '@velmora/core/cards/shippedCatalogue';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { BLACK, DIGIMON_BLACK, DIGIMON_RED, DIGIMON_YELLOW, SHADE_GREY, WHITE } from '../../../ui/colors';
import { DetailPanel } from './DetailPanel';

/**
 * The `!` relies on the catalogue holding a Digimon with a non-empty cost; without one, the spread
 * below would leave a card with nothing but `digiCost`.
 */
const digimon = shippedCatalogue.find((card) => card.cardType === 'digimon' && card.digiCost !== '[]')!;

/** Background and figure colour of each cost box, in order. */
function costBoxes(digiCost: string) {
  render(<DetailPanel card={{ ...digimon, digiCost }} boosterList={[]} />);
  // The lookahead leaves out the container "digi-cost-row", which shares the prefix. `queryAll`
  // gives an empty array when nothing matches, as the '[]' case needs.
  return screen.queryAllByTestId(/^digi-cost-(?!row$)/).map((box) => {
    const figure = box.findByType(Text);
    return {
      background: StyleSheet.flatten<ViewStyle>(box.props.style).backgroundColor,
      text: StyleSheet.flatten<TextStyle>(figure.props.style).color,
      cost: figure.props.children as string,
    };
  });
}

describe('digivolution cost boxes', () => {
  it.each([
    [
      'a red and a black entry give two boxes with white figures',
      '[red:3,black:3]',
      [
        { background: DIGIMON_RED, text: WHITE, cost: '3' },
        { background: DIGIMON_BLACK, text: WHITE, cost: '3' },
      ],
    ],
    ['a yellow entry has a dark figure', '[yellow:0]', [{ background: DIGIMON_YELLOW, text: BLACK, cost: '0' }]],
    [
      'rainbow, which any colour pays, is a neutral grey box',
      '[rainbow:2]',
      [{ background: SHADE_GREY, text: WHITE, cost: '2' }],
    ],
    ['no entries leave the row empty', '[]', []],
  ])('%s', (_, digiCost, boxes) => {
    expect(costBoxes(digiCost)).toEqual(boxes);
  });
});
