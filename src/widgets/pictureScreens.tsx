import type { Navigator } from '../nav';
import type {
  PictureShape,
  PictureSource,
  PictureSourceTexts,
  PixelArea,
} from '../platform/pictures';
import { CropPage } from './CropPage';
import { PictureSourceDialog } from './PictureSourceDialog';

/** Shows the source chooser; the chosen source, or null when it was closed without a choice. */
export async function askPictureSource(
  navigator: Navigator,
  options: PictureSourceTexts,
): Promise<PictureSource | null> {
  const source = await navigator.showDialog<PictureSource>(
    <PictureSourceDialog
      title={options.title}
      camera={options.camera}
      gallery={options.gallery}
      onChoose={(chosen) => navigator.pop(chosen)}
    />,
  );
  return source ?? null;
}

/** Opens the cropper on a picture; the result of the frame, or null when it was left. */
export async function askCrop(
  navigator: Navigator,
  src: string,
  shape: PictureShape,
  produce: (image: HTMLImageElement, area: PixelArea) => Promise<File>,
): Promise<File | null> {
  const file = await navigator.push<File>(<CropPage src={src} shape={shape} produce={produce} />);
  return file ?? null;
}
