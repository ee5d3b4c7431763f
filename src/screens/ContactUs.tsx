import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function ContactUs() {
  return <PlaceholderPage title="Contact us" />;
}
