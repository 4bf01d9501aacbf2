import {
  boosterList as shippedBoosterList,
  starterList as shippedStarterList,
  otherList as shippedOtherList,
} from '@velmora/core/cards';
import {
  DECK_PICTURE_NOT_SAVED,
  DECK_PICTURE_REFUSED,
  DECK_PICTURE_SAVED,
  deckImportNotice,
  exportDeck,
  importDeck,
  type DeckExportShape,
} from '@velmora/core/decks';
import { useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { catalogueIndexOf } from '../../catalogue/catalogueIndexes';
import { shippedCatalogueNow } from '../../catalogue/shippedCatalogue';
import { clipboard } from '../../platform/clipboard';
import { deckPicture } from '../../platform/deckPicture';
import { dialogs } from '../../platform/dialogs';
import { setDeckBuilderList } from '../../state/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/store';
import { ImportExportPanel } from './components/ImportExportPanel';
import { COPY_FAILED } from './deckBuilderLogic';

const shippedExpansions = [...shippedBoosterList, ...shippedStarterList, ...shippedOtherList];

interface ImportExportOptions {
  /** The deck view, drawn into the deck picture. */
  deckViewRef: RefObject<View | null>;
  nameRef: RefObject<string>;
  /** Rebuilds the shown deck after an import. */
  rebuild: () => void;
  /** Runs the capture while the deck view shows the deck's name and totals at its top. */
  withPictureTitle: <T>(capture: () => Promise<T>) => Promise<T>;
}

/**
 * The import and export panel: a pasted deck text replaces the working deck, and the deck goes out as
 * text to the clipboard or as a picture. The stored catalogue and expansion lists are used, or the
 * shipped ones while the store holds none.
 */
export function useImportExport({ deckViewRef, nameRef, rebuild, withPictureTitle }: ImportExportOptions) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const boosterList = useAppSelector((state) => state.boosterListReducer.boosterList);
  const [visible, setVisible] = useState(false);
  const [isImport, setIsImport] = useState(true);
  const [importValue, setImportValue] = useState('');
  const [exportShape, setExportShape] = useState<DeckExportShape>('text');

  const catalogueIndex = () => {
    const catalogue = store.getState().cardListReducer.cardList;
    return catalogueIndexOf(catalogue.length > 0 ? catalogue : shippedCatalogueNow());
  };

  const open = () => {
    setIsImport(true);
    setImportValue('');
    setExportShape('text');
    setVisible(true);
  };

  const showExport = (shape: DeckExportShape) => {
    const deck = store.getState().deckBuilderListReducer.deckBuilderList;
    setImportValue(exportDeck(shape, deck, catalogueIndex()));
    setExportShape(shape);
    setIsImport(false);
  };

  const runImport = () => {
    const expansions = boosterList.length > 0 ? boosterList : shippedExpansions;
    const result = importDeck(importValue, catalogueIndex(), expansions);
    if (!result.ok) {
      dialogs.toast(result.error);
      return;
    }
    dispatch(setDeckBuilderList(result.deck));
    setVisible(false);
    // An import that empties the deck must empty the screen too, so the rebuild is not skipped.
    rebuild();
    const notice = deckImportNotice(result);
    if (notice !== '') dialogs.toast(notice);
  };

  const copyText = async () => {
    dialogs.toast((await clipboard.setText(importValue)) ? 'Copied' : COPY_FAILED);
  };

  const exportImage = async () => {
    const outcome = await withPictureTitle(() => deckPicture.saveDeckPicture(deckViewRef, nameRef.current));
    dialogs.toast(
      outcome === 'saved' ? DECK_PICTURE_SAVED : outcome === 'refused' ? DECK_PICTURE_REFUSED : DECK_PICTURE_NOT_SAVED,
    );
  };

  const panel = (
    <ImportExportPanel
      visible={visible}
      isImport={isImport}
      importValue={importValue}
      onChangeValue={setImportValue}
      onImportTab={() => {
        setIsImport(true);
        setImportValue('');
      }}
      onExportTab={() => showExport('text')}
      exportShape={exportShape}
      onExportShape={showExport}
      onSubmit={isImport ? runImport : () => void copyText()}
      onExportImage={() => void exportImage()}
      onClose={() => setVisible(false)}
    />
  );

  return { open, panel };
}
