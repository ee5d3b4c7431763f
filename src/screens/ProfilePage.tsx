import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function ProfilePage() {
  return <PlaceholderPage title="Profile" />;
}
