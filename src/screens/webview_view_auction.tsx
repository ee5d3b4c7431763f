import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface webview_view_auctionProps {
  aid: string;
}

export function webview_view_auction(_props: webview_view_auctionProps) {
  return <PlaceholderPage title="Live Auction" />;
}
