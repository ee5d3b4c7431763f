import type { Navigator } from '../nav';
import type { PictureShape, PictureSource, PictureSourceTexts, PixelArea } from './pictures';

// Kept apart from the picture flow, so that the app can hand the screens in at start without
// loading the camera with its first screen.

/** The source chooser and the cropper; they are screens, so the app hands them in at start. */
export interface PictureScreens {
  askPictureSource(navigator: Navigator, texts: PictureSourceTexts): Promise<PictureSource | null>;
  askCrop(
    navigator: Navigator,
    src: string,
    shape: PictureShape,
    produce: (image: HTMLImageElement, area: PixelArea) => Promise<File>,
  ): Promise<File | null>;
}

let loadScreens: (() => Promise<PictureScreens>) | undefined;

/** Sets where the picture screens come from: loaded at the first pick, not with the app. */
export function setPictureScreens(load: () => Promise<PictureScreens>): void {
  loadScreens = load;
}

export function pictureScreens(): Promise<PictureScreens> {
  if (loadScreens === undefined) throw new Error('No picture screens were set at start');
  return loadScreens();
}
