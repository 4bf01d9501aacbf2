import type { CardRecord } from '@velmora/core/cards';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import type { CardWithPictures } from '../../catalogue/pictureSources';
import { WHITE } from '../../ui/colors';
import { Text } from '../../ui/Text';
import { CardCell } from './CardCell';

type ShownCard = CardWithPictures<CardRecord>;

const COLUMNS = 3;
const CARD_RATIO = 0.7;

export interface CardGridProps {
  cards: readonly ShownCard[];
  loading: boolean;
  /** The counter bar's count per card id: the deck's amounts or the owned copies. */
  counts: ReadonlyMap<string, number>;
  lowModeIsOn: boolean;
  /** Unowned cards are darkened and every card shows its owned count. */
  collectionCounting: boolean;
  /** A tap adds a copy to the deck and a long press opens the detail view. */
  deckBuilding: boolean;
  onOpenDetail: (card: ShownCard, index: number) => void;
  onAddCopy: (card: ShownCard) => void;
  onRemoveCopy: (card: ShownCard) => void;
}

/** The list's cards three to a row, cells as tall as a card for the width they get. */
export function CardGrid({
  cards,
  loading,
  counts,
  lowModeIsOn,
  collectionCounting,
  deckBuilding,
  onOpenDetail,
  onAddCopy,
  onRemoveCopy,
}: CardGridProps) {
  const window = useWindowDimensions();
  const [gridWidth, setGridWidth] = useState(window.width);
  const cellWidth = gridWidth / COLUMNS;
  const cellHeight = cellWidth / CARD_RATIO;
  // The list counts rows, not cards: the first draw holds the rows the window can show, the
  // rest follow in batches of as many after the page has painted.
  const windowRows = Math.ceil(window.height / cellHeight);
  const onGridLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== gridWidth) setGridWidth(width);
  };

  const renderCell = ({ item, index }: { item: ShownCard; index: number }) => {
    const count = counts.get(item.id);
    return (
      <CardCell
        card={item}
        index={index}
        width={cellWidth}
        height={cellHeight}
        lowModeIsOn={lowModeIsOn}
        darkened={collectionCounting && count === undefined}
        count={collectionCounting ? (count ?? 0) : count}
        onPress={deckBuilding ? onAddCopy : onOpenDetail}
        onLongPress={deckBuilding ? onOpenDetail : undefined}
        onPlus={onAddCopy}
        onMinus={onRemoveCopy}
      />
    );
  };

  return (
    <View style={styles.listArea} onLayout={onGridLayout}>
      {loading ? (
        <ActivityIndicator size="large" color={WHITE} style={styles.centre} testID="card-list-loading" />
      ) : cards.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.notFound}>Card Not Found</Text>
        </View>
      ) : (
        <FlatList
          data={cards}
          keyExtractor={(card) => card.id}
          numColumns={COLUMNS}
          renderItem={renderCell}
          getItemLayout={(_, row) => ({ length: cellHeight, offset: cellHeight * row, index: row })}
          extraData={counts}
          initialNumToRender={windowRows}
          maxToRenderPerBatch={windowRows}
          windowSize={7}
          removeClippedSubviews
          testID="card-grid"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  listArea: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFound: { color: WHITE, fontSize: 18 },
});
