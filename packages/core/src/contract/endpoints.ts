/**
 * Every endpoint's name and its path under `SERVER` (appended directly, no slash added): the ten
 * the app has always called and the two of the collection backup.
 */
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
  /** The signed-in user's collection as last backed up. */
  CollectionAPI: 'API/collection.php',
  /** Replaces the signed-in user's backed-up collection, refused when based on an older version. */
  SaveCollectionAPI: 'API/saveCollection.php',
} as const;

export type EndpointName = keyof typeof endpoints;
