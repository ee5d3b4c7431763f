import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function webview_view_video_gallery() {
  return <PlaceholderPage title="Video" />;
}
