import { useRoute, type RouteProp } from '@react-navigation/native';
import {
  attributeList,
  cardTypeList,
  colorList,
  levelChoices,
  orderByChoices,
  rarityTable,
  stageLevelList,
  typeList,
  uppercaseFirstLetter,
  type ExpansionRecord,
  type PickerItem,
} from '@velmora/core';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { setCardList } from '../../state/actions';
import { navigate, pop } from '../../app/navigation/navigationRef';
import type { HomeTabParamList, RootStackParamList } from '../../app/navigation/routes';
import { StorageKeys, readJSON } from '../../state/persistedData';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { isStoredCatalogue } from '../../catalogue/storedCatalogue';
import { BLACK, BLUE, GREY, RED, SHADE_GREY, WHITE, cardColorValue } from '../../ui/colors';
import { Header } from '../../ui/Header';
import { Icon } from '../../ui/Icon';
import { Picker } from '../../ui/Picker';
import { Root } from '../../ui/Root';
import { Text } from '../../ui/Text';
import {
  buildSearchOption,
  clearedState,
  openingState,
  pickedCountLabel,
  searchDestination,
  searchSections,
  tapCollectionRow,
  togglePicked,
  type SearchScreenState,
} from './searchLogic';

type SearchRoute = RouteProp<RootStackParamList, 'SearchPage'> | RouteProp<HomeTabParamList, 'SearchPage'>;

const itemsOf = (texts: readonly string[]): PickerItem[] => texts.map((text) => ({ name: text, value: text }));
const typeItems = itemsOf(typeList.map((record) => record.id));
const attributeItems = itemsOf(attributeList.map((record) => record.type));
const stageLevelItems = itemsOf(stageLevelList.map((record) => record.id));
const orderByItems = orderByChoices.map((choice) => ({ name: choice.label, value: choice.value }));

type OpenPicker = 'type' | 'attribute' | 'stageLevel' | 'orderBy' | null;

