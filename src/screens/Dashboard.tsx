import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function Dashboard() {
  return <PlaceholderPage title="Gavelmark" />;
}
