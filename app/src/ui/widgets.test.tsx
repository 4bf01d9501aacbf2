/*
 * Renders the small widgets and checks what their callers rely on: which icon families draw, how
 * the header handles its back button, and that a caller's font wins over the default.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Header } from './Header';
import { Icon } from './Icon';
import { Text } from './Text';

describe('Icon', () => {
  // Family names are matched exactly as spelled here: 'materialCommuniy' draws, while
  // 'materialCommunity' is among the unknown ones below.
  it.each(['fontAwesome', 'entypo', 'material', 'feather', 'materialCommuniy', 'ionicons'])(
    'draws a glyph of the family %s',
    async (type) => {
      // Until its font is loaded a glyph is an empty text; it is drawn all the same. A family
      // loaded on its first use draws once its module is there.
      const { toJSON } = render(<Icon type={type} name="star" />);
      await waitFor(() => expect(toJSON()).not.toBeNull());
    },
  );

  // 'toString' is inherited by ordinary objects, so a plain lookup in a table of families would
  // find a function for it; it must count as unknown like the others.
  it.each(['materialCommunity', 'toString', ''])('draws nothing for the unknown family %j', (type) => {
    const { toJSON } = render(<Icon type={type} name="star" testID="glyph" />);
    expect(toJSON()).toBeNull();
  });
});

describe('Header', () => {
  it('runs the back action its caller gives', () => {
    const backAction = jest.fn();
    render(<Header title="Deck" backAction={backAction} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(backAction).toHaveBeenCalledTimes(1);
  });

  it('without a back button keeps a space as wide as the right part, so the title stays centred', () => {
    render(<Header title="Option" hideBackButton />);
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('header-back')).toBeNull();
    // Relies on the header having its left part, title and right part as direct children in that
    // order; the title is skipped.
    const [left, , right] = screen.getByTestId('header').children as { props: { style: ViewStyle } }[];
    expect(StyleSheet.flatten(left.props.style).width).toBe(StyleSheet.flatten(right.props.style).width);
  });
});

describe('Text', () => {
  it('uses the text font unless the caller chooses another', () => {
    render(
      <>
        <Text>plain</Text>
        <Text style={{ fontFamily: 'kenyan coffee rg' }}>display</Text>
      </>,
    );
    // flatten merges nested style arrays with later entries winning, so this reads the font that
    // takes effect.
    expect(StyleSheet.flatten(screen.getByText('plain').props.style).fontFamily).toBe('Roboto-Regular');
    expect(StyleSheet.flatten(screen.getByText('display').props.style).fontFamily).toBe('kenyan coffee rg');
  });
});