/** Serves the search tab and the stack's search screen; `from` tells the callers apart. */
export function SearchPage() {
  const route = useRoute<SearchRoute>();
  const params = route.params;
  const from = params?.from;
  const dispatch = useAppDispatch();
  const boosterMode = useAppSelector((state) => state.optionReducer.boosterMode);
  const collectionModeIsOn = useAppSelector((state) => state.optionReducer.collectionModeIsOn);
  const [state, setState] = useState<SearchScreenState>(() => openingState(params, boosterMode));
  const [openPicker, setOpenPicker] = useState<OpenPicker>(null);
  const sections = searchSections(from);

  const change = (patch: Partial<SearchScreenState>) => setState((old) => ({ ...old, ...patch }));
  const closePicker = () => setOpenPicker(null);

  const onSearch = async () => {
    const stored = await readJSON(StorageKeys.card_full, isStoredCatalogue);
    if (stored) dispatch(setCardList(stored));
    const destination = searchDestination(from, buildSearchOption(state));
    if (destination.route === 'CommunityDeckListPage') navigate(destination.route, destination.params);
    else navigate(destination.route, destination.params);
  };

  return (
    <Root>
      {sections.header !== undefined && <Header backAction={pop} title={sections.header} />}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="search-scroll">
        <View style={styles.searchField}>
          <Icon name="search" size={16} color={SHADE_GREY} />
          <TextInput
            style={styles.searchInput}
            value={state.searchValue}
            onChangeText={(searchValue) => change({ searchValue })}
            placeholder="Search"
            placeholderTextColor={GREY}
            autoCorrect={false}
            autoCapitalize="none"
            testID="search-input"
          />
          {state.searchValue !== '' && (
            <Pressable
              style={styles.inputClear}
              onPress={() => change({ searchValue: '' })}
              accessibilityRole="button"
              accessibilityLabel="Clear search text"
              testID="search-input-clear"
            >
              <Icon name="close" size={12} color={BLACK} />
            </Pressable>
          )}
        </View>

        {collectionModeIsOn && (
          <View style={styles.section}>
            <CheckRow
              label="Show Only from Collection"
              on={state.showOnlyCollection}
              onPress={() => change(tapCollectionRow(state, 'only'))}
              testID="collection-only"
            />
            <CheckRow
              label="Show Not in Collection"
              on={state.showNotInCollection}
              onPress={() => change(tapCollectionRow(state, 'not'))}
              testID="collection-not"
            />
          </View>
        )}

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
                  aria-selected={picked}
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

        {sections.cardFilters && (
          <Section title="Card Type">
            {cardTypeList.map((cardType) => {
              const picked = state.pickedCardType.includes(cardType);
              return (
                <Pressable
                  key={cardType}
                  style={styles.typeRow}
                  onPress={() => change({ pickedCardType: togglePicked(state.pickedCardType, cardType) })}
                  accessibilityRole="button"
                  accessibilityLabel={`Card type ${uppercaseFirstLetter(cardType)}`}
                  aria-selected={picked}
                  testID={`card-type-${cardType}`}
                >
                  <Text style={styles.rowLabel}>{uppercaseFirstLetter(cardType)}</Text>
                  <View style={[styles.marker, picked && styles.markerPicked]} />
                </Pressable>
              );
            })}
          </Section>
        )}

        {sections.cardFilters && (
          <Section title="Level">
            <View style={styles.buttonRow}>
              {levelChoices.map((level) => (
                <ChoiceButton
                  key={level}
                  label={String(level)}
                  picked={state.pickedLevel.includes(level)}
                  onPress={() => change({ pickedLevel: togglePicked(state.pickedLevel, level) })}
                  testID={`level-${level}`}
                />
              ))}
            </View>
          </Section>
        )}

        {sections.cardFilters && (
          <Section title="Rarity">
            <View style={styles.buttonRow}>
              {rarityTable.map(({ rarity, shortCode }) => (
                <ChoiceButton
                  key={rarity}
                  label={shortCode}
                  picked={state.pickedRarity.includes(rarity)}
                  onPress={() => change({ pickedRarity: togglePicked(state.pickedRarity, rarity) })}
                  testID={`rarity-${shortCode}`}
                />
              ))}
            </View>
          </Section>
        )}

        {sections.expansions && (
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
        )}

        {sections.cardFilters && (
          <>
            <Section title="Type">
              <DropDown
                label={pickedCountLabel(state.typeValue.length, 'Type')}
                onPress={() => setOpenPicker('type')}
                testID="type-dropdown"
              />
            </Section>
            <Section title="Attribute">
              <DropDown
                label={pickedCountLabel(state.attributeValue.length, 'Attribute')}
                onPress={() => setOpenPicker('attribute')}
                testID="attribute-dropdown"
              />
            </Section>
            <Section title="Stage Level">
              <DropDown
                label={pickedCountLabel(state.stageLevelValue.length, 'Stage Level')}
                onPress={() => setOpenPicker('stageLevel')}
                testID="stage-level-dropdown"
              />
            </Section>
            <Section title="Order By">
              <View style={styles.orderRow}>
                <View style={styles.orderDropDown}>
                  <DropDown
                    label={state.orderByValue.label.toUpperCase()}
                    onPress={() => setOpenPicker('orderBy')}
                    testID="order-by-dropdown"
                  />
                </View>
                <View style={styles.directionSwitch}>
                  <DirectionPart label="Asc" chosen={state.isAscending} onPress={() => change({ isAscending: true })} />
                  <DirectionPart
                    label="Desc"
                    chosen={!state.isAscending}
                    onPress={() => change({ isAscending: false })}
                  />
                </View>
              </View>
            </Section>
          </>
        )}
      </ScrollView>

      <View style={styles.footButtons} pointerEvents="box-none">
        <Pressable
          style={[styles.roundButton, { backgroundColor: RED }]}
          onPress={() => setState((old) => clearedState(old, params))}
          accessibilityRole="button"
          accessibilityLabel="Clear"
          testID="search-clear"
        >
          <Icon name="undo" size={22} color={WHITE} />
        </Pressable>
        <Pressable
          style={[styles.roundButton, { backgroundColor: BLUE }]}
          onPress={() => void onSearch()}
          accessibilityRole="button"
          accessibilityLabel="Search cards"
          testID="search-submit"
        >
          <Icon name="search" size={22} color={WHITE} />
        </Pressable>
      </View>

      <Picker
        visible={openPicker === 'type'}
        title="Type"
        data={typeItems}
        searchOn
        multipleValue
        value={state.typeValue}
        onSelect={(typeValue) => change({ typeValue })}
        onReset={() => change({ typeValue: [] })}
        onRequestClose={closePicker}
      />
      <Picker
        visible={openPicker === 'attribute'}
        title="Attribute"
        data={attributeItems}
        searchOn
        multipleValue
        value={state.attributeValue}
        onSelect={(attributeValue) => change({ attributeValue })}
        onReset={() => change({ attributeValue: [] })}
        onRequestClose={closePicker}
      />
      <Picker
        visible={openPicker === 'stageLevel'}
        title="Stage Level"
        data={stageLevelItems}
        searchOn
        multipleValue
        value={state.stageLevelValue}
        onSelect={(stageLevelValue) => change({ stageLevelValue })}
        onReset={() => change({ stageLevelValue: [] })}
        onRequestClose={closePicker}
      />
      <Picker
        visible={openPicker === 'orderBy'}
        title="Order By"
        data={orderByItems}
        value={{ name: state.orderByValue.label, value: state.orderByValue.value }}
        onSelect={(item) => change({ orderByValue: { label: item.name, value: item.value } })}
        onRequestClose={closePicker}
      />
    </Root>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

function CheckRow({ label, on, onPress, testID }: { label: string; on: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.checkRow} onPress={onPress} accessibilityRole="checkbox" aria-checked={on} testID={testID}>
      <View style={[styles.checkBox, on && styles.checkBoxOn]} />
      <Text style={styles.rowLabel}>{label}</Text>
    </Pressable>
  );
}

function ChoiceButton({
  label,
  picked,
  onPress,
  testID,
}: {
  label: string;
  picked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.choiceButton, { backgroundColor: picked ? BLUE : GREY }]}
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={picked}
      testID={testID}
    >
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

function ExpansionChoice({
  expansion,
  picked,
  onPress,
}: {
  expansion: ExpansionRecord;
  picked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.expansionButton}
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={picked}
      testID={`expansion-${expansion.id}`}
    >
      <View style={styles.expansionText}>
        {expansion.id !== 'PROMO' && <Text style={styles.expansionId}>{expansion.id}</Text>}
        <Text style={styles.expansionName} numberOfLines={2}>
          {expansion.name}
        </Text>
      </View>
      <View style={[styles.marker, picked && styles.markerPicked]} />
    </Pressable>
  );
}

