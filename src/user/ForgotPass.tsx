import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function ForgotPass() {
  return <PlaceholderPage title="Forgot Password" />;
}
