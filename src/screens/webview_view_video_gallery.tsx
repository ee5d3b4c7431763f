import { config } from '../constant/config';
import { WebViewPage } from '../widgets/WebViewPage';

/** The site's video page over the whole screen; back, or its close control, leaves it. */
export function webview_view_video_gallery() {
  return <WebViewPage address={`${config.siteRoot}v/video.php`} title="Videos" closable />;
}
