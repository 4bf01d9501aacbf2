import { useFocusEffect } from '@react-navigation/native';
import {
  collectionProgress,
  expansionListKeysOf,
  ownedCardsOfExpansion,
  type CollectionEntry,
  type ExpansionRecord,
} from '@velmora/core/cards';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type TextStyle } from 'react-native';
import { navigate } from '../../navigation/navigationRef';
import { RouterList } from '../../navigation/routes';
import { afterNextDrawing } from '../../startup/afterDrawing';
import { finishedStartupLoad, startStartupLoad, type PreparedLists } from '../../startup/startupLoad';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/store';
import { reloadStoredCatalogue } from '../../catalogue/storedCatalogue';
import { launchScreen } from '../../platform/launchScreen';
import { log } from '../../platform/log';
import { updates } from '../../platform/updates';
import { version } from '../../platform/version';
import { BLACK, DIGIMON_BLUE, WHITE } from '../../ui/colors';
import { DISPLAY_FONT } from '../../ui/fonts';
import { Image } from '../../ui/Image';
import { Loader } from '../../ui/Loader';
import { PICTURE_SIZES, TITLE_LOGO } from '../../ui/pictures';
import { Text } from '../../ui/Text';
import {
  CAPTION_MIN_SIZE,
  captionFontSize,
  rowsInWindow,
  tileRows,
  updateLabelText,
  type GroupLayout,
} from './browseLayout';
import { imageUrlMenu } from './expansionPictures';

const emptyLists: PreparedLists = {
  boosterList: [],
  starterList: [],
  otherList: [],
  boosterListEN: [],
  starterListEN: [],
  otherListEN: [],
};

const groupHeadings = ['Booster', 'Starter Deck', 'Others'];

