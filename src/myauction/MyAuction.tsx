import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface MyAuctionProps {
  initialTab: number;
  skipReload: string;
  aIndex: number;
  playerFilter: string;
}

export function MyAuction(_props: MyAuctionProps) {
  return <PlaceholderPage title="Auction" />;
}
