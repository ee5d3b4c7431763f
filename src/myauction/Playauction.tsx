import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface PlayauctionProps {
  aid: string;
  aIndex: number;
}

export function Playauction(_props: PlayauctionProps) {
  return <PlaceholderPage title="Live Auction" />;
}
