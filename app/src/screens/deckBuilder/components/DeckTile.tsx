import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CardPicture } from '../../../catalogue/CardPicture';
import type { ShownCard } from '../../../deck/shownDeck';
import { BLACK, BLUE, GREY, WHITE } from '../../../ui/colors';
import { DISPLAY_FONT } from '../../../ui/fonts';
import { Icon } from '../../../ui/Icon';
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
  onPress: (id: string) => void;
  onChange: (id: string, change: 1 | -1) => void;
}

function DeckTileBase({ id, card, amount, width, height, lowModeIsOn, editable, onPress, onChange }: DeckTileProps) {
  return (
    <Pressable
      style={{ width, height }}
      onPress={() => onPress(id)}
      accessibilityRole="button"
      accessibilityLabel={id}
      testID={`deck-tile-${id}`}
    >
      <View style={styles.face}>
        {card === undefined ? (
          <View style={[styles.textFace, styles.unknownFace]} testID={`deck-unknown-${id}`}>
            <Text style={styles.textLabel}>{id}</Text>
          </View>
        ) : lowModeIsOn ? (
          <View style={styles.textFace}>
            <Text style={styles.textLabel}>{`${card.name} (${card.boosterId})`}</Text>
          </View>
        ) : (
          <CardPicture card={card} style={StyleSheet.absoluteFill} testID={`deck-picture-${id}`} />
        )}
        {card?.isRelease === 'F' && (
          <View style={styles.unreleasedBand}>
            <Text style={styles.unreleasedText}>Unreleased Yet</Text>
          </View>
        )}
        <View style={styles.amountBar}>
          {editable && (
            <RoundButton
              glyph="minus"
              label={`Remove ${id}`}
              testID={`deck-minus-${id}`}
              onPress={() => onChange(id, -1)}
            />
          )}
          <Text style={styles.amount} testID={`deck-amount-${id}`}>
            {String(amount)}
          </Text>
          {editable && (
            <RoundButton glyph="plus" label={`Add ${id}`} testID={`deck-plus-${id}`} onPress={() => onChange(id, 1)} />
          )}
        </View>
      </View>
    </Pressable>
  );
}

function RoundButton({
  glyph,
  label,
  testID,
  onPress,
}: {
  glyph: string;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.roundButton}
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon name={glyph} size={12} color={WHITE} />
    </Pressable>
  );
}

export const DeckTile = memo(DeckTileBase);

const styles = StyleSheet.create({
  face: { flex: 1, margin: 3, borderRadius: 6, overflow: 'hidden' },
  textFace: { flex: 1, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center', padding: 6 },
  unknownFace: { backgroundColor: GREY },
  textLabel: { color: BLACK, textAlign: 'center', fontSize: 13 },
  unreleasedBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: 4,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  unreleasedText: { color: WHITE, textAlign: 'center', fontSize: 12 },
  amountBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
    paddingVertical: 4,
    backgroundColor: 'rgba(22,22,22,0.8)',
  },
  roundButton: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { flex: 1, color: WHITE, fontFamily: DISPLAY_FONT, fontSize: 18, textAlign: 'center' },
});