function DropDown({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.dropDown} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.dropDownText}>{label}</Text>
      <Icon name="chevron-down" size={14} color={BLACK} />
    </Pressable>
  );
}

function DirectionPart({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.directionPart, chosen && { backgroundColor: BLUE }]}
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={chosen}
      testID={`order-${label.toLowerCase()}`}
    >
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

const ROUND = 56;

const styles = StyleSheet.create({
  content: { padding: 14, paddingBottom: ROUND + 40 },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 22,
    paddingHorizontal: 14,
    height: 44,
  },
  searchInput: { flex: 1, color: WHITE, fontSize: 16, marginHorizontal: 10, paddingVertical: 0 },
  inputClear: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { marginTop: 16 },
  sectionTitle: { color: WHITE, fontSize: 17, fontWeight: 'bold', marginBottom: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  checkBox: { width: 20, height: 20, borderWidth: 2, borderColor: WHITE, marginRight: 10 },
  checkBoxOn: { backgroundColor: BLUE },
  rowLabel: { color: WHITE, fontSize: 15 },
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
  marker: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: WHITE },
  markerPicked: { backgroundColor: BLUE },
  buttonRow: { flexDirection: 'row', gap: 8 },
  choiceButton: { flex: 1, paddingVertical: 10, borderRadius: 6, alignItems: 'center' },
  choiceText: { color: WHITE, fontSize: 15 },
  expansionGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  expansionButton: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SHADE_GREY,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  expansionText: { flex: 1, marginRight: 6 },
  expansionId: { color: WHITE, fontWeight: 'bold', fontSize: 15 },
  expansionName: { color: WHITE, fontSize: 12 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: WHITE,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  dropDownText: { color: BLACK, fontSize: 15 },
  orderRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  orderDropDown: { flex: 1 },
  directionSwitch: { flexDirection: 'row', borderRadius: 6, overflow: 'hidden' },
  directionPart: { paddingHorizontal: 14, paddingVertical: 10, backgroundColor: GREY },
  footButtons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 28,
  },
  roundButton: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
