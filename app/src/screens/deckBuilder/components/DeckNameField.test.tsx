/*
 * Checks that the name field cuts by characters and not by code units.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeckNameField } from './DeckNameField';

/**
 * Holds the name as a parent would, so the cut value comes back into the field.
 */
function Field() {
  const [name, setName] = useState('');
  return <DeckNameField value={name} onChange={setName} />;
}

describe('the deck name field', () => {
  it.each([
    ['plain letters', 'a', 'b'],
    ['letters outside the basic plane, two code units each', '🐉', '🦖'],
  ])('takes 35 %s and cuts what follows', (_name, letter, extra) => {
    render(<Field />);
    // The dragon repeated 35 times is 70 code units, exactly twice the character limit.
    const full = letter.repeat(35);
    fireEvent.changeText(screen.getByTestId('deck-name'), full + extra);
    const field = screen.getByTestId('deck-name');
    expect(field.props.value).toBe(full);
    // The field itself must not stop the typing before 35 characters.
    expect(field.props.maxLength).toBeGreaterThanOrEqual(full.length);
  });
});
