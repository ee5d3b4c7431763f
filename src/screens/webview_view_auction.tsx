import { config } from '../constant/config';
import { buildAddress } from '../net/request';
import { WebViewPage } from '../widgets/WebViewPage';

export interface webview_view_auctionProps {
  aid: string;
}

/**
 * The live view of one auction over the whole screen; back, or its close control, leaves it. A page that
 * refuses the frame is offered in the browser. Its links load inside the view, and its media
 * plays only when the user starts it.
 */
export function webview_view_auction({ aid }: webview_view_auctionProps) {
  return (
    <WebViewPage
      address={buildAddress(`${config.siteRoot}v/view.php`, [['actid', aid]])}
      title="Live Auction"
      closable
      offerBrowser
      opensOutside={false}
    />
  );
}
