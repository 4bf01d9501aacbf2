import { textCellLabel, type CardRecord } from '@velmora/core';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CardPicture } from '../../catalogue/CardPicture';
import type { CardWithPictures } from '../../catalogue/pictureSources';
import { BLACK, BLUE, WHITE } from '../../ui/colors';
import { DISPLAY_FONT } from '../../ui/fonts';
import { RoundButton } from '../../ui/RoundButton';
import { Text } from '../../ui/Text';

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

const counterButton = (glyph: 'minus' | 'plus', label: string, cardId: string, onPress: () => void) => (
  <RoundButton
    glyph={glyph}
    size={24}
    glyphSize={12}
    color={BLUE}
    hitSlop={6}
    accessibilityLabel={`${label} ${cardId}`}
    testID={`${glyph}-${cardId}`}
    onPress={onPress}
  />
);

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
    <Pressable
      style={{ width, height }}
      onPress={() => onPress(card, index)}
      // Always handled: without it a held press would end as a tap when released.
      onLongPress={() => onLongPress?.(card, index)}
      delayLongPress={LONG_PRESS_MS}
      accessibilityRole="button"
      accessibilityLabel={card.id}
      testID={`card-cell-${card.id}`}
    >
      <View style={styles.face}>
        {lowModeIsOn ? (
          <View style={styles.textFace}>
            <Text style={styles.textLabel}>{textCellLabel(card)}</Text>
          </View>
        ) : (
          <CardPicture card={card} style={StyleSheet.absoluteFill} testID={`card-picture-${card.id}`} />
        )}
        {darkened && <View style={styles.darkLayer} testID={`card-dark-${card.id}`} />}
        {card.isRelease === 'F' && (
          <View style={styles.unreleasedBand}>
            <Text style={styles.unreleasedText}>Unreleased Yet</Text>
          </View>
        )}
        {count !== undefined && (
          <View style={styles.counterBar} testID={`card-counter-${card.id}`}>
            {counterButton('minus', 'Remove', card.id, () => onMinus(card))}
            <Text style={styles.count} testID={`count-${card.id}`}>
              {String(count)}
            </Text>
            {counterButton('plus', 'Add', card.id, () => onPlus(card))}
          </View>
        )}
      </View>
    </Pressable>
  );
}

export const CardCell = memo(CardCellBase);

const styles = StyleSheet.create({
  face: { flex: 1, margin: 3, borderRadius: 6, overflow: 'hidden' },
  textFace: { flex: 1, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center', padding: 6 },
  textLabel: { color: BLACK, textAlign: 'center', fontSize: 13 },
  darkLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  unreleasedBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: 4,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  unreleasedText: { color: WHITE, textAlign: 'center', fontSize: 12 },
  counterBar: {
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
  count: { color: WHITE, fontFamily: DISPLAY_FONT, fontSize: 18 },
});
