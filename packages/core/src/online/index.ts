export * from './collectionBackup';
export * from './serverDeck';
export * from './user';
export * from './bannerRecord';
export * from './banner';
export * from './community';
export * from './sharedDeckLink';
