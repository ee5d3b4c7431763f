import { config } from '../constant/config';
import { myAppBar } from '../widgets/AppBar';
import { WebViewPage } from '../widgets/WebViewPage';

/** The site's video gallery under an app bar, with a spinner until it has loaded. */
export function VideoGallery() {
  return (
    <WebViewPage
      appBar={myAppBar('Video Gallery')}
      address={`${config.siteRoot}support/videogallery.php`}
      title="Video Gallery"
      showProgress
    />
  );
}
