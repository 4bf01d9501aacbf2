import type { StackScreenProps } from '../../app/navigation/routes';
import { Header } from '../../ui/Header';
import { Root } from '../../ui/Root';

export function DeckBuilderPage({ route }: StackScreenProps<'DeckBuilderPage'>) {
  return (
    <Root>
      <Header title={route.params?.deckList?.name ?? 'New Deck'} />
    </Root>
  );
}
