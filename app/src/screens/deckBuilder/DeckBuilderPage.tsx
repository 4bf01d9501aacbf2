import { pop } from '../../navigation/navigationRef';
import type { StackScreenProps } from '../../navigation/routes';
import { Header } from '../../ui/Header';
import { Root } from '../../ui/Root';

export function DeckBuilderPage({ route }: StackScreenProps<'DeckBuilderPage'>) {
  return (
    <Root>
      <Header backAction={pop} title={route.params?.deckList?.name ?? 'New Deck'} />
    </Root>
  );
}
