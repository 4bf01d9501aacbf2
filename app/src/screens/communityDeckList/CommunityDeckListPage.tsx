import { pop } from '../../navigation/navigationRef';
import { Header } from '../../ui/Header';
import { Root } from '../../ui/Root';

export function CommunityDeckListPage() {
  return (
    <Root>
      <Header backAction={pop} title="Community Deck" />
    </Root>
  );
}