/** The expansion browser: the first tab. It shows the start-up load's lists (the load runs once, started by the shell or here). */
export function BrowsingPage() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const boosterMode = useAppSelector((state) => state.optionReducer.boosterMode);
  const collectionModeIsOn = useAppSelector((state) => state.optionReducer.collectionModeIsOn);

  // A load that has ended before the screen is first drawn (the web draws the tree only then) is
  // shown in that first drawing; otherwise the screen shows its lists once the load ends.
  const [finished] = useState(finishedStartupLoad);
  const [lists, setLists] = useState<PreparedLists>(finished?.lists ?? emptyLists);
  const [listsShown, setListsShown] = useState(finished !== undefined);
  const [collectionList, setCollectionListCopy] = useState<CollectionEntry[]>(finished?.collection ?? []);
  const [loading, setLoading] = useState(false);
  const [updateLabel, setUpdateLabel] = useState('0');
  const loadStarted = useRef(false);
  const storeCatalogue = useRef<(() => Promise<void>) | undefined>(finished?.storeCatalogue);

  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    updates
      .runningUpdateLabel()
      .then((label) => setUpdateLabel(updateLabelText(label)))
      .catch((error: unknown) => log.warn('update label unavailable', error));
    if (finished) return;
    startStartupLoad(dispatch)
      .then(({ lists: prepared, collection, storeCatalogue: store }) => {
        storeCatalogue.current = store;
        if (collection) setCollectionListCopy(collection);
        setLists(prepared);
        setListsShown(true);
      })
      .catch((error: unknown) => {
        // Never leave the launch screen up: show what there is.
        log.warn('start-up load failed', error);
        setListsShown(true);
      });
  }, [dispatch, finished]);

  useEffect(() => {
    if (!listsShown) return;
    launchScreen.hideLaunchScreen();
    const store = storeCatalogue.current;
    storeCatalogue.current = undefined;
    if (store) afterNextDrawing(() => void store());
  }, [listsShown]);

  // The lists' first drawing holds the rows the window can show; the rest follow once it is drawn.
  const [allRowsDrawn, setAllRowsDrawn] = useState(false);
  useEffect(() => {
    if (listsShown) afterNextDrawing(() => setAllRowsDrawn(true));
  }, [listsShown]);

  // A copy, so that a collection changed in place elsewhere still shows its new counts.
  useFocusEffect(
    useCallback(() => {
      if (!listsShown) return;
      setCollectionListCopy([...store.getState().collectionListReducer.collectionList]);
    }, [store, listsShown]),
  );

  // Half as wide as the screen, not as the padded column.
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const captionSize = preferredCaptionSize(windowWidth);
  // The tiles' widths follow from the column's: taken from the window for the first drawing, then
  // from the column as laid out (one measure for every tile; the same width draws nothing again).
  const [laidOutColumn, setLaidOutColumn] = useState<number | undefined>(undefined);
  const columnWidth = laidOutColumn ?? windowWidth - 2 * COLUMN_PADDING;
  const captionWidths = {
    alone: columnWidth - 2 * CAPTION_PADDING,
    paired: (columnWidth - TILE_GAP) / 2 - 2 * CAPTION_PADDING,
  };

  const groupRows = expansionListKeysOf[boosterMode].map((key) => tileRows(lists[key]));
  const rowsShown = allRowsDrawn
    ? groupRows.map((rows) => rows.length)
    : rowsInWindow(
        groupRows.map((rows) => rows.map((row) => row.length)),
        windowHeight,
        groupLayout(windowWidth, columnWidth),
      );
  const everyRowShown = rowsShown.every((count, index) => count === groupRows[index].length);

  const cardListFunction = useCallback(
    async (item: ExpansionRecord) => {
      setLoading(true);
      await reloadStoredCatalogue(dispatch);
      setLoading(false);
      navigate(RouterList.CARD_LIST_PAGE, { item });
    },
    [dispatch],
  );
  const openExpansion = useCallback((item: ExpansionRecord) => void cardListFunction(item), [cardListFunction]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.column} testID="browse-scroll">
        <Image
          source={TITLE_LOGO}
          resizeMode="contain"
          style={[styles.logo, { width: windowWidth / 2 }]}
          accessibilityLabel="Velmora"
          firstScreen
        />
        <View onLayout={(event) => setLaidOutColumn(event.nativeEvent.layout.width)}>
          {groupRows.map((rows, groupIndex) =>
            rowsShown[groupIndex] === 0 ? null : (
              <View key={groupHeadings[groupIndex]} style={styles.group} testID={`group-${groupHeadings[groupIndex]}`}>
                <Text style={styles.heading}>{groupHeadings[groupIndex]}</Text>
                <View style={styles.rule} />
                {rows.slice(0, rowsShown[groupIndex]).map((row) => (
                  <View key={row[0].id} style={styles.row}>
                    {row.map((item) => (
                      <ExpansionTile
                        key={item.id}
                        item={item}
                        owned={
                          collectionModeIsOn ? ownedCardsOfExpansion(collectionList, item.id, boosterMode) : undefined
                        }
                        onOpen={openExpansion}
                        // The first group fills the window; the tiles below load as they come near it.
                        firstScreen={groupIndex === 0}
                        preferredCaptionSize={captionSize}
                        captionWidth={row.length === 1 ? captionWidths.alone : captionWidths.paired}
                      />
                    ))}
                  </View>
                ))}
              </View>
            ),
          )}
        </View>
        {everyRowShown && (
          <Text style={styles.version} testID="version-line">
            {`Version ${version.applicationVersion()}_${updateLabel}`}
          </Text>
        )}
      </ScrollView>
      <Loader loading={loading} />
    </View>
  );
}

/** One expansion's tile; drawn again only when what it shows changes. */
const ExpansionTile = memo(function ExpansionTile({
  item,
  owned,
  onOpen,
  firstScreen,
  preferredCaptionSize: preferred,
  captionWidth,
}: {
  item: ExpansionRecord;
  /** Shown as a progress badge when given (collection mode). */
  owned: number | undefined;
  onOpen: (item: ExpansionRecord) => void;
  firstScreen: boolean;
  preferredCaptionSize: number;
  /** The width inside the caption band's padding. */
  captionWidth: number;
}) {
  const caption = `${item.id} - ${item.name}`;
  const captionSize = captionFontSize(caption, captionWidth, preferred);
  const picture = imageUrlMenu(item.id);
  return (
    <Pressable
      style={styles.tile}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={caption}
      testID={`tile-${item.id}`}
    >
      <View style={styles.tileFace}>
        {picture !== undefined && (
          <Image source={picture} resizeMode="cover" style={StyleSheet.absoluteFill} firstScreen={firstScreen} />
        )}
        <View style={styles.captionBand}>
          {/* Long names shrink to one line; past the least size they wrap between words, never lose their end. */}
          <Text style={[styles.caption, captionSizes[captionSize]]} numberOfLines={2} testID={`caption-${item.id}`}>
            {caption}
          </Text>
        </View>
        {owned !== undefined && <ProgressBadge owned={owned} total={item.maxCounter} expansionId={item.id} />}
      </View>
    </Pressable>
  );
});

