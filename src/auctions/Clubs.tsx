import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function Clubs() {
  return <PlaceholderPage title="Clubs" />;
}
