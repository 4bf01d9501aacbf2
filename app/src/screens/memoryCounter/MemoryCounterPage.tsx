import { Header } from '../../ui/Header';
import { Root } from '../../ui/Root';

export function MemoryCounterPage() {
  return (
    <Root>
      <Header title="Memory Counter" />
    </Root>
  );
}
