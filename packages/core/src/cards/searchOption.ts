import type { ExpansionRecord } from './expansion';

/** An item of the search screen's pickers: `name` and `value` are both the list record's one text. */
export interface PickerItem {
  name: string;
  value: string;
}

export type OrderByType = 'cardId' | 'name' | 'playCost' | 'level' | 'dp';

/** The search screen's choices, handed to a list screen; lives only in memory. */
export interface SearchOption {
  searchValue: string;
  pickedColor: string[];
  pickedCardType: string[];
  pickedLevel: number[];
  pickedRarity: string[];
  typeValue: PickerItem[];
  attributeValue: PickerItem[];
  stageLevelValue: PickerItem[];
  pickedExtension: ExpansionRecord[];
  pickedOrderByType: OrderByType;
  pickedOrderByAsc: boolean;
  showOnlyCollection: boolean;
  showNotInCollection: boolean;
}

/** Ordering keys as the search screen offers them: its label and the stored value. */
export const orderByChoices: readonly { label: string; value: OrderByType }[] = [
  { label: 'Card Id', value: 'cardId' },
  { label: 'Name', value: 'name' },
  { label: 'Play Cost', value: 'playCost' },
  { label: 'Level', value: 'level' },
  { label: 'DP', value: 'dp' },
];

/** What each field of the record starts as, whether Clear resets it, and whether a caller's record sets it. */
interface SearchFieldRule<Value> {
  initial: () => Value;
  /** Clear puts the field back to `initial`. */
  clearedByClear: boolean;
  /** Taken from the record a list screen hands back when it opens the search screen again. */
  takenFromCaller: boolean;
  /** The value handed on or taken over, as a copy that shares no list. */
  copy: (value: Value) => Value;
}

const same = <Value>(value: Value) => value;
const listCopy = <Item>(list: readonly Item[]) => [...list];
const list = <Item>(): SearchFieldRule<Item[]> => ({
  initial: () => [],
  clearedByClear: true,
  takenFromCaller: true,
  copy: listCopy,
});

/** The one table of the record's fields. "Show Not in Collection" survives Clear and is never taken over. */
export const searchOptionFields: { readonly [Field in keyof SearchOption]: SearchFieldRule<SearchOption[Field]> } = {
  searchValue: { initial: () => '', clearedByClear: true, takenFromCaller: true, copy: same },
  pickedColor: list(),
  pickedCardType: list(),
  pickedLevel: list(),
  pickedRarity: list(),
  typeValue: list(),
  attributeValue: list(),
  stageLevelValue: list(),
  pickedExtension: list(),
  pickedOrderByType: {
    initial: () => 'cardId',
    clearedByClear: true,
    takenFromCaller: true,
    // A key outside the choices would leave the drop-down without a label.
    copy: (value) => (orderByChoices.some((choice) => choice.value === value) ? value : 'cardId'),
  },
  pickedOrderByAsc: { initial: () => true, clearedByClear: true, takenFromCaller: true, copy: same },
  showOnlyCollection: { initial: () => false, clearedByClear: true, takenFromCaller: true, copy: same },
  showNotInCollection: { initial: () => false, clearedByClear: false, takenFromCaller: false, copy: same },
};

const fieldNames = Object.keys(searchOptionFields) as (keyof SearchOption)[];

function eachField(pick: <Field extends keyof SearchOption>(field: Field) => SearchOption[Field]): SearchOption {
  const option = {} as Record<keyof SearchOption, unknown>;
  for (const field of fieldNames) option[field] = pick(field);
  return option as SearchOption;
}

/** Every field at its initial value. */
export function emptySearchOption(): SearchOption {
  return eachField((field) => searchOptionFields[field].initial());
}

/** A copy that shares no list with the given record. */
export function copySearchOption(option: SearchOption): SearchOption {
  return eachField((field) => searchOptionFields[field].copy(option[field]));
}

/** Clear: the fields Clear resets back to their initial values, the others as they were. */
export function clearSearchOption(option: SearchOption): SearchOption {
  return eachField((field) => {
    const rule = searchOptionFields[field];
    return rule.clearedByClear ? rule.initial() : rule.copy(option[field]);
  });
}

/** The fields a caller's record sets taken (as copies) from it, the others from `base`. */
export function takeOverSearchOption(base: SearchOption, given: SearchOption): SearchOption {
  return eachField((field) => {
    const rule = searchOptionFields[field];
    return rule.copy(rule.takenFromCaller ? given[field] : base[field]);
  });
}

/** The label of an ordering key, as the search screen's drop-down shows it. */
export function orderByLabel(value: OrderByType): string {
  return (orderByChoices.find((choice) => choice.value === value) ?? orderByChoices[0]).label;
}

/**
 * The two collection rows: the tapped choice turns to its opposite and the other one takes the
 * value the tapped one had before.
 */
export function tapCollectionChoice(
  option: Pick<SearchOption, 'showOnlyCollection' | 'showNotInCollection'>,
  tapped: 'only' | 'not',
): Pick<SearchOption, 'showOnlyCollection' | 'showNotInCollection'> {
  if (tapped === 'only')
    return { showOnlyCollection: !option.showOnlyCollection, showNotInCollection: option.showOnlyCollection };
  return { showNotInCollection: !option.showNotInCollection, showOnlyCollection: option.showNotInCollection };
}

/** A value not picked goes to the end of the list; a picked one leaves it. Returns a new list. */
export function togglePicked<Value>(list: readonly Value[], value: Value): Value[] {
  return list.includes(value) ? list.filter((picked) => picked !== value) : [...list, value];
}
