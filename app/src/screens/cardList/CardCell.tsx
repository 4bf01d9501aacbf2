import type { CardRecord } from '@velmora/core/cards';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CardTileFace, CounterBar, cardTileLabel } from '../../catalogue/CardTile';
import type { CardWithPictures } from '../../catalogue/pictureSources';

export interface CardCellProps {
  card: CardWithPictures<CardRecord>;
  index: number;
  width: number;
  height: number;
  lowModeIsOn: boolean;
  /** Covered by the dark layer: collection counting is on and the card is not owned. */
  darkened: boolean;
  /** The count of the counter bar, or undefined when the cell shows no bar. */
  count: number | undefined;
  onPress: (card: CardWithPictures<CardRecord>, index: number) => void;
  onLongPress: ((card: CardWithPictures<CardRecord>, index: number) => void) | undefined;
  onPlus: (card: CardWithPictures<CardRecord>) => void;
  onMinus: (card: CardWithPictures<CardRecord>) => void;
}

const LONG_PRESS_MS = 500;

function CardCellBase({
  card,
  index,
  width,
  height,
  lowModeIsOn,
  darkened,
  count,
  onPress,
  onLongPress,
  onPlus,
  onMinus,
}: CardCellProps) {
  return (
    // The bar is beside the cell's button, not in it: a button holds no other buttons.
    <View style={{ width, height }}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => onPress(card, index)}
        // Always handled: without it a held press would end as a tap when released.
        onLongPress={() => onLongPress?.(card, index)}
        delayLongPress={LONG_PRESS_MS}
        accessibilityRole="button"
        accessibilityLabel={cardTileLabel(card, card.id, lowModeIsOn)}
        testID={`card-cell-${card.id}`}
      >
        <CardTileFace
          card={card}
          id={card.id}
          lowModeIsOn={lowModeIsOn}
          pictureTestID={`card-picture-${card.id}`}
          shade={darkened && <View style={styles.darkLayer} testID={`card-dark-${card.id}`} />}
        />
      </Pressable>
      {count !== undefined && (
        <CounterBar
          card={card}
          cardId={card.id}
          count={count}
          buttons
          testIDs={{
            bar: `card-counter-${card.id}`,
            count: `count-${card.id}`,
            minus: `minus-${card.id}`,
            plus: `plus-${card.id}`,
          }}
          onMinus={() => onMinus(card)}
          onPlus={() => onPlus(card)}
        />
      )}
    </View>
  );
}

export const CardCell = memo(CardCellBase);

const styles = StyleSheet.create({
  darkLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
});
