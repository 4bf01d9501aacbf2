import { pop } from '../../app/navigation/navigationRef';
import type { StackScreenProps } from '../../app/navigation/routes';
import { Header } from '../../ui/Header';
import { Root } from '../../ui/Root';

export function DeckBuilderPage({ route }: StackScreenProps<'DeckBuilderPage'>) {
  return (
    <Root>
      <Header backAction={pop} title={route.params?.deckList?.name ?? 'New Deck'} />
    </Root>
  );
}
