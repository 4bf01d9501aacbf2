import type { ExpansionRecord } from '../expansion/expansion';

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

export function emptySearchOption(): SearchOption {
  return {
    searchValue: '',
    pickedColor: [],
    pickedCardType: [],
    pickedLevel: [],
    pickedRarity: [],
    typeValue: [],
    attributeValue: [],
    stageLevelValue: [],
    pickedExtension: [],
    pickedOrderByType: 'cardId',
    pickedOrderByAsc: true,
    showOnlyCollection: false,
    showNotInCollection: false,
  };
}
