// Pictures for the flows that pick one: a PNG made at test time, answering the source chooser
// and the cropper, and reading the size of the JPEG that was uploaded.
import type { Page } from 'playwright-core';
import { discPicturePng } from '../../local-service/pages/pictures.js';

/** A file as Playwright's file chooser takes it. */
export interface FixturePicture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A PNG of the given size: a yellow disc on deep purple. */
export function fixturePicture(
  width: number,
  height: number,
  name = `fixture-${width}x${height}.png`,
): FixturePicture {
  return {
    name,
    mimeType: 'image/png',
    buffer: discPicturePng(width, height, [103, 58, 183], [255, 193, 7]),
  };
}

export interface PickOptions {
  /** The chooser's entry to tap; the gallery's by default. */
  entry?: string;
  /** A frame of the cropper to choose before "Done" ("Square", "16:9", …). */
  frame?: string;
  /** Leave the cropper by its back arrow instead of confirming the crop. */
  leaveCropper?: boolean;
}

const sourceChooser = (page: Page) => page.locator('.picture-source');
const cropper = (page: Page) =>
  page.locator('.nav-page:not([hidden])').filter({ has: page.locator('.crop-page') });

/**
 * Answers the picture source chooser that the screen has opened: taps the entry, gives the file
 * chooser the picture, waits until the cropper shows it, then confirms the crop (or leaves it).
 */
export async function pickFixturePicture(
  page: Page,
  picture: FixturePicture,
  { entry = 'Select From your Gallary', frame, leaveCropper = false }: PickOptions = {},
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await sourceChooser(page).getByRole('button', { name: entry }).click();
  await (await chooser).setFiles(picture);
  const crop = cropper(page);
  const done = crop.getByRole('button', { name: 'Done' });
  // "Done" is enabled once the picture has loaded under its frame.
  await crop.getByAltText('Picture to crop').waitFor();
  if (leaveCropper) {
    await crop.getByRole('button', { name: 'Back' }).click();
  } else {
    if (frame !== undefined) await crop.getByRole('radio', { name: frame }).click();
    await done.click();
  }
  await crop.waitFor({ state: 'detached' });
}

/**
 * Answers the source chooser of a picture that is sent as picked (no cropper): taps the entry
 * and gives the file chooser the picture.
 */
export async function pickFixtureAsPicked(
  page: Page,
  picture: FixturePicture,
  entry = 'Select From your Gallary',
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await sourceChooser(page).getByRole('button', { name: entry }).click();
  await (await chooser).setFiles(picture);
  await sourceChooser(page).waitFor({ state: 'detached' });
}

/** Answers the chooser's entry and then closes the file chooser without a file. */
export async function cancelFixturePick(
  page: Page,
  entry = 'Select From your Gallary',
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await sourceChooser(page).getByRole('button', { name: entry }).click();
  await (await chooser).setFiles([]);
  await sourceChooser(page).waitFor({ state: 'detached' });
}

/** The width and height in a JPEG's frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.readUInt16BE(0) !== 0xffd8) throw new Error('not a JPEG');
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) throw new Error(`no JPEG marker at ${at}`);
    const marker = bytes[at + 1];
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no JPEG frame header');
}
