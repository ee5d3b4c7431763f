import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface EditAuctionProps {
  cid: string;
  aid: string;
  flag: number;
  aIndex: number;
}

export function EditAuction(_props: EditAuctionProps) {
  return <PlaceholderPage title="Edit Auction" />;
}
