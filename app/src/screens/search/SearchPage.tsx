/*
 * Collects the player's search choices and opens the list that shows the results. The choices live
 * in one `state` record: the sections read it and send back patches through `change`, while
 * `searchSections(from)` settles which of them a caller gets. A search reloads the stored
 * catalogue, builds the search option from the state and navigates to the route that
 * `searchDestination` picks.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { readSearchQuery, type SearchOption } from '@velmora/core/cards';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { reloadStoredCatalogue } from '../../catalogue/storedCatalogue';
import { navigate, pop } from '../../navigation/navigationRef';
import type { HomeTabParamList, RootStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { Header } from '../../ui/Header';
import { Root } from '../../ui/Root';
import {
  CardTypeChoices,
  CollectionRows,
  ColorChoices,
  ExpansionChoices,
  LevelChoices,
  RarityChoices,
} from './components/ChoiceSections';
import { FOOT_BUTTON_SIZE, FootButtons } from './components/FootButtons';
import { DropDownSections, SearchPickers } from './components/PickerSections';
import { SearchField } from './components/SearchField';
import type { SearchPickerRow } from './components/searchPickers';
import { UnreadTerms } from './components/UnreadTerms';
import {
  buildSearchOption,
  clearedState,
  openingState,
  searchDestination,
  searchSections,
  type SearchScreenState,
} from './searchLogic';

type SearchRoute = RouteProp<RootStackParamList, 'SearchPage'> | RouteProp<HomeTabParamList, 'SearchPage'>;

/** Serves the search tab and the stack's search screen; `from` tells the callers apart. */
export function SearchPage() {
  // Can be undefined, as when the screen is opened without params, hence the `?.` below.
  const params = useRoute<SearchRoute>().params;
  const from = params?.from;
  const dispatch = useAppDispatch();
  const boosterMode = useAppSelector((state) => state.optionReducer.boosterMode);
  const collectionModeIsOn = useAppSelector((state) => state.optionReducer.collectionModeIsOn);
  // The initialiser runs on the first render only. A format changed later in the options does not
  // alter the state of a screen that is still mounted.
  const [state, setState] = useState<SearchScreenState>(() => openingState(params, boosterMode));
  // Kept apart from `state`, so opening a picker never touches the search choices.
  const [openPicker, setOpenPicker] = useState<SearchPickerRow['field'] | null>(null);
  const sections = searchSections(from);
  // Merges into the newest state, so two patches in a row that set different fields both survive.
  const change = (patch: Partial<SearchOption>) => setState((old) => ({ ...old, ...patch }));
  const parts = { state, change };
  // The community deck list matches deck and publisher names, so its text is words alone.
  const readsTerms = sections.cardFilters;
  // Picking a colour or level re-renders the screen without reading the text again.
  const unread = useMemo(
    () => (readsTerms ? readSearchQuery(state.searchValue).unread : []),
    [readsTerms, state.searchValue],
  );

  // Uses the state of the render in which search was pressed; choices made while the reload is
  // awaited are not part of this search.
  const onSearch = async () => {
    await reloadStoredCatalogue(dispatch);
    const destination = searchDestination(from, buildSearchOption(state));
    // Both branches make the same call. The comparison narrows the type, so that TypeScript can
    // match each route with its own params.
    if (destination.route === 'CommunityDeckListPage') navigate(destination.route, destination.params);
    else navigate(destination.route, destination.params);
  };

  // With `handled`, a tap on a choice counts at once while the keyboard is open instead of only
  // closing it.
  return (
    <Root>
      {sections.header !== undefined && <Header backAction={pop} title={sections.header} />}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="search-scroll">
        <SearchField value={state.searchValue} onChange={(searchValue) => change({ searchValue })} />
        <UnreadTerms unread={unread} />
        {collectionModeIsOn && <CollectionRows {...parts} />}
        <ColorChoices {...parts} />
        {sections.cardFilters && <CardTypeChoices {...parts} />}
        {sections.cardFilters && <LevelChoices {...parts} />}
        {sections.cardFilters && <RarityChoices {...parts} />}
        {sections.expansions && <ExpansionChoices {...parts} />}
        {sections.cardFilters && <DropDownSections {...parts} openPicker={setOpenPicker} />}
      </ScrollView>
      <FootButtons onClear={() => setState((old) => clearedState(old, params))} onSearch={() => void onSearch()} />
      <SearchPickers {...parts} open={openPicker} onClose={() => setOpenPicker(null)} />
    </Root>
  );
}

/**
 * The extra bottom padding lets the last section scroll clear of the foot buttons.
 */
const styles = StyleSheet.create({
  content: { padding: 14, paddingBottom: FOOT_BUTTON_SIZE + 40 },
});
