import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function Playertoauction() {
  return <PlaceholderPage title="Join Auction" />;
}
