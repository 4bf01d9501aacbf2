import { useRoute, type RouteProp } from '@react-navigation/native';
import type { HomeTabParamList, RootStackParamList } from '../../app/navigation/routes';
import { Header } from '../../ui/Header';
import { Root } from '../../ui/Root';

type SearchRoute = RouteProp<RootStackParamList, 'SearchPage'> | RouteProp<HomeTabParamList, 'SearchPage'>;

/** Serves both the search tab and the stack's search screen; `from` tells them apart. */
export function SearchPage() {
  const route = useRoute<SearchRoute>();
  return (
    <Root>
      <Header title="Search" hideBackButton={route.params?.from === undefined} />
    </Root>
  );
}
