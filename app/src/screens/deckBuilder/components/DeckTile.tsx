import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CardTileFace, CounterBar, cardTileLabel } from '../../../catalogue/CardTile';
import type { ShownCard } from '../../../deck/shownDeck';

export interface DeckTileProps {
  id: string;
  /** Undefined for an entry whose card the catalogue lacks: a plain tile with its card number. */
  card: ShownCard | undefined;
  amount: number;
  width: number;
  height: number;
  lowModeIsOn: boolean;
  editable: boolean;
  onPress: (id: string) => void;
  onChange: (id: string, change: 1 | -1) => void;
}

function DeckTileBase({ id, card, amount, width, height, lowModeIsOn, editable, onPress, onChange }: DeckTileProps) {
  return (
    // The bar is beside the tile's button, not in it: a button holds no other buttons.
    <View style={{ width, height }}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => onPress(id)}
        accessibilityRole="button"
        accessibilityLabel={cardTileLabel(card, id, lowModeIsOn)}
        testID={`deck-tile-${id}`}
      >
        <CardTileFace
          card={card}
          id={id}
          lowModeIsOn={lowModeIsOn}
          pictureTestID={card ? `deck-picture-${id}` : `deck-unknown-${id}`}
        />
      </Pressable>
      <CounterBar
        card={card}
        cardId={id}
        count={amount}
        buttons={editable}
        testIDs={{ count: `deck-amount-${id}`, minus: `deck-minus-${id}`, plus: `deck-plus-${id}` }}
        onMinus={() => onChange(id, -1)}
        onPlus={() => onChange(id, 1)}
      />
    </View>
  );
}

export const DeckTile = memo(DeckTileBase);
