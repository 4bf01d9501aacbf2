import { Header } from '../../ui/Header';
import { Root } from '../../ui/Root';

export function CommunityDeckListPage() {
  return (
    <Root>
      <Header title="Community Deck" />
    </Root>
  );
}
