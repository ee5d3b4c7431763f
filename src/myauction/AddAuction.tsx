import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface AddAuctionProps {
  cid: string;
}

export function AddAuction(_props: AddAuctionProps) {
  return <PlaceholderPage title="Create Auction" />;
}
