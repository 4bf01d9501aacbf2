/*
 * Keeps the state of a screen's large card view and hands back the function that opens it with the
 * element to render. The element must be rendered by the screen, since `open` only sets state.
 */
import { useCallback, useState } from 'react';
import { useAppSelector } from '../../../state/store';
import { CardDetailView, type CardDetailViewProps } from './CardDetailView';

/** The large card view over a screen's list: `open(index)` shows that card of `cards`, `view` is placed last. */
export function useCardDetail(cards: CardDetailViewProps['cards']) {
  const lowModeIsOn = useAppSelector((state) => state.optionReducer.lowModeIsOn);
  const boosterList = useAppSelector((state) => state.boosterListReducer.boosterList);
  const [visible, setVisible] = useState(false);
  // Kept apart from `visible`, so the choice outlasts closing the view and holds for the next card
  // opened.
  const [showDetail, setShowDetail] = useState(false);
  const [indexCarousel, setIndexCarousel] = useState(-1);

  // The empty dependency list keeps `open` the same function between renders, so memoised list
  // rows that receive it need not be drawn again.
  const open = useCallback((index: number) => {
    setIndexCarousel(index);
    setVisible(true);
  }, []);

  const view = (
    <CardDetailView
      cards={cards}
      visible={visible}
      indexCarousel={indexCarousel}
      showDetail={showDetail}
      onToggleShowDetail={() => setShowDetail((on) => !on)}
      onClose={() => setVisible(false)}
      lowModeIsOn={lowModeIsOn}
      boosterList={boosterList}
    />
  );

  return { open, view };
}
