export * from './cards';
export * from './cards/shippedCatalogue';
export * from './online';
export * from './decks';
export * from './contract';
export * from './table';
