import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function view_auction() {
  return <PlaceholderPage title="View Auction" />;
}
