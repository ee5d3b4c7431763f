import type { ServiceContext } from '../context.js';
import type { FilePart } from '../multipart.js';
import type { ServiceState } from '../state.js';
import { ok, refuse, type Envelope } from './envelope.js';
import { picturePath } from './records.js';
import type { ApiCall } from './router.js';

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47];

const startsWith = (bytes: Buffer, magic: number[]): boolean =>
  magic.every((byte, i) => bytes[i] === byte);

/** The picture's type read from its bytes; only JPEG and PNG are taken. */
export function pictureType(file: FilePart): { type: string; extension: string } | undefined {
  if (startsWith(file.bytes, JPEG)) return { type: 'image/jpeg', extension: 'jpg' };
  if (startsWith(file.bytes, PNG)) return { type: 'image/png', extension: 'png' };
  return undefined;
}

/**
 * Keeps an uploaded picture under /uploads/<folder>/ with a new name made of the record's id and
 * a serial number, so a browser never shows an older picture of the same name. Gives the name.
 */
export function keepPicture(
  state: ServiceState,
  folder: 'auction' | 'team' | 'player' | 'club' | 'profile' | 'receipt',
  id: string,
  file: FilePart,
  picture: { type: string; extension: string },
): string {
  const { uploads } = state.data;
  let serial = 1;
  while (uploads.has(`${folder}/${id}-${serial}.${picture.extension}`)) serial += 1;
  const name = `${id}-${serial}.${picture.extension}`;
  uploads.set(`${folder}/${name}`, { type: picture.type, bytes: file.bytes });
  return name;
}

/** A record's picture upload: the form field that carries it and the answers' texts. */
export interface PictureUpload {
  field: string;
  folder: 'auction' | 'team' | 'profile';
  /** The record's id, in the stored name. */
  id: string;
  missing: string;
  done: string;
}

/**
 * Takes a record's picture from its upload, typed by its bytes (the part comes typed as any
 * file), and hands the stored name to `keep`; the answer names the folder's path and the file.
 */
export function takePicture(
  { req }: ApiCall,
  ctx: ServiceContext,
  upload: PictureUpload,
  keep: (name: string) => void,
): Envelope {
  const file = req.files.find((f) => f.field === upload.field);
  if (!file) return refuse(upload.missing);
  const picture = pictureType(file);
  if (!picture) return refuse('Please upload a JPEG or PNG picture');
  const name = keepPicture(ctx.state, upload.folder, upload.id, file, picture);
  keep(name);
  return ok(upload.done, { path: picturePath(ctx.siteRoot, upload.folder), logo: name });
}
