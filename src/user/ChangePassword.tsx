import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function ChangePassword() {
  return <PlaceholderPage title="Change Password" />;
}
