import { pop } from '../../navigation/navigationRef';
import { Header } from '../../ui/Header';
import { Root } from '../../ui/Root';

export function MemoryCounterPage() {
  return (
    <Root>
      <Header backAction={pop} title="Memory Counter" />
    </Root>
  );
}
