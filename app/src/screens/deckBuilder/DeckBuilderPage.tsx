import { useFocusEffect } from '@react-navigation/native';
import {
  DECK_PICTURE_NOT_SAVED,
  DECK_PICTURE_REFUSED,
  DECK_PICTURE_SAVED,
  IMPORT_FORMAT_ERROR,
  changeShownDeckCopies,
  deckTotals,
  entriesOfShownDeck,
  exportDeckText,
  formatDeckListText,
  importBuilderDeck,
  indexCatalogue,
  isDeckComplete,
  shippedCatalogue,
  workingDeckOf,
  boosterList as shippedBoosterList,
  starterList as shippedStarterList,
  otherList as shippedOtherList,
} from '@velmora/core';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { navigate, pop } from '../../navigation/navigationRef';
import { RouterList, type StackScreenProps } from '../../navigation/routes';
import { RebuildQueue, emptyShownDeck, rebuildShownDeck, type ShownDeckOnScreen } from '../../deck/shownDeck';
import { backButton } from '../../platform/backButton';
import { clipboard } from '../../platform/clipboard';
import { deckPicture } from '../../platform/deckPicture';
import { dialogs } from '../../platform/dialogs';
import { setDeckBuilderList } from '../../state/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/store';
import { BLACK, BLUE, GREY, WHITE } from '../../ui/colors';
import { Header } from '../../ui/Header';
import { Icon } from '../../ui/Icon';
import { Loader } from '../../ui/Loader';
import { Root } from '../../ui/Root';
import { CardDetailView } from '../cardList/CardDetailView';
import { DeckMenu, MENU_BUTTON_OFFSET, MENU_BUTTON_SIZE } from './components/DeckMenu';
import { useBannerStrip } from '../../ui/useBannerStrip';
import { DeckSections } from './components/DeckSections';
import { DeckStatisticsPanel } from './components/DeckStatisticsPanel';
import { ImportExportPanel } from './components/ImportExportPanel';
import { TotalsRow } from './components/TotalsRow';
import { deckRequests } from './deckRequests';
import { COPY_FAILED, NAME_LIMIT, SAVE_ERROR, loweredNotice, saveRequestKind } from './deckBuilderLogic';

const shippedExpansions = [...shippedBoosterList, ...shippedStarterList, ...shippedOtherList];

