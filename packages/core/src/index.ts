export * from './cards';
export * from './online';
export * from './decks';
export * from './contract';
export * from './table';
