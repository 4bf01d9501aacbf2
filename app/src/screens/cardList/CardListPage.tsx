import type { StackScreenProps } from '../../app/navigation/routes';
import { Header } from '../../ui/Header';
import { Root } from '../../ui/Root';

export function CardListPage({ route }: StackScreenProps<'CardListPage'>) {
  return (
    <Root>
      <Header title={route.params?.item?.name ?? ''} />
    </Root>
  );
}
