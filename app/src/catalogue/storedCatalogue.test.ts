import { shippedCatalogue } from '@velmora/core';
import { isStoredCatalogue } from './storedCatalogue';

const koromon = shippedCatalogue.find((card) => card.id === 'ST1-01')!;
const { inheritedEffect: _dropped, ...withoutInherited } = koromon;
const { name: _name, ...withoutName } = koromon;

describe('a stored catalogue', () => {
  it.each([
    { name: 'the shipped catalogue', value: shippedCatalogue, accepted: true },
    { name: 'a card without an inherited effect', value: [withoutInherited], accepted: true },
    { name: 'an empty list', value: [], accepted: false },
    { name: 'a card without a name', value: [koromon, withoutName], accepted: false },
    { name: 'a card whose boosterId is a number', value: [{ ...koromon, boosterId: 1 }], accepted: false },
    { name: 'a card whose digiCost is null', value: [{ ...koromon, digiCost: null }], accepted: false },
    { name: 'a list holding null', value: [koromon, null], accepted: false },
    { name: 'a record, not a list', value: koromon, accepted: false },
  ])('$name: accepted $accepted', ({ value, accepted }) => {
    expect(isStoredCatalogue(value)).toBe(accepted);
  });
});
