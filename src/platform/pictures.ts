import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import type { MediaResult } from '@capacitor/camera';
import { appNavigator } from '../nav';
import { fetchBytes } from '../net/request';
import { pictureScreens } from './pictureScreensPort';

export type PictureSource = 'camera' | 'gallery';

/** 'square': at most 512 × 512, square only; 'free': any frame, the longer side at most 4096. */
export type PictureShape = 'square' | 'free';

/** The source chooser's title and its two entries. */
export interface PictureSourceTexts {
  title: string;
  camera: string;
  gallery: string;
}

export interface ChoosePictureOptions extends PictureSourceTexts {
  shape: PictureShape;
}

/** A crop frame in the picture's own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest square result. */
export const squareLimit = 512;
/** The longest side of a free result: the browsers' canvas limit. */
export const freeLimit = 4096;
export const jpegQuality = 0.9;

/** The size of the result for a crop frame: never enlarged, only scaled down to the limit. */
export function croppedSize(
  area: PixelArea,
  shape: PictureShape,
): { width: number; height: number } {
  if (shape === 'square') {
    const side = Math.max(1, Math.min(Math.round(Math.min(area.width, area.height)), squareLimit));
    return { width: side, height: side };
  }
  const scale = Math.min(1, freeLimit / Math.max(area.width, area.height));
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}

const extensionOf = (type: string): string => {
  const subtype = type.split('/')[1] ?? '';
  if (subtype === 'jpeg' || subtype === '') return 'jpg';
  return subtype.replace(/[^a-z0-9]/gi, '') || 'jpg';
};

/** A file name of our own: a prefix, the time and the extension of the type. */
export function pictureName(prefix: string, type: string, now = Date.now()): string {
  return `${prefix}_${now}.${extensionOf(type)}`;
}

/** Draws the frame of the picture onto a canvas of the result's size and encodes it as JPEG. */
export async function cropToJpeg(
  image: CanvasImageSource,
  area: PixelArea,
  shape: PictureShape,
): Promise<File> {
  const { width, height } = croppedSize(area, shape);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('The picture could not be cropped');
  // JPEG has no transparency: clear parts of a logo become white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', jpegQuality),
  );
  if (blob === null) throw new Error('The picture could not be cropped');
  return new File([blob], pictureName('crop', 'image/jpeg'), { type: 'image/jpeg' });
}

const isCancel = (error: unknown): boolean =>
  /cancel|no file selected|no image/i.test(error instanceof Error ? error.message : String(error));

async function mediaOf(source: PictureSource): Promise<MediaResult | undefined> {
  if (source === 'camera') {
    // On the web a file input with the browser's capture: the rear camera where there is one.
    return Camera.takePhoto({ cameraDirection: CameraDirection.Rear, webUseInput: true });
  }
  const { results } = await Camera.chooseFromGallery({
    mediaType: MediaTypeSelection.Photo,
    webUseInput: true,
  });
  return results[0];
}

/** The last segment of a picked file's path on the phone; undefined when it has none. */
export function baseNameOf(uri: string | undefined): string | undefined {
  const segment = uri?.split(/[/\\]/).pop()?.split(/[?#]/)[0];
  if (segment === undefined || segment === '') return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The picture of the source, with the name of the file as picked. On the web the plugin gives
 * only an object address, so the name is read from the file input the plugin opened.
 */
async function namedMediaOf(
  source: PictureSource,
): Promise<{ media: MediaResult | undefined; name: string | undefined }> {
  let chosen: string | undefined;
  const remember = (event: Event) => {
    const input = event.target;
    if (input instanceof HTMLInputElement && input.type === 'file') chosen = input.files?.[0]?.name;
  };
  document.addEventListener('change', remember, true);
  try {
    const media = await mediaOf(source);
    return { media, name: baseNameOf(media?.uri) ?? (chosen === '' ? undefined : chosen) };
  } finally {
    document.removeEventListener('change', remember, true);
  }
}

/**
 * One picture from the camera or the gallery, as picked, under its own file name (a name of
 * our own when the platform gives none); null when none was taken.
 */
async function pickFromDevice(source: PictureSource): Promise<File | null> {
  let picked: Awaited<ReturnType<typeof namedMediaOf>>;
  try {
    picked = await namedMediaOf(source);
  } catch (error) {
    if (!isCancel(error)) console.log(`No picture from the ${source}: ${String(error)}`);
    return null;
  }
  const address = picked.media?.webPath;
  if (address === undefined) return null;
  const bytes = await fetchBytes(address).catch(() => null);
  if (address.startsWith('blob:')) URL.revokeObjectURL(address);
  if (bytes === null || !bytes.type.startsWith('image/')) return null;
  const name = picked.name ?? pictureName('picked', bytes.type);
  return new File([bytes], name, { type: bytes.type });
}

/** The source chooser, the pick and the cropper; null when any step is cancelled. */
async function chooseWithCropper(options: ChoosePictureOptions): Promise<File | null> {
  const screens = await pictureScreens();
  const source = await screens.askPictureSource(appNavigator, options);
  if (source === null) return null;
  const picked = await pictures.pick(source);
  if (picked === null) return null;
  const address = URL.createObjectURL(picked);
  try {
    return await screens.askCrop(appNavigator, address, options.shape, (image, area) =>
      cropToJpeg(image, area, options.shape),
    );
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** The source chooser and the pick, without the cropper; null when either is cancelled. */
async function chooseAsPicked(texts: PictureSourceTexts): Promise<File | null> {
  const screens = await pictureScreens();
  const source = await screens.askPictureSource(appNavigator, texts);
  return source === null ? null : pictures.pick(source);
}

export interface PictureDoubles {
  choose?: (options: ChoosePictureOptions) => Promise<File | null>;
  choosePicked?: (texts: PictureSourceTexts) => Promise<File | null>;
  pick?: (source: PictureSource) => Promise<File | null>;
}

const running: Required<PictureDoubles> = {
  choose: chooseWithCropper,
  choosePicked: chooseAsPicked,
  pick: pickFromDevice,
};
const pictures: Required<PictureDoubles> = { ...running };

/**
 * Asks for a picture: the source chooser with the given texts, then the camera or the gallery,
 * then the cropper. Gives a JPEG file with a name of its own, or null when a step is cancelled.
 */
export function choosePicture(options: ChoosePictureOptions): Promise<File | null> {
  return pictures.choose(options);
}

/**
 * Asks for a picture that is sent as picked (a receipt): the source chooser with the given
 * texts, then the camera or the gallery, no cropper. Null when a step is cancelled.
 */
export function choosePickedPicture(texts: PictureSourceTexts): Promise<File | null> {
  return pictures.choosePicked(texts);
}

/** One picture from the camera or the gallery, sent as picked (no crop); null when none. */
export function pickPicture(source: PictureSource): Promise<File | null> {
  return pictures.pick(source);
}

/** Replaces steps with doubles; with no doubles the device's steps come back. */
export function setPicturesForTests(doubles: PictureDoubles): void {
  Object.assign(pictures, running, doubles);
}
