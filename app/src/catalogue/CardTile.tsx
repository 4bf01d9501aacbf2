import { textCellLabel, type CardRecord } from '@velmora/core';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK, BLUE, GREY, WHITE } from '../ui/colors';
import { DISPLAY_FONT } from '../ui/fonts';
import { RoundButton } from '../ui/RoundButton';
import { Text } from '../ui/Text';
import { CardPicture } from './CardPicture';
import type { CardPictureSource } from './pictureSources';

type TileCard = CardRecord & { imageUrl?: CardPictureSource; imageUrlOffline?: CardPictureSource | null };

export interface CardTileFaceProps {
  /** Undefined for a card the catalogue lacks: a plain grey face with its card number. */
  card: TileCard | undefined;
  id: string;
  lowModeIsOn: boolean;
  pictureTestID: string;
  /** A layer over the picture and under the band (a darkening). */
  shade?: ReactNode;
  /** Layers over everything (a counter bar). */
  children?: ReactNode;
}

/** A card in a grid: its picture, or in text mode its name and expansion, with the "Unreleased Yet" band. */
export function CardTileFace({ card, id, lowModeIsOn, pictureTestID, shade, children }: CardTileFaceProps) {
  return (
    <View style={styles.face}>
      {card === undefined ? (
        <View style={[styles.textFace, styles.unknownFace]} testID={pictureTestID}>
          <Text style={styles.textLabel}>{id}</Text>
        </View>
      ) : lowModeIsOn ? (
        <View style={styles.textFace}>
          <Text style={styles.textLabel}>{textCellLabel(card)}</Text>
        </View>
      ) : (
        <CardPicture card={card} style={StyleSheet.absoluteFill} testID={pictureTestID} />
      )}
      {shade}
      {card?.isRelease === 'F' && (
        <View style={styles.unreleasedBand}>
          <Text style={styles.unreleasedText}>Unreleased Yet</Text>
        </View>
      )}
      {children}
    </View>
  );
}

export interface CounterBarProps {
  cardId: string;
  count: number;
  /** Without them the bar shows the count alone. */
  buttons: boolean;
  testIDs: { bar?: string; count: string; minus: string; plus: string };
  onMinus: () => void;
  onPlus: () => void;
}

/** The dark bar across a tile's foot: the count, with a round minus on its left and plus on its right. */
export function CounterBar({ cardId, count, buttons, testIDs, onMinus, onPlus }: CounterBarProps) {
  const button = (glyph: 'minus' | 'plus', label: string, testID: string, onPress: () => void) => (
    <RoundButton
      glyph={glyph}
      size={24}
      glyphSize={12}
      color={BLUE}
      hitSlop={6}
      accessibilityLabel={`${label} ${cardId}`}
      testID={testID}
      onPress={onPress}
    />
  );
  return (
    <View style={[styles.counterBar, !buttons && styles.countOnly]} testID={testIDs.bar}>
      {buttons && button('minus', 'Remove', testIDs.minus, onMinus)}
      <Text style={styles.count} testID={testIDs.count}>
        {String(count)}
      </Text>
      {buttons && button('plus', 'Add', testIDs.plus, onPlus)}
    </View>
  );
}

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
  countOnly: { justifyContent: 'center' },
  count: { color: WHITE, fontFamily: DISPLAY_FONT, fontSize: 18 },
});
