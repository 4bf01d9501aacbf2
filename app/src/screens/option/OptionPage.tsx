import { Header } from '../../ui/Header';

export function OptionPage() {
  return <Header title="Option" hideBackButton />;
}
