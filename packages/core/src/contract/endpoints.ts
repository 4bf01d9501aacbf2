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