function ProgressBadge({ owned, total, expansionId }: { owned: number; total: number; expansionId: string }) {
  return (
    <View style={styles.badge} testID={`badge-${expansionId}`}>
      <View
        style={[styles.badgeFill, { width: `${collectionProgress(owned, total) * 100}%` }]}
        testID={`badge-fill-${expansionId}`}
      />
      <Text style={styles.badgeText}>{`${owned}/${total}`}</Text>
    </View>
  );
}

const TILE_GAP = 8;
const COLUMN_PADDING = 12;
const LOGO_MARGIN = 16;
const HEADING_MARGIN = 8;
const RULE_MARGIN = 4;
const GROUP_GAP = 12;

const CAPTION_PADDING = 8;

const CAPTION_SIZE = 15;
const SMALL_CAPTION_SIZE = 13;

const HEADING_SIZE = 26;
const TILE_ASPECT = PICTURE_SIZES.EXPANSION_TILE.width / PICTURE_SIZES.EXPANSION_TILE.height;

/** The browser's sizes around the tile rows, as the styles below draw them (the headings at least their font size). */
function groupLayout(windowWidth: number, columnWidth: number): GroupLayout {
  const logo = windowWidth / 2 / (PICTURE_SIZES.TITLE_LOGO.width / PICTURE_SIZES.TITLE_LOGO.height);
  return {
    top: logo + 2 * LOGO_MARGIN,
    head: HEADING_MARGIN + HEADING_SIZE + RULE_MARGIN + 1 + TILE_GAP,
    foot: GROUP_GAP,
    rowHeight: (tiles) => (tiles === 1 ? columnWidth : (columnWidth - TILE_GAP) / 2) / TILE_ASPECT + TILE_GAP,
  };
}

/** Smaller type on the half-width tiles of a small phone. */
function preferredCaptionSize(windowWidth: number): number {
  const halfTile = (windowWidth - 2 * COLUMN_PADDING - TILE_GAP) / 2;
  return halfTile < 180 ? SMALL_CAPTION_SIZE : CAPTION_SIZE;
}

// Every size a caption can take (whole sizes from the least to the largest preferred), made once
// rather than as a new style on each drawing of each tile.
const captionSizes: Record<number, TextStyle> = StyleSheet.create(
  Object.fromEntries(
    Array.from({ length: CAPTION_SIZE - CAPTION_MIN_SIZE + 1 }, (_, index) => {
      const size = CAPTION_MIN_SIZE + index;
      return [size, { fontSize: size, lineHeight: size + 3 }];
    }),
  ),
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: COLUMN_PADDING, paddingBottom: 16 },
  logo: {
    aspectRatio: PICTURE_SIZES.TITLE_LOGO.width / PICTURE_SIZES.TITLE_LOGO.height,
    alignSelf: 'center',
    marginVertical: LOGO_MARGIN,
  },
  group: { marginBottom: GROUP_GAP },
  heading: { color: WHITE, fontSize: HEADING_SIZE, textAlign: 'center', marginTop: HEADING_MARGIN },
  rule: { height: 1, backgroundColor: WHITE, marginTop: RULE_MARGIN, marginBottom: TILE_GAP },
  row: { flexDirection: 'row', gap: TILE_GAP, marginBottom: TILE_GAP },
  // A tile alone on its row spans the row; the picture keeps its proportions either way.
  tile: {
    flex: 1,
    aspectRatio: PICTURE_SIZES.EXPANSION_TILE.width / PICTURE_SIZES.EXPANSION_TILE.height,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: WHITE,
    shadowColor: BLACK,
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  tileFace: { flex: 1, justifyContent: 'flex-end' },
  captionBand: { backgroundColor: 'rgba(0,0,0,0.55)', paddingHorizontal: CAPTION_PADDING, paddingVertical: 4 },
  caption: { color: WHITE, fontFamily: DISPLAY_FONT },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    minWidth: 64,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: WHITE,
    overflow: 'hidden',
    alignItems: 'center',
  },
  badgeFill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: DIGIMON_BLUE },
  version: { color: WHITE, textAlign: 'right', fontSize: 12, marginTop: 4 },
  badgeText: { color: BLACK, fontFamily: DISPLAY_FONT, fontSize: 13 },
});
