import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface AuctionListProps {
  clubId: string;
}

export function AuctionList(_props: AuctionListProps) {
  return <PlaceholderPage title="All Auctions" />;
}
