/*
 * Shows one deck and joins the hooks that hold, save, share and export it to the menu and panels
 * laid over it. useShownDeck supplies the deck, and the totals, tiles, statistics, missing cards
 * and sample hand are drawn from that one object, so an edit made through changeCopies reaches
 * them together. The name is separate state, mirrored in a ref for callbacks that run later. A
 * tile tap adds a copy in edit mode and otherwise opens the card's detail. Taking the deck picture
 * needs an order of its own: the title is drawn first, then the capture runs, then the title goes.
 */
import { deckTotals, exportDeckText, isPublishable, type DeckEntry } from '@velmora/core/decks';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { navigate } from '../../navigation/navigationRef';
import { clipboard } from '../../platform/clipboard';
import { dialogs } from '../../platform/dialogs';
import { RouterList, type StackScreenProps } from '../../navigation/routes';
import { useAppSelector } from '../../state/store';
import { BLUE, WHITE } from '../../ui/colors';
import { Header } from '../../ui/Header';
import { Icon } from '../../ui/Icon';
import { Loader } from '../../ui/Loader';
import { Root } from '../../ui/Root';
import { useBannerStrip } from '../../net/useBannerStrip';
import { useCardDetail } from '../shared/cardDetail/useCardDetail';
import { DeckMenu, MENU_BUTTON_OFFSET, MENU_BUTTON_SIZE } from './components/DeckMenu';
import { DeckNameField } from './components/DeckNameField';
import { DeckSections } from './components/DeckSections';
import { DeckStatisticsPanel } from './components/DeckStatisticsPanel';
import { MissingCardsPanel } from './components/MissingCardsPanel';
import { SampleHandPanel } from './components/SampleHandPanel';
import { TotalsRow } from './components/TotalsRow';
import { COPY_FAILED, NEW_DECK_NAME } from './deckBuilderLogic';
import { shareDeckLink, sharedDeckIdOf } from './shareDeck';
import { useDeckDraft } from './useDeckDraft';
import { useDeckSaving } from './useDeckSaving';
import { useImportExport } from './useImportExport';
import { useShownDeck } from './useShownDeck';

