import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function VideoGallery() {
  return <PlaceholderPage title="Video Gallery" />;
}
