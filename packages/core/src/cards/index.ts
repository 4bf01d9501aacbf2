// The shipped catalogue is not here: it is the largest part of the app's script, which imports it
// on its own (`@velmora/core/cards/shippedCatalogue`) to load it apart from the rest.
export * from './card';
export * from './expansion';
export * from './expansionMerge';
export * from './choices';
export * from './searchOption';
export * from './collection';
export * from './rarityScore';
export * from './text';
export * from './cardForm';
export * from './cardDetail';
export * from './catalogueIndex';
export * from './searchQuery';
export * from './cardSearch';
