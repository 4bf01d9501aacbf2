/** Endpoint names and their paths under `SERVER` (appended directly, no slash added). */
export const endpoints = {
  ExpansionStatsAPI: 'API/expansionStats.php',
  LoginAPI: 'API/login.php',
  SubmitDeckAPI: 'API/submitDeck.php',
  EditDeckAPI: 'API/editDeck.php',
  DeckListAPI: 'API/deckList.php',
  PublishDeckAPI: 'API/submitDeckPublish.php',
  CommunityDeckListAPI: 'API/communityDeckList.php',
  DeleteDeckAPI: 'API/deleteDeck.php',
  BannerListAPI: 'API/bannerList.php',
  AdsClickAPI: 'API/adsClickIncreament.php',
} as const;

export type EndpointName = keyof typeof endpoints;

/**
 * Endpoints added after the first ten, kept in a table of their own so that the original one stays
 * exactly as the app's first release knows it.
 */
export const addedEndpoints = {
  /** The signed-in user's collection as last backed up. */
  CollectionAPI: 'API/collection.php',
  /** Replaces the signed-in user's backed-up collection, refused when based on an older version. */
  SaveCollectionAPI: 'API/saveCollection.php',
} as const;

export type AddedEndpointName = keyof typeof addedEndpoints;