/** One deck: its name, its cards in sections with the totals, edit mode, text and picture export, saving. */
export function DeckBuilderPage({ route, navigation }: StackScreenProps<'DeckBuilderPage'>) {
  const params = route.params;
  const lowModeIsOn = useAppSelector((state) => state.optionReducer.lowModeIsOn);
  const collectionModeIsOn = useAppSelector((state) => state.optionReducer.collectionModeIsOn);
  const collectionList = useAppSelector((state) => state.collectionListReducer.collectionList);
  // Undefined outside collection mode, which is not the same as an empty map: with a map,
  // DeckSections gives a card missing from it the count 0, without one it passes no count at all.
  const owned = useMemo(
    () => (collectionModeIsOn ? new Map(collectionList.map((entry) => [entry.id, entry.amount])) : undefined),
    [collectionModeIsOn, collectionList],
  );
  // Shown only with two banners or more; the floating buttons stand above it.
  const banner = useBannerStrip('deckBuilder');

  const { shown: cardDeckList, shownRef, startLoading, changeCopies, rebuild } = useShownDeck(params);
  // The initialiser runs on the first render only, so later changes of params do not reach the
  // name through it. An opened deck without a name starts as an empty string, not as
  // NEW_DECK_NAME.
  const [nameValue, setNameValue] = useState(() =>
    params?.openDeck && params.deckList ? String(params.deckList.name ?? '') : NEW_DECK_NAME,
  );
  const draft = useDeckDraft({ params, nameValue, setNameValue, rebuild });
  const [editable, setEditable] = useState(false);
  const [openMenu, setOpenMenu] = useState(false);
  const [deckWidth, setDeckWidth] = useState(0);
  // Until the deck area is measured it is taken to be the window less its side margins, as it is
  // on a phone: the tiles come with the deck, not one layout pass after it.
  const windowWidth = useWindowDimensions().width;
  // For a window 360 wide this gives 360 - 16 = 344 until onDeckLayout reports a width.
  // DeckSections then gets 342, since the measured width includes the area's border of 1 on each
  // side.
  const deckAreaWidth = deckWidth > 0 ? deckWidth : windowWidth - 2 * DECK_AREA_MARGIN;
  const [statisticsVisible, setStatisticsVisible] = useState(false);
  const [missingVisible, setMissingVisible] = useState(false);
  const [sampleHandVisible, setSampleHandVisible] = useState(false);
  // The panels work the deck into figures as they draw: none is drawn before it is first opened.
  const statisticsDrawn = useTrueOnceOn(statisticsVisible);
  const missingDrawn = useTrueOnceOn(missingVisible);
  const sampleHandDrawn = useTrueOnceOn(sampleHandVisible);
  const sharedDeckId = sharedDeckIdOf(params);

  // Points at the DeckSections view, so it is null while startLoading puts the loading indicator
  // in its place.
  const deckViewRef = useRef<View>(null);
  // Rewritten on every render, so a callback reads the name as it is when it runs, not as it was
  // when the callback was created.
  const nameRef = useRef(nameValue);
  nameRef.current = nameValue;

  // Handed to useDeckSaving as onPublishAnswered, because the publish row calls askToPublish
  // directly and, unlike the other rows that act on the deck, does not close the menu itself.
  const closeMenu = useCallback(() => setOpenMenu(false), []);
  const { loading, saveDeck, askToPublish, backAction } = useDeckSaving({
    params,
    navigation,
    nameRef,
    shownRef,
    onPublishAnswered: closeMenu,
    onLeave: draft.discard,
  });
  // The deck picture carries the deck's name and totals at its top, drawn only while it is taken.
  const [pictureTitleShown, setPictureTitleShown] = useState(false);
  // Holds the resolver of the promise withPictureTitle is waiting on; the effect below calls it
  // once the title has been rendered.
  const titleDrawn = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    if (!pictureTitleShown) return;
    // The effect runs after the title is committed, and the extra frame gives it time to be drawn
    // before the capture starts. Hiding the title or leaving the page cancels a frame still
    // pending.
    const frame = requestAnimationFrame(() => titleDrawn.current?.());
    return () => cancelAnimationFrame(frame);
  }, [pictureTitleShown]);
  const withPictureTitle = useCallback(async <T,>(capture: () => Promise<T>): Promise<T> => {
    await new Promise<void>((drawn) => {
      // The resolver has to be stored before the state changes, because the effect which that
      // change sets off is what calls it.
      titleDrawn.current = drawn;
      setPictureTitleShown(true);
    });
    try {
      return await capture();
    } finally {
      // Runs when the capture fails too, so the title does not stay on the screen; the error still
      // reaches the caller.
      titleDrawn.current = undefined;
      setPictureTitleShown(false);
    }
  }, []);
  const importExport = useImportExport({ deckViewRef, nameRef, rebuild, withPictureTitle });
  const { open: openCard, view: detailView } = useCardDetail(cardDeckList.cards);

  // Recomputed only when the deck object itself is replaced: a change made inside the same object
  // would leave the totals as they were.
  const totals = useMemo(() => deckTotals(cardDeckList.cards), [cardDeckList]);
  const complete = isPublishable(cardDeckList);

  const onPressTile = useCallback(
    (id: string) => {
      // In edit mode the tap is spent on adding one copy, so no card detail opens from a tile
      // until the mode is switched off.
      if (editable) {
        changeCopies(id, 1);
        return;
      }
      // The detail view is opened by position, so the index must refer to the same list
      // useCardDetail was given. An id found only among the unknown entries gives -1, and nothing
      // opens.
      const index = shownRef.current.cards.findIndex((card) => card.id === id);
      if (index >= 0) openCard(index);
    },
    [editable, changeCopies, shownRef, openCard],
  );

  // The list goes out as the app's own deck text, so it imports back as a deck of what is missing.
  const copyMissing = async (missing: DeckEntry[]) => {
    // The missing entries are paired with the deck's own cards by id. Cards the catalogue lacks
    // are held apart in the unknown list, so they have no entry in this map.
    const text = exportDeckText(missing, new Map(cardDeckList.cards.map((card) => [card.id, card])));
    dialogs.toast((await clipboard.setText(text)) ? 'Copied' : COPY_FAILED);
  };

  const onDeckLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A width of 0 is ignored because 0 stands for not yet measured in deckAreaWidth, and an
    // unchanged width is ignored to spare a render.
    if (width > 0 && width !== deckWidth) setDeckWidth(width);
  };

  return (
    <Root>
      <Header title="Deck Builder" backAction={backAction} />
      <DeckNameField value={nameValue} onChange={setNameValue} />
      <TotalsRow totals={totals} />
      <View style={styles.deckArea} onLayout={onDeckLayout} testID="deck-area">
        {startLoading ? (
          <ActivityIndicator size="large" color={WHITE} style={styles.centre} testID="deck-loading" />
        ) : (
          <ScrollView testID="deck-scroll" contentContainerStyle={styles.scrollContent}>
            {deckAreaWidth > 0 && (
              <DeckSections
                ref={deckViewRef}
                shown={cardDeckList}
                width={deckAreaWidth - 2}
                lowModeIsOn={lowModeIsOn}
                editable={editable}
                owned={owned}
                onPressTile={onPressTile}
                onChange={changeCopies}
                pictureTitle={pictureTitleShown ? { name: nameValue, totals } : undefined}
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
          importExport.open();
        }}
        onSave={() => {
          setOpenMenu(false);
          // Not awaited here: the loading flag from useDeckSaving drives the Loader at the end of
          // the page.
          void saveDeck();
        }}
        onPublish={askToPublish}
        onStatistics={() => {
          setOpenMenu(false);
          setStatisticsVisible(true);
        }}
        onMissingCards={
          collectionModeIsOn
            ? () => {
                setOpenMenu(false);
                setMissingVisible(true);
              }
            : undefined
        }
        onSampleHand={() => {
          setOpenMenu(false);
          setSampleHandVisible(true);
        }}
        onShare={
          sharedDeckId === undefined
            ? undefined
            : () => {
                setOpenMenu(false);
                // The name is read at the moment of the press, so a shared link goes out with the
                // name now in the field, even one not yet saved.
                void shareDeckLink(sharedDeckId, nameRef.current);
              }
        }
      />
      {/* Outside the deck view, so the deck picture never holds it. */}
      {statisticsDrawn && (
        <DeckStatisticsPanel
          visible={statisticsVisible}
          shown={cardDeckList}
          onClose={() => setStatisticsVisible(false)}
        />
      )}
      {missingDrawn && (
        <MissingCardsPanel
          visible={missingVisible}
          shown={cardDeckList}
          collection={collectionList}
          onCopy={(missing) => void copyMissing(missing)}
          onClose={() => setMissingVisible(false)}
        />
      )}
      {sampleHandDrawn && (
        <SampleHandPanel
          visible={sampleHandVisible}
          shown={cardDeckList}
          lowModeIsOn={lowModeIsOn}
          onClose={() => setSampleHandVisible(false)}
        />
      )}
      {importExport.panel}
      {detailView}
      <Loader loading={loading} />
    </Root>
  );
}

/**
 * Used both in the width estimate and in the deckArea style; the two must agree, or the tiles
 * change size once the real width is measured.
 */
const DECK_AREA_MARGIN = 8;

/** False until `on` is first true, then true for good: a panel once opened stays drawn, to fade out when closed. */
function useTrueOnceOn(on: boolean): boolean {
  // Starts from the current value, so a panel already open on the first render is drawn at once.
  const [was, setWas] = useState(on);
  // Setting state while rendering makes React run the component again straight away; the check on
  // `was` stops that from looping.
  if (on && !was) setWas(true);
  // Traced through an opening and a closing: with on true and was still false the result is
  // already true, and when on falls back to false, was keeps it true.
  return was || on;
}

const styles = StyleSheet.create({
  // The deck area ends above the menu button, so the button never lies over a section's
  // "Amount" box or a row of cards, wherever the list is scrolled.
  deckArea: {
    flex: 1,
    marginHorizontal: DECK_AREA_MARGIN,
    marginBottom: MENU_BUTTON_SIZE + 2 * MENU_BUTTON_OFFSET,
    borderWidth: 1,
    borderColor: WHITE,
    borderRadius: 4,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrollContent: { paddingBottom: 8 },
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
