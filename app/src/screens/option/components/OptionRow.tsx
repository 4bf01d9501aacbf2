/*
 * Provides the layout that the sections and rows of the options screen share. A row builds its
 * content once and then picks its outer element: a button when it is given `onPress`, a plain view
 * when it is not. It holds no state, so values and presses belong to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, type IconType } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { SHADE_WHITE, WHITE } from '../../../ui/colors';

/**
 * Side of the square at the left of a row, exported so that the account picture can fill it
 * exactly.
 */
export const ICON_SQUARE = 40;

export interface OptionRowProps {
  /**
   * Kept to one line; a longer title is cut short.
   */
  title: string;
  /**
   * A string is wrapped in the second line's text style. Another node is drawn as it is, which
   * lets the format row put buttons here, so such a node must bring its own `Text`.
   */
  detail?: ReactNode;
  icon?: { name: string; type?: IconType };
  /** Drawn in the icon's square instead of an icon (the account picture). */
  picture?: ReactNode;
  control?: ReactNode;
  /** The whole row is pressable. */
  onPress?: () => void;
  testID?: string;
}

/** A row of the options screen: icon square, bold title over a second line, control at the right. */
export function OptionRow({ title, detail, icon, picture, control, onPress, testID }: OptionRowProps) {
  // A picture wins over an icon. With neither, the square is still drawn empty, so the titles of
  // all rows start at the same place.
  const content = (
    <>
      <View style={styles.square}>
        {picture ?? (icon ? <Icon name={icon.name} type={icon.type} size={24} color={WHITE} /> : null)}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {typeof detail === 'string' ? <Text style={styles.detail}>{detail}</Text> : detail}
      </View>
      {control ? <View style={styles.control}>{control}</View> : null}
    </>
  );
  // Leaving out `onPress` also drops the button role. The backup rows rely on this to switch
  // themselves off while work runs, and `testID` is set on both forms so that a row can be found
  // in either.
  return onPress ? (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.row} testID={testID}>
      {content}
    </View>
  );
}

export function OptionSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  sectionTitle: { color: WHITE, fontSize: 16, marginHorizontal: 16, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0,0,0,0.35)',
    marginBottom: 1,
  },
  square: { width: ICON_SQUARE, height: ICON_SQUARE, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12, minWidth: 0 },
  title: { color: WHITE, fontSize: 15, fontWeight: 'bold' },
  detail: { color: SHADE_WHITE, fontSize: 13, marginTop: 2 },
  control: { marginLeft: 12 },
});
