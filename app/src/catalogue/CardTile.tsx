import { textCellLabel, type CardRecord } from '@velmora/core/cards';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK, BLUE, GREY, SHADE_GREY, WHITE } from '../ui/colors';
import { DISPLAY_FONT } from '../ui/fonts';
import { RoundButton } from '../ui/RoundButton';
import { Text } from '../ui/Text';
import { CardPicture } from './CardPicture';
import type { CardPictureSource } from './pictureSources';

const FACE_MARGIN = 3;
const FACE_RADIUS = 6;

type TileCard = CardRecord & { imageUrl?: CardPictureSource; imageUrlOffline?: CardPictureSource | null };

export interface CardTileFaceProps {
  /** Undefined for a card the catalogue lacks: a plain grey face with its card number. */
  card: TileCard | undefined;
  id: string;
  lowModeIsOn: boolean;
  pictureTestID: string;
  /** A layer over the picture and under the band (a darkening). */
  shade?: ReactNode;
}

/** A card in a grid: its picture, or in text mode its name and expansion, with the "Unreleased Yet" band. */
export function CardTileFace({ card, id, lowModeIsOn, pictureTestID, shade }: CardTileFaceProps) {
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
        <CardPicture card={card} style={StyleSheet.absoluteFill} testID={pictureTestID} decorative />
      )}
      {shade}
      {card?.isRelease === 'F' && (
        <View style={styles.unreleasedBand}>
          <Text style={styles.unreleasedText}>Unreleased Yet</Text>
        </View>
      )}
    </View>
  );
}

/**
 * What a screen reader says for a tile: the words drawn on it first (text mode's caption, the
 * "Unreleased Yet" band), so that the spoken name matches the tile, then the card's number.
 */
export function cardTileLabel(card: TileCard | undefined, id: string, lowModeIsOn: boolean): string {
  if (!card) return id;
  const shown = lowModeIsOn ? textCellLabel(card) : card.name;
  return `${shown}${card.isRelease === 'F' ? ' Unreleased Yet' : ''}, ${id}`;
}

/** The card's DP as the bar repeats it, or undefined for a card without one. */
function shownPower(card: Pick<CardRecord, 'power'> | undefined): string | undefined {
  const power = card?.power;
  return power === undefined || power === '' || power === '-' || power === '0' ? undefined : `DP ${power}`;
}

export interface CounterBarProps {
  /** The card the bar stands on, for the facts line; undefined for a card the catalogue lacks. */
  card: Pick<CardRecord, 'power'> | undefined;
  cardId: string;
  count: number;
  /** Without them the bar shows the count alone. */
  buttons: boolean;
  testIDs: { bar?: string; count: string; minus: string; plus: string };
  onMinus: () => void;
  onPlus: () => void;
}

/** Touch area of the minus and plus, a finger's width; the drawn circle inside it is smaller. */
export const COUNTER_BUTTON_SIZE = 44;

/**
 * The dark bar across a tile's foot with the count, and above its ends a round minus and plus.
 * The bar lies over the picture's last line, where a card prints its DP and number, so it repeats
 * them in light text: they are what tells a card from its reprint.
 */
export function CounterBar({ card, cardId, count, buttons, testIDs, onMinus, onPlus }: CounterBarProps) {
  const power = shownPower(card);
  const button = (glyph: 'minus' | 'plus', label: string, testID: string, onPress: () => void) => (
    <RoundButton
      glyph={glyph}
      size={COUNTER_BUTTON_SIZE}
      drawnSize={32}
      raised
      glyphSize={12}
      color={BLUE}
      accessibilityLabel={`${label} ${cardId}`}
      testID={testID}
      onPress={onPress}
    />
  );
  return (
    <View style={styles.counterBar} pointerEvents="box-none">
      {buttons && (
        // Clear between the buttons, so that the card's name still shows there.
        <View style={styles.controls} pointerEvents="box-none">
          {button('minus', 'Remove', testIDs.minus, onMinus)}
          {button('plus', 'Add', testIDs.plus, onPlus)}
        </View>
      )}
      <View style={styles.factsLine} testID={testIDs.bar}>
        <Text style={styles.fact} numberOfLines={1} testID={`${testIDs.count}-power`}>
          {power ?? ''}
        </Text>
        <Text style={styles.count} testID={testIDs.count}>
          {String(count)}
        </Text>
        <Text style={[styles.fact, styles.factRight]} numberOfLines={1} testID={`${testIDs.count}-number`}>
          {cardId}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { flex: 1, margin: FACE_MARGIN, borderRadius: FACE_RADIUS, overflow: 'hidden' },
  // An edge of its own, so that white tiles stay apart on the deck picture's white ground.
  textFace: {
    flex: 1,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    borderWidth: 2,
    borderColor: SHADE_GREY,
    borderRadius: FACE_RADIUS,
  },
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
  // Inside the face's margin, so it lines up with the rounded picture.
  counterBar: { position: 'absolute', left: FACE_MARGIN, right: FACE_MARGIN, bottom: FACE_MARGIN, top: FACE_MARGIN },
  // Above the band where cards print their name (the last fifth but one of the card).
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '22%',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  factsLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    borderBottomLeftRadius: FACE_RADIUS,
    borderBottomRightRadius: FACE_RADIUS,
    // Nearly opaque: the picture's own last line must not show through as a ghost under the light text.
    backgroundColor: 'rgba(22,22,22,0.96)',
  },
  fact: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', color: WHITE, fontSize: 10 },
  // The number is never cut: its last letter is what tells a reprint (BT1-009B) from the card.
  factRight: { flexShrink: 0, textAlign: 'right' },
  // A tight line, so the bar stays below the name that cards print just above their DP and number.
  count: {
    color: WHITE,
    fontFamily: DISPLAY_FONT,
    fontSize: 17,
    lineHeight: 19,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
});
