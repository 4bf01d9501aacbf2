/*
 * Exercises the picker through what a user sees and presses: searching, choosing one or several
 * items, resetting and closing. The picker does not own its selection or visibility, so tests
 * either pass fixed props and record the callbacks, or render `MultipleOwner`, which keeps both in
 * state and feeds them back. Rows are read from the rendered tree by `rowNames` and
 * `selectedNames`, so a row hidden by the search text counts in neither.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useState } from 'react';
import { Picker, type PickerItem } from './Picker';

const stages: PickerItem<string>[] = ['in training', 'rookie', 'champion', 'ultimate', 'mega', 'hybrid'].map((id) => ({
  name: id,
  value: id,
}));

/**
 * Names of the rows now drawn, top to bottom.
 */
const rowNames = () =>
  screen.queryAllByTestId('picker-row').map((row) => {
    // One text can match more than once, as a component and as the host element it renders, so
    // only the first match is read.
    const texts = row.findAll((node: { props: { children?: unknown } }) => typeof node.props.children === 'string');
    return texts[0].props.children as string;
  });
/**
 * Selection is read from the accessibility state, and comes out in row order, not in the order of
 * pressing.
 */
const selectedNames = () =>
  screen
    .queryAllByTestId('picker-row')
    .filter((row) => row.props.accessibilityState?.selected)
    .map(
      (row) =>
        row.findAll((node: { props: { children?: unknown } }) => typeof node.props.children === 'string')[0].props
          .children as string,
    );

/** A multiple-mode picker whose owner keeps the selection, as a screen does. */
function MultipleOwner({ onClose = () => undefined }: { onClose?: () => void }) {
  const [value, setValue] = useState<PickerItem<string>[]>([]);
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Picker
        visible={visible}
        multipleValue
        searchOn
        data={stages}
        value={value}
        onSelect={setValue}
        onReset={() => setValue([])}
        onRequestClose={() => {
          // Hiding the picker here makes the "open again" button appear, which lets a test close
          // and reopen the same picker instance.
          setVisible(false);
          onClose();
        }}
      />
      {!visible && <OpenAgain onPress={() => setVisible(true)} />}
    </>
  );
}

function OpenAgain({ onPress }: { onPress: () => void }) {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <Pressable onPress={onPress}>
      <Text>open again</Text>
    </Pressable>
  );
}

describe('Picker', () => {
  // Of the six stages only "champion" contains "ion", and there it sits at the end, so a match on
  // the start of names would find nothing.
  it.each(['ion', 'ION', 'IoN'])('search %j ignores case and matches anywhere in a name', (text) => {
    render(<Picker visible searchOn data={stages} />);
    fireEvent.changeText(screen.getByPlaceholderText('Search Name'), text);
    expect(rowNames()).toEqual(['champion']);
  });

  it('shows every item, in order, for an empty search text', () => {
    render(<Picker visible searchOn data={stages} title="Stage Level" />);
    expect(screen.getByText('Stage Level')).toBeTruthy();
    expect(rowNames()).toEqual(stages.map((item) => item.name));
  });

  it('in multiple mode takes a selected item out, adds it back at the end, and Reset empties without closing', () => {
    const closed = jest.fn();
    render(<MultipleOwner onClose={closed} />);
    fireEvent.press(screen.getByText('rookie'));
    fireEvent.press(screen.getByText('mega'));
    expect(selectedNames()).toEqual(['rookie', 'mega']);
    fireEvent.press(screen.getByText('rookie'));
    expect(selectedNames()).toEqual(['mega']);
    fireEvent.press(screen.getByText('rookie'));
    expect(selectedNames()).toEqual(['rookie', 'mega']);
    // The text 'o' narrows the rows to rookie and champion. It is typed before Reset to show that
    // Reset empties the selection but leaves the search alone.
    fireEvent.changeText(screen.getByPlaceholderText('Search Name'), 'o');
    fireEvent.press(screen.getByText('Reset'));
    expect(selectedNames()).toEqual([]);
    expect(screen.getByPlaceholderText('Search Name').props.value).toBe('o');
    expect(closed).not.toHaveBeenCalled();
  });

  // The selection passed in never changes here, so each press starts again from mega, rookie.
  // Pressing mega gives rookie alone; pressing hybrid then gives mega, rookie, hybrid, with the
  // new item last and mega still present.
  it('in multiple mode tells the new selection in order of pressing', () => {
    const onSelect = jest.fn();
    render(<Picker visible multipleValue data={stages} value={[stages[4], stages[1]]} onSelect={onSelect} />);
    fireEvent.press(screen.getByText('mega'));
    expect(onSelect).toHaveBeenLastCalledWith([stages[1]]);
    fireEvent.press(screen.getByText('hybrid'));
    expect(onSelect).toHaveBeenLastCalledWith([stages[4], stages[1], stages[5]]);
  });

  it('closing by Done and opening again shows an empty search field and the whole list', () => {
    render(<MultipleOwner />);
    fireEvent.changeText(screen.getByPlaceholderText('Search Name'), 'ultim');
    expect(rowNames()).toEqual(['ultimate']);
    fireEvent.press(screen.getByText('Done'));
    fireEvent.press(screen.getByText('open again'));
    expect(screen.getByPlaceholderText('Search Name').props.value).toBe('');
    // All six stages are back, so the old text 'ultim' no longer filters.
    expect(rowNames()).toHaveLength(6);
  });

  it('in single mode tells the pressed item, then asks to close; the selected row compares by value', () => {
    // Both callbacks write to one array, which makes their order checkable: the owner must have
    // the item before it is asked to close.
    const calls: string[] = [];
    render(
      <Picker
        visible
        data={stages}
        value={{ name: 'another name', value: 'rookie' }}
        onSelect={(item) => calls.push(`select ${item.value}`)}
        onRequestClose={() => calls.push('close')}
      />,
    );
    expect(selectedNames()).toEqual(['rookie']);
    // A single choice closes the picker by itself, so there is no Done button.
    expect(screen.queryByText('Done')).toBeNull();
    fireEvent.press(screen.getByText('mega'));
    expect(calls).toEqual(['select mega', 'close']);
  });

  // The targets are functions because the elements exist only once the picker has been rendered.
  it.each([
    ['the backdrop', () => screen.getByTestId('picker-backdrop')],
    ['the title bar', () => screen.getByText('Stage Level')],
  ])('a tap on %s clears the search text and asks to close', (_name, target) => {
    const onRequestClose = jest.fn();
    const picker = <Picker visible searchOn title="Stage Level" data={stages} onRequestClose={onRequestClose} />;
    const { rerender } = render(picker);
    fireEvent.changeText(screen.getByPlaceholderText('Search Name'), 'mega');
    fireEvent.press(target());
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // The mock hides nothing, so the picker is still visible. The empty field therefore comes from
    // the tap itself, not from the owner hiding and reopening it.
    rerender(picker);
    expect(screen.getByPlaceholderText('Search Name').props.value).toBe('');
  });

  it('a tap into the search field keeps the panel open with its text', () => {
    const onRequestClose = jest.fn();
    render(<Picker visible searchOn data={stages} onRequestClose={onRequestClose} />);
    fireEvent.changeText(screen.getByPlaceholderText('Search Name'), 'mega');
    // `fireEvent` looks for a press handler from the field outwards through its parents, so a
    // closing handler around the panel would be reached if nothing nearer took the press.
    fireEvent.press(screen.getByPlaceholderText('Search Name'));
    expect(onRequestClose).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Search Name').props.value).toBe('mega');
  });
});
