import { crc32, deflateSync } from 'node:zlib';
import { escapeHtml } from './html.js';

export type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A square RGB PNG: a disc of `fg` on `bg`. */
export function discPng(size: number, bg: Rgb, fg: Rgb): Buffer {
  return discPicturePng(size, size, bg, fg);
}

/** An RGB PNG of any size: a disc of `fg` on `bg`, centred, its diameter 64 % of the shorter side. */
export function discPicturePng(width: number, height: number, bg: Rgb, fg: Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type RGB
  const rowLength = 1 + width * 3;
  const pixels = Buffer.alloc(rowLength * height);
  const centreX = (width - 1) / 2;
  const centreY = (height - 1) / 2;
  const radius2 = (Math.min(width, height) * 0.32) ** 2;
  for (let y = 0; y < height; y++) {
    pixels[y * rowLength] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const inside = (x - centreX) ** 2 + (y - centreY) ** 2 <= radius2;
      const [r, g, b] = inside ? fg : bg;
      const at = y * rowLength + 1 + x * 3;
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A square SVG badge with a short text, for team logos and player photos. */
export function badgeSvg(text: string, background: string): Buffer {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<rect width="128" height="128" rx="24" fill="${escapeHtml(background)}"/>` +
    `<text x="64" y="78" font-family="sans-serif" font-size="40" font-weight="bold" ` +
    `text-anchor="middle" fill="#ffffff">${escapeHtml(text)}</text></svg>`;
  return Buffer.from(svg, 'utf8');
}