/** One deck: its name, its cards in sections with the totals, edit mode, text and picture export, saving. */
export function DeckBuilderPage({ route, navigation }: StackScreenProps<'DeckBuilderPage'>) {
  const params = route.params;
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const lowModeIsOn = useAppSelector((state) => state.optionReducer.lowModeIsOn);
  const boosterList = useAppSelector((state) => state.boosterListReducer.boosterList);
  // Shown only with two banners or more; the floating buttons stand above it.
  const banner = useBannerStrip('deckBuilder');

  const [startLoading, setStartLoading] = useState(false);
  const [loading, setLoading] = useState(false);
  const [cardDeckList, setCardDeckList] = useState<ShownDeckOnScreen>(emptyShownDeck);
  const [nameValue, setNameValue] = useState(() =>
    params?.openDeck && params.deckList ? String(params.deckList.name ?? '') : 'New Deck',
  );
  const [editable, setEditable] = useState(false);
  const [openMenu, setOpenMenu] = useState(false);
  const [fullVisible, setFullVisible] = useState(false);
  const [showDetail, setShowDetail] = useState(false);
  const [indexCarousel, setIndexCarousel] = useState(-1);
  const [importVisible, setImportVisible] = useState(false);
  const [isImport, setIsImport] = useState(true);
  const [importValue, setImportValue] = useState('');
  const [deckWidth, setDeckWidth] = useState(0);
  const [statisticsVisible, setStatisticsVisible] = useState(false);

  const deckViewRef = useRef<View>(null);
  const mounted = useRef(true);
  const shownRef = useRef(cardDeckList);
  shownRef.current = cardDeckList;
  const nameRef = useRef(nameValue);
  nameRef.current = nameValue;

  const queue = useMemo(
    () =>
      new RebuildQueue(
        () => {
          const state = store.getState();
          return rebuildShownDeck(
            state.deckBuilderListReducer.deckBuilderList,
            state.optionReducer.boosterMode,
            state.cardListReducer.cardList,
          );
        },
        (shown) => setCardDeckList(shown),
        setStartLoading,
      ),
    [store],
  );

  const updateDeckList = useCallback(() => {
    const working = store.getState().deckBuilderListReducer.deckBuilderList;
    const shown = shownRef.current;
    // Nothing to look up: the catalogue is not read for an empty deck.
    if (working.length === 0 && shown.cards.length === 0 && shown.unknown.length === 0) return;
    void queue.request();
  }, [queue, store]);

  useEffect(() => {
    mounted.current = true;
    queue.resume();
    if (params?.openDeck && params.deckList) {
      const entries: unknown = params.deckList.deck_list;
      dispatch(setDeckBuilderList(workingDeckOf(Array.isArray(entries) ? entries : [])));
    }
    return () => {
      mounted.current = false;
      queue.stop();
    };
    // The deck is opened once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(updateDeckList);

  const totals = useMemo(() => deckTotals(cardDeckList.cards), [cardDeckList]);
  const complete = isDeckComplete(totals) && cardDeckList.unknown.length === 0;

  const changeCopies = useCallback(
    (id: string, change: 1 | -1) => {
      const before = shownRef.current;
      const after = changeShownDeckCopies(before, id, change);
      if (after === before) return;
      shownRef.current = after;
      setCardDeckList(after);
      dispatch(setDeckBuilderList(entriesOfShownDeck(after)));
    },
    [dispatch],
  );

  const onPressTile = useCallback(
    (id: string) => {
      if (editable) {
        changeCopies(id, 1);
        return;
      }
      const index = shownRef.current.cards.findIndex((card) => card.id === id);
      if (index < 0) return;
      setIndexCarousel(index);
      setFullVisible(true);
    },
    [editable, changeCopies],
  );

  const leave = useCallback(() => {
    dispatch(setDeckBuilderList([]));
    pop();
  }, [dispatch]);

  const saveDeck = useCallback(async () => {
    setLoading(true);
    const state = store.getState();
    const deckList = formatDeckListText(state.deckBuilderListReducer.deckBuilderList);
    const name = nameRef.current;
    const saved =
      saveRequestKind(params) === 'edit' && params?.deckList
        ? await deckRequests.edit({ id: params.deckList.id, deckList, name })
        : await deckRequests.submit({ userId: state.userInfoReducer.userInfo.id ?? '', deckList, name });
    if (!mounted.current) return;
    setLoading(false);
    if (saved) leave();
    else dialogs.alert(SAVE_ERROR);
  }, [store, params, leave]);

  const askToSave = useCallback(() => {
    dialogs.alert(
      'Save Deck',
      'Do you want to save this deck?',
      [
        { text: 'cancel', style: 'cancel' },
        { text: 'No', onPress: leave },
        { text: 'Yes', onPress: () => void saveDeck() },
      ],
      { cancelable: true },
    );
  }, [leave, saveDeck]);

  const backAction = useCallback(() => {
    if (shownRef.current.cards.length === 0 && shownRef.current.unknown.length === 0) leave();
    else askToSave();
  }, [leave, askToSave]);

  // The phone's back button asks always, but only while this screen is the top one.
  useEffect(
    () =>
      backButton.onBackButton(() => {
        if (!navigation.isFocused()) return false;
        askToSave();
        return true;
      }),
    [navigation, askToSave],
  );

  const publish = useCallback(async () => {
    setLoading(true);
    const state = store.getState();
    const published = await deckRequests.publish({
      userId: state.userInfoReducer.userInfo.id ?? '',
      deckList: formatDeckListText(state.deckBuilderListReducer.deckBuilderList),
      name: nameRef.current,
    });
    if (!mounted.current) return;
    setLoading(false);
    setOpenMenu(false);
    dialogs.alert(published ? 'Publish Success' : SAVE_ERROR);
  }, [store]);

  const askToPublish = useCallback(() => {
    dialogs.alert(
      'Publish Deck',
      'Do you want to publish this deck?\n(Other people can browse your deck)',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes', onPress: () => void publish() },
      ],
      { cancelable: false },
    );
  }, [publish]);

  const catalogueIndex = () => {
    const catalogue = store.getState().cardListReducer.cardList;
    return indexCatalogue(catalogue.length > 0 ? catalogue : shippedCatalogue);
  };

  const showExport = () => {
    setImportValue(exportDeckText(store.getState().deckBuilderListReducer.deckBuilderList, catalogueIndex()));
    setIsImport(false);
  };

  const runImport = () => {
    const expansions = boosterList.length > 0 ? boosterList : shippedExpansions;
    const result = importBuilderDeck(importValue, catalogueIndex(), expansions);
    if (!result.ok) {
      dialogs.toast(IMPORT_FORMAT_ERROR);
      return;
    }
    dispatch(setDeckBuilderList(result.deck));
    setImportVisible(false);
    // An import that empties the deck must empty the screen too, so the rebuild is not skipped.
    void queue.request();
    if (result.lowered > 0) dialogs.toast(loweredNotice(result.lowered));
  };

  const copyText = async () => {
    dialogs.toast((await clipboard.setText(importValue)) ? 'Copied' : COPY_FAILED);
  };

  const exportImage = async () => {
    const outcome = await deckPicture.saveDeckPicture(deckViewRef, nameRef.current);
    dialogs.toast(
      outcome === 'saved' ? DECK_PICTURE_SAVED : outcome === 'refused' ? DECK_PICTURE_REFUSED : DECK_PICTURE_NOT_SAVED,
    );
  };

  const onDeckLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== deckWidth) setDeckWidth(width);
  };

  return (
    <Root>
      <Header title="Deck Builder" backAction={backAction} />
      <View style={styles.nameField}>
        <TextInput
          style={styles.nameInput}
          value={nameValue}
          onChangeText={setNameValue}
          placeholder="Deck Name"
          placeholderTextColor={GREY}
          maxLength={NAME_LIMIT}
          testID="deck-name"
        />
        {nameValue !== '' && (
          <Pressable
            style={styles.nameClear}
            onPress={() => setNameValue('')}
            accessibilityRole="button"
            accessibilityLabel="Clear deck name"
            testID="deck-name-clear"
          >
            <Icon name="close" type="material" size={14} color={WHITE} />
          </Pressable>
        )}
      </View>
      <TotalsRow totals={totals} />
      <View style={styles.deckArea} onLayout={onDeckLayout} testID="deck-area">
        {startLoading ? (
          <ActivityIndicator size="large" color={WHITE} style={styles.centre} testID="deck-loading" />
        ) : (
          <ScrollView testID="deck-scroll" contentContainerStyle={styles.scrollContent}>
            {deckWidth > 0 && (
              <DeckSections
                ref={deckViewRef}
                shown={cardDeckList}
                width={deckWidth - 2}
                lowModeIsOn={lowModeIsOn}
                editable={editable}
                onPressTile={onPressTile}
                onChange={changeCopies}
              />
            )}
          </ScrollView>
        )}
      </View>
      {banner.strip}
      {!openMenu && (
        <Pressable
          style={[styles.menuButton, { bottom: MENU_BUTTON_OFFSET + banner.raise }]}
          onPress={() => setOpenMenu(true)}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="deck-menu-button"
        >
          <Icon name="menu" type="material" size={28} color={WHITE} />
        </Pressable>
      )}
      <DeckMenu
        visible={openMenu}
        raise={banner.raise}
        editable={editable}
        complete={complete && !startLoading}
        onClose={() => setOpenMenu(false)}
        onToggleEdit={() => {
          setEditable((on) => !on);
          setOpenMenu(false);
        }}
        onAddCard={() => {
          setOpenMenu(false);
          navigate(RouterList.SEARCH_PAGE, { from: 'DECK_BUILDER' });
        }}
        onImportExport={() => {
          setOpenMenu(false);
          setIsImport(true);
          setImportValue('');
          setImportVisible(true);
        }}
        onSave={() => {
          setOpenMenu(false);
          void saveDeck();
        }}
        onPublish={askToPublish}
        onStatistics={() => {
          setOpenMenu(false);
          setStatisticsVisible(true);
        }}
      />
      {/* Outside the deck view, so the deck picture never holds it. */}
      <DeckStatisticsPanel
        visible={statisticsVisible}
        shown={cardDeckList}
        onClose={() => setStatisticsVisible(false)}
      />
      <ImportExportPanel
        visible={importVisible}
        isImport={isImport}
        importValue={importValue}
        onChangeValue={setImportValue}
        onImportTab={() => {
          setIsImport(true);
          setImportValue('');
        }}
        onExportTab={showExport}
        onSubmit={isImport ? runImport : () => void copyText()}
        onExportImage={() => void exportImage()}
        onClose={() => setImportVisible(false)}
      />
      <CardDetailView
        cards={cardDeckList.cards}
        visible={fullVisible}
        indexCarousel={indexCarousel}
        showDetail={showDetail}
        onToggleShowDetail={() => setShowDetail((on) => !on)}
        onClose={() => setFullVisible(false)}
        lowModeIsOn={lowModeIsOn}
        boosterList={boosterList}
      />
      <Loader loading={loading} />
    </Root>
  );
}

const styles = StyleSheet.create({
  nameField: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginTop: 8,
    backgroundColor: WHITE,
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  nameInput: { flex: 1, height: 40, color: BLACK, fontSize: 16 },
  nameClear: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deckArea: { flex: 1, marginHorizontal: 8, marginBottom: 8, borderWidth: 1, borderColor: WHITE, borderRadius: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The last row can be scrolled clear of the menu button.
  scrollContent: { paddingBottom: MENU_BUTTON_SIZE + MENU_BUTTON_OFFSET },
  menuButton: {
    position: 'absolute',
    right: MENU_BUTTON_OFFSET,
    bottom: MENU_BUTTON_OFFSET,
    width: MENU_BUTTON_SIZE,
    height: MENU_BUTTON_SIZE,
    borderRadius: MENU_BUTTON_SIZE / 2,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
