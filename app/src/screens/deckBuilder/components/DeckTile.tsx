import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CardTileFace, CounterBar, cardTileLabel } from '../../../catalogue/CardTile';
import type { ShownCard } from '../../../deck/shownDeck';
import { BLUE, RED, WHITE } from '../../../ui/colors';
import { Text } from '../../../ui/Text';

export interface DeckTileProps {
  id: string;
  /** Undefined for an entry whose card the catalogue lacks: a plain tile with its card number. */
  card: ShownCard | undefined;
  amount: number;
  width: number;
  height: number;
  lowModeIsOn: boolean;
  editable: boolean;
  /** In collection mode, the copies the player owns; red while fewer than the deck holds. */
  owned?: number;
  onPress: (id: string) => void;
  onChange: (id: string, change: 1 | -1) => void;
}

function DeckTileBase(props: DeckTileProps) {
  const { id, card, amount, width, height, lowModeIsOn, editable, owned, onPress, onChange } = props;
  const label = cardTileLabel(card, id, lowModeIsOn);
  return (
    // The bar is beside the tile's button, not in it: a button holds no other buttons.
    <View style={{ width, height }}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => onPress(id)}
        accessibilityRole="button"
        accessibilityLabel={owned === undefined ? label : `${label}, owned ${owned}`}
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
      {owned !== undefined && (
        // The tile's label says the count; the badge is not read a second time.
        <View
          style={[styles.owned, { backgroundColor: owned < amount ? RED : BLUE }]}
          pointerEvents="none"
          aria-hidden
          testID={`deck-owned-${id}`}
        >
          <Text style={styles.ownedText}>{`Own ${owned}`}</Text>
        </View>
      )}
    </View>
  );
}

export const DeckTile = memo(DeckTileBase);

const styles = StyleSheet.create({
  // The white edge keeps the badge apart from a card frame of its own colour. It sits on the card's
  // art, clear of the cost and level above and of the name, buttons and bar below.
  owned: {
    position: 'absolute',
    top: '38%',
    right: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: WHITE,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  ownedText: { color: WHITE, fontSize: 12, fontWeight: 'bold' },
});
