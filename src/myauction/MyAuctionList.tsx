import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function MyAuctionList() {
  return <PlaceholderPage title="My Auction" />;
}
