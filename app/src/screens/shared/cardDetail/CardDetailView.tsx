import type { CardRecord, ExpansionRecord } from '@velmora/core/cards';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CardPicture } from '../../../catalogue/CardPicture';
import type { CardPictureSource } from '../../../catalogue/pictureSources';
import { BLUE, DIGIMON_BLACK, GREY, WHITE } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import { RoundButton } from '../../../ui/RoundButton';
import { Text } from '../../../ui/Text';
import { DetailPanel } from './DetailPanel';
import { ARROW_HEIGHT, ARROW_WIDTH, CLOSE_SIZE, TOGGLE_GAP, TOGGLE_HEIGHT, detailLayout } from './detailLayout';

type ShownCard = CardRecord & { imageUrl?: CardPictureSource; imageUrlOffline?: CardPictureSource | null };

export interface CardDetailViewProps {
  /** The owning screen's shown list, paged in its order. */
  cards: readonly ShownCard[];
  visible: boolean;
  /** Position of the card to show first. */
  indexCarousel: number;
  showDetail: boolean;
  onToggleShowDetail: () => void;
  onClose: () => void;
  lowModeIsOn: boolean;
  /** The Japanese expansion lists, for the names under "How to get". */
  boosterList: readonly ExpansionRecord[];
}

/** The two arrows at the window's edges, half-way down, paging one card back or on. */
const PAGE_ARROWS = [
  { side: 'left', step: -1, icon: 'chevron-left', label: 'Previous card', testID: 'detail-previous' },
  { side: 'right', step: 1, icon: 'chevron-right', label: 'Next card', testID: 'detail-next' },
] as const;

/** One card large over the owning list, with its details on demand, paged through the list. */
export function CardDetailView(props: CardDetailViewProps) {
  const { visible, onClose } = props;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} aria-label="Card detail">
      {visible && <Pager {...props} />}
    </Modal>
  );
}

// Mounted afresh at every opening, so it starts at the card just chosen.
function Pager({
  cards,
  indexCarousel,
  showDetail,
  onToggleShowDetail,
  onClose,
  lowModeIsOn,
  boosterList,
}: CardDetailViewProps) {
  const { width, height } = useWindowDimensions();
  const start = Math.min(Math.max(indexCarousel, 0), Math.max(cards.length - 1, 0));
  const [current, setCurrent] = useState(start);
  const listRef = useRef<FlatList<ShownCard>>(null);
  const layout = detailLayout(width, height, !lowModeIsOn);

  // The arrows stay in place at both ends and do nothing there.
  const showPage = (index: number) => {
    if (index < 0 || index >= cards.length) return;
    setCurrent(index);
    listRef.current?.scrollToIndex({ index, animated: true });
  };

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      if (page >= 0 && page < cards.length) setCurrent(page);
    },
    [width, cards.length],
  );

  // Each page is the whole window, so a tap anywhere beside the card lands on it and closes the
  // view; the toggle and the card sit in the band between the screen's header and the close button.
  const renderPage = ({ item, index }: { item: ShownCard; index: number }) => (
    <Pressable
      style={[
        styles.page,
        { width, height, paddingTop: layout.bandTop, paddingBottom: height - layout.bandTop - layout.bandHeight },
      ]}
      onPress={onClose}
      accessible={false}
      testID={`detail-page-${item.id}`}
    >
      {!lowModeIsOn && (
        // Lined up with the card's left edge; beside the toggle a tap still closes the view.
        <View style={[styles.toggleRow, { width: layout.boxWidth }]}>
          <Pressable
            style={styles.toggle}
            onPress={onToggleShowDetail}
            accessibilityRole="checkbox"
            aria-checked={showDetail}
            testID="show-detail-toggle"
          >
            <View style={styles.checkBox}>{showDetail && <Icon name="check" size={12} color={WHITE} />}</View>
            <Text style={styles.toggleText} numberOfLines={1}>
              Show Detailed Card
            </Text>
          </Pressable>
        </View>
      )}
      {/* Taps on the card itself do nothing; only taps beside it close the view. */}
      <Pressable
        style={[styles.cardBox, { width: layout.boxWidth, height: layout.boxHeight }]}
        onPress={() => undefined}
        accessible={false}
        testID={`detail-card-${item.id}`}
      >
        {lowModeIsOn ? (
          <DetailPanel card={item} boosterList={boosterList} />
        ) : (
          <>
            <CardPicture card={item} style={StyleSheet.absoluteFill} />
            {showDetail && <DetailPanel card={item} boosterList={boosterList} />}
          </>
        )}
      </Pressable>
      {/* In the page, so that a swipe starting on an arrow pages the list like any other swipe. */}
      {PAGE_ARROWS.map((arrow) => (
        <Pressable
          key={arrow.testID}
          style={[styles.arrow, { top: layout.arrowTop, [arrow.side]: 0 }]}
          onPress={() => showPage(index + arrow.step)}
          accessibilityRole="button"
          accessibilityLabel={arrow.label}
          // Only the shown page's arrows are named, as only they are on screen.
          testID={index === current ? arrow.testID : undefined}
        >
          <Icon name={arrow.icon} size={32} color={BLUE} />
        </Pressable>
      ))}
    </Pressable>
  );

  return (
    <Pressable style={styles.backdrop} onPress={onClose} accessible={false} testID="card-detail-view">
      <FlatList
        ref={listRef}
        style={{ width, height }}
        data={cards}
        keyExtractor={(card) => card.id}
        renderItem={renderPage}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={start}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={1}
        windowSize={3}
        maxToRenderPerBatch={2}
        onScroll={onScroll}
        scrollEventThrottle={16}
        extraData={`${showDetail}:${width}:${height}:${current}`}
      />
      <RoundButton
        glyph="close"
        size={CLOSE_SIZE}
        glyphSize={22}
        color={GREY}
        style={[styles.close, { top: layout.closeTop, left: layout.closeLeft }]}
        onPress={onClose}
        accessibilityLabel="Close"
        testID="detail-close"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)', overflow: 'hidden' },
  page: { alignItems: 'center', justifyContent: 'center' },
  toggleRow: { height: TOGGLE_HEIGHT, marginBottom: TOGGLE_GAP, alignItems: 'flex-start' },
  // Opaque, so that nothing of the screen beneath (the deck builder's name field) shows through it.
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: DIGIMON_BLACK,
  },
  checkBox: {
    width: 18,
    height: 18,
    borderWidth: 1,
    borderColor: WHITE,
    borderRadius: 2,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleText: { color: WHITE, fontWeight: 'bold', fontSize: 15 },
  cardBox: { backgroundColor: WHITE, borderRadius: 12, overflow: 'hidden' },
  arrow: {
    position: 'absolute',
    width: ARROW_WIDTH,
    height: ARROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute' },
});
