import {
  attributeList,
  orderByChoices,
  orderByLabel,
  stageLevelList,
  typeList,
  type OrderByType,
  type PickerItem,
  type SearchOption,
} from '@velmora/core/cards';
import { pickedCountLabel } from '../searchLogic';

type ListField = 'typeValue' | 'attributeValue' | 'stageLevelValue';

interface PickerRowBase {
  title: string;
  /** Of the drop-down row that opens the picker. */
  testID: string;
  /** What the drop-down row shows. */
  label: (option: SearchOption) => string;
}

/** A picker of many texts, searchable, with Reset. */
export interface ListPickerRow extends PickerRowBase {
  kind: 'list';
  field: ListField;
  items: readonly PickerItem[];
}

/** The ordering: one choice, with the direction beside its drop-down. */
export interface OrderPickerRow extends PickerRowBase {
  kind: 'order';
  field: 'pickedOrderByType';
  items: readonly { name: string; value: OrderByType }[];
}

export type SearchPickerRow = ListPickerRow | OrderPickerRow;

const itemsOf = (texts: readonly string[]): PickerItem[] => texts.map((text) => ({ name: text, value: text }));

function listRow(field: ListField, title: string, testID: string, texts: readonly string[]): ListPickerRow {
  return {
    kind: 'list',
    field,
    title,
    testID,
    items: itemsOf(texts),
    label: (option) => pickedCountLabel(option[field].length, title),
  };
}

/** The four drop-downs of the search screen, in their order on the screen. */
export const searchPickers: readonly SearchPickerRow[] = [
  listRow(
    'typeValue',
    'Type',
    'type-dropdown',
    typeList.map((record) => record.id),
  ),
  listRow(
    'attributeValue',
    'Attribute',
    'attribute-dropdown',
    attributeList.map((record) => record.type),
  ),
  listRow(
    'stageLevelValue',
    'Stage Level',
    'stage-level-dropdown',
    stageLevelList.map((record) => record.id),
  ),
  {
    kind: 'order',
    field: 'pickedOrderByType',
    title: 'Order By',
    testID: 'order-by-dropdown',
    items: orderByChoices.map((choice) => ({ name: choice.label, value: choice.value })),
    label: (option) => orderByLabel(option.pickedOrderByType).toUpperCase(),
  },
];
