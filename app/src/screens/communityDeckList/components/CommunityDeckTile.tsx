import { Pressable, StyleSheet, View } from 'react-native';
import type { DeckWithCover } from '../../../net/deckLists';
import { CoverPicture, DeckBand, styles as tileStyles } from '../../shared/deckLists/deckTiles';

/** A published deck on the community list: half the width, 7 wide to 10 high. */
export function CommunityDeckTile({
  deck,
  lowModeIsOn,
  onPress,
}: {
  deck: DeckWithCover;
  lowModeIsOn: boolean;
  onPress: () => void;
}) {
  return (
    <View style={tileStyles.gridCell}>
      <Pressable
        style={[tileStyles.ownTile, lowModeIsOn && styles.textMode]}
        onPress={onPress}
        // Named by its band's words; the copy of the band at the top in text mode is not read.
        accessibilityRole="button"
        testID={`community-deck-${deck.id}`}
      >
        {!lowModeIsOn && <CoverPicture deck={deck} bandHeight={38} />}
        {/* Text mode has no picture: the band stands at the top as well as at the foot. */}
        {lowModeIsOn && (
          <View aria-hidden style={styles.top}>
            <DeckBand deck={deck} withPublisher />
          </View>
        )}
        <DeckBand deck={deck} withPublisher style={tileStyles.foot} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  textMode: { backgroundColor: 'rgba(255,255,255,0.15)' },
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
});
