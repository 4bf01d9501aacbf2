/*
 * Draws the sections of the search screen in which choices are tapped directly, without a picker.
 * They share one pattern: the section reads its list from `state`, marks the choices found in it,
 * and on a press sends `change` a patch holding the whole new list for its field. No section keeps
 * state of its own, so clearing the screen's state clears them all.
 */
import {
  cardTypeList,
  colorList,
  levelChoices,
  rarityTable,
  tapCollectionChoice,
  togglePicked,
  uppercaseFirstLetter,
  type SearchOption,
} from '@velmora/core/cards';
import { Pressable, StyleSheet, View } from 'react-native';
import { GREY, WHITE, cardColorValue } from '../../../ui/colors';
import { Text } from '../../../ui/Text';
import type { SearchScreenState } from '../searchLogic';
import { CheckRow } from './CheckRow';
import { ChoiceButton } from './ChoiceButton';
import { ExpansionChoice } from './ExpansionChoice';
import { PickedMark, rowLabelStyle } from './marks';
import { Section } from './Section';

export interface ChoiceSectionProps {
  state: SearchScreenState;
  /**
   * Merged into the state by the screen, so a patch names only the fields that change.
   */
  change: (patch: Partial<SearchOption>) => void;
}

/**
 * Neither row flips its own flag. `tapCollectionChoice` gets the whole state and which row was
 * tapped, and its result is the patch, so the rule that links the two choices stays in one place.
 */
export function CollectionRows({ state, change }: ChoiceSectionProps) {
  return (
    <Section>
      <CheckRow
        label="Show Only from Collection"
        on={state.showOnlyCollection}
        onPress={() => change(tapCollectionChoice(state, 'only'))}
        testID="collection-only"
      />
      <CheckRow
        label="Show Not in Collection"
        on={state.showNotInCollection}
        onPress={() => change(tapCollectionChoice(state, 'not'))}
        testID="collection-not"
      />
    </Section>
  );
}

/**
 * The mark for a picked colour is the background of the slot, because the dot has to keep the
 * card's own colour. The white dot gets a grey border, as a white one would not stand out from it.
 */
export function ColorChoices({ state, change }: ChoiceSectionProps) {
  return (
    <Section title="Card Color">
      <View style={styles.wrapRow}>
        {colorList.map((color) => {
          const picked = state.pickedColor.includes(color);
          return (
            <Pressable
              key={color}
              style={[styles.colorSlot, picked && styles.colorSlotPicked]}
              onPress={() => change({ pickedColor: togglePicked(state.pickedColor, color) })}
              accessibilityRole="button"
              accessibilityLabel={color}
              accessibilityState={{ selected: picked }}
              aria-pressed={picked}
              testID={`color-${color}`}
            >
              <View
                style={[
                  styles.colorDot,
                  { backgroundColor: cardColorValue(color), borderColor: color === 'white' ? GREY : WHITE },
                ]}
              />
            </Pressable>
          );
        })}
      </View>
    </Section>
  );
}

export function CardTypeChoices({ state, change }: ChoiceSectionProps) {
  return (
    <Section title="Card Type">
      {cardTypeList.map((cardType) => {
        const picked = state.pickedCardType.includes(cardType);
        // Capitalised for display and the accessibility label only; the picked list and the test
        // id keep the value from `cardTypeList`.
        const label = uppercaseFirstLetter(cardType);
        return (
          <Pressable
            key={cardType}
            style={styles.typeRow}
            onPress={() => change({ pickedCardType: togglePicked(state.pickedCardType, cardType) })}
            accessibilityRole="button"
            accessibilityLabel={`Card type ${label}`}
            accessibilityState={{ selected: picked }}
            aria-pressed={picked}
            testID={`card-type-${cardType}`}
          >
            <Text style={rowLabelStyle}>{label}</Text>
            <PickedMark picked={picked} />
          </Pressable>
        );
      })}
    </Section>
  );
}

/**
 * `Value` ties the buttons to the list they change: numbers for levels, strings for rarities.
 */
interface ButtonChoice<Value> {
  label: string;
  value: Value;
  testID: string;
}

/**
 * Built once when the module loads, as the choices do not depend on state. Level 5 gives the label
 * "5", the number 5 as value and the test id "level-5".
 */
const levelButtons: readonly ButtonChoice<number>[] = levelChoices.map((level) => ({
  label: String(level),
  value: level,
  testID: `level-${level}`,
}));
/**
 * The short code is shown and used in the test id, while the full rarity is what gets picked: the
 * SR button adds 'super rare'.
 */
const rarityButtons: readonly ButtonChoice<string>[] = rarityTable.map(({ rarity, shortCode }) => ({
  label: shortCode,
  value: rarity,
  testID: `rarity-${shortCode}`,
}));

/** A row of buttons, each of which adds its value to the picked list or takes it out. */
function ButtonChoices<Value>({
  title,
  choices,
  picked,
  onChange,
}: {
  title: string;
  /**
   * The test ids double as React keys, so they must differ within one row.
   */
  choices: readonly ButtonChoice<Value>[];
  picked: readonly Value[];
  /**
   * Receives the complete new list, not the value that was pressed.
   */
  onChange: (picked: Value[]) => void;
}) {
  return (
    <Section title={title}>
      <View style={styles.buttonRow}>
        {choices.map((choice) => (
          <ChoiceButton
            key={choice.testID}
            label={choice.label}
            picked={picked.includes(choice.value)}
            onPress={() => onChange(togglePicked(picked, choice.value))}
            testID={choice.testID}
          />
        ))}
      </View>
    </Section>
  );
}

/**
 * Turns the new list into a patch for its field: pressing 5 with nothing picked calls `change`
 * with `pickedLevel` set to [5].
 */
export function LevelChoices({ state, change }: ChoiceSectionProps) {
  return (
    <ButtonChoices
      title="Level"
      choices={levelButtons}
      picked={state.pickedLevel}
      onChange={(pickedLevel) => change({ pickedLevel })}
    />
  );
}

export function RarityChoices({ state, change }: ChoiceSectionProps) {
  return (
    <ButtonChoices
      title="Rarity"
      choices={rarityButtons}
      picked={state.pickedRarity}
      onChange={(pickedRarity) => change({ pickedRarity })}
    />
  );
}

/**
 * `includes` compares expansions by identity, so `pickedExtension` has to hold the very objects
 * from `listExpansion`. An equal copy, such as one read back from JSON, would be drawn as not
 * picked.
 */
export function ExpansionChoices({ state, change }: ChoiceSectionProps) {
  return (
    <Section title="Card Expansion">
      <View style={styles.expansionGrid}>
        {state.listExpansion.map((expansion) => (
          <ExpansionChoice
            key={expansion.id}
            expansion={expansion}
            picked={state.pickedExtension.includes(expansion)}
            onPress={() => change({ pickedExtension: togglePicked(state.pickedExtension, expansion) })}
          />
        ))}
      </View>
    </Section>
  );
}

/**
 * A colour slot takes a quarter of the width, so the colours wrap after every fourth one.
 */
const styles = StyleSheet.create({
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap' },
  colorSlot: { width: '25%', alignItems: 'center', paddingVertical: 6, borderRadius: 6 },
  colorSlotPicked: { backgroundColor: 'rgba(135,206,250,0.6)' },
  colorDot: { width: 40, height: 40, borderRadius: 20, borderWidth: 2 },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY,
  },
  buttonRow: { flexDirection: 'row', gap: 8 },
  expansionGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
});
