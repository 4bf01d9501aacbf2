import { Header } from '../../ui/Header';

export function DeckListPage() {
  return <Header title="Deck Builder" hideBackButton />;
}
