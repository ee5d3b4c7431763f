// Renders the SVG sources in src/assets/source/ to the PNG, JPG and GIF files the app ships.
// Usage: node scripts/render-assets.mjs [name ...]   (no names: render everything)
// Needs Chromium: CHROMIUM_PATH, or chromium / chromium-browser / google-chrome on PATH.
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

/**
 * Derived from the script's own location, so it can be started from any directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'src/assets/source');
/**
 * Outputs are joined to this directory, so an entry starting with ../../assets/ lands in the
 * top-level assets directory instead of src/assets.
 */
const outDir = path.join(root, 'src/assets');

// GIF timelines: [SMIL time in seconds, frame delay in ms].
const qv1Frames = [
  [0.5, 700],
  [1.5, 500],
  [2.5, 700],
  [3.5, 700],
  [4.5, 700],
  [5.5, 700],
  [6.5, 700],
  [7.5, 600],
  [8.5, 1800],
];
/**
 * Time in the drawing and time on screen are independent: the samples lie one second apart, while
 * the delays add up to 6150 ms for a full loop.
 */
const qv2Frames = [
  [0.5, 600],
  [1.5, 600],
  [2.5, 600],
  [3.5, 600],
  [4.5, 800],
  [5.5, 700],
  [6.5, 450],
  [7.5, 450],
  [8.5, 450],
  [9.5, 900],
];

// name: source file (without .svg); out: path under src/assets; w/h: output pixels.
const assets = [
  // The phones' tall ratio (9 : 19.5), and the square source of the native launch screens.
  { name: 'splaish', out: 'images/splaish.jpg', w: 1080, h: 2340 },
  { name: 'splaish', out: '../../assets/splash.png', w: 2732, h: 2732 },
  // The app icon's sources for @capacitor/assets (assets/, beside the launch screen's).
  { name: 'appicon', out: '../../assets/icon-only.png', w: 1024, h: 1024 },
  { name: 'appicon-foreground', out: '../../assets/icon-foreground.png', w: 1024, h: 1024 },
  { name: 'appicon-background', out: '../../assets/icon-background.png', w: 1024, h: 1024 },
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => ({
    name: `bb${n}`,
    out: `images/bb${n}.jpg`,
    w: 1280,
    h: 720,
  })),
  { name: 'gvm_create', out: 'images/gvm_create.png', w: 1200, h: 500 },
  { name: 'banner2', out: 'images/banner2.jpg', w: 1280, h: 400 },
  { name: 'bg-image', out: 'images/bg-image.png', w: 1080, h: 1920 },
  { name: 'logoauction', out: 'images/logoauction.png', w: 256, h: 256 },
  { name: 'user', out: 'images/user.png', w: 256, h: 256 },
  { name: 'intro_video_qv1', out: 'images/intro_video_qv1.gif', w: 540, h: 960, frames: qv1Frames },
  { name: 'intro_video_qv2', out: 'images/intro_video_qv2.gif', w: 540, h: 960, frames: qv2Frames },
  { name: 'UNSOLDstamp2', out: 'images/UNSOLDstamp2.png', w: 512, h: 256 },
  { name: 'soldstamp', out: 'images/soldstamp.png', w: 512, h: 256 },
  { name: 'batsman', out: 'images/batsman.png', w: 128, h: 128 },
  { name: 'bowler', out: 'images/bowler.png', w: 128, h: 128 },
  { name: 'wicketkeeper', out: 'images/wicketkeeper.png', w: 128, h: 128 },
  { name: 'bottom', out: 'images/bottom.png', w: 1080, h: 200 },
  { name: 'dlogo', out: 'images/dlogo.png', w: 256, h: 256 },
  { name: 'logo-placeholder', out: 'images/logo-placeholder.png', w: 256, h: 256 },
  { name: 'logo', out: 'images/logo.png', w: 512, h: 512 },
  { name: 'mobgvmbg', out: 'images/mobgvmbg.jpg', w: 1080, h: 1920 },
  { name: 'mobgvmbgsold', out: 'images/mobgvmbgsold.jpg', w: 1080, h: 1920 },
  { name: 'playerprofile', out: 'images/playerprofile.png', w: 256, h: 256 },
  { name: 'team-logo', out: 'images/team-logo.png', w: 256, h: 256 },
  { name: 'appLogo', out: 'icons/appLogo.png', w: 600, h: 200 },
  { name: 'appLogoWhite', out: 'icons/appLogoWhite.png', w: 600, h: 200 },
  ...['auction', 'team', 'upcomingau', 'aboutsoft', 'contact'].map((n) => ({
    name: n,
    out: `icons/${n}.png`,
    w: 96,
    h: 96,
  })),
];

/**
 * The SVG is inlined, not loaded as an image, so that render() can reach its element and move its
 * animation clock. The CSS size makes the drawing fill the clip whatever size the source declares.
 */
function pageHtml(svg, w, h) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:transparent;overflow:hidden}
svg{display:block;width:${w}px;height:${h}px}
</style></head><body>${svg}</body></html>`;
}

// --- PNG decoding (8-bit RGB/RGBA, non-interlaced, as Chromium writes them) ---

function decodePng(buf) {
  // Skips the eight-byte PNG signature.
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('ascii', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colorType = data[9];
      // Byte 8 of the header is the bit depth and byte 12 the interlace method; the row arithmetic
      // below holds only for 8 bits without interlacing.
      if (data[8] !== 8 || data[12] !== 0) throw new Error('unsupported PNG layout');
    } else if (type === 'IDAT') {
      // The IDAT chunks are slices of a single zlib stream, so they can be inflated only after
      // being joined.
      idat.push(data);
    } else if (type === 'IEND') {
      break;
    }
    // Twelve bytes surround the data: four of length, four of type and four of checksum, which
    // isn't verified.
    pos += 12 + len;
  }
  const bpp = colorType === 6 ? 4 : colorType === 2 ? 3 : 0;
  if (!bpp) throw new Error(`unsupported PNG colour type ${colorType}`);
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const rgba = new Uint8Array(width * height * 4);
  // The row above the first counts as all zeros in PNG filtering.
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // Every stored row begins with one filter byte, hence stride + 1.
    const start = y * (stride + 1);
    const filter = raw[start];
    // A Uint8Array wraps at 256, which the filters rely on: 250 + 10 must give 4.
    const line = Uint8Array.from(raw.subarray(start + 1, start + 1 + stride));
    for (let i = 0; i < stride; i++) {
      // a is the byte one pixel to the left, b the one above and c the one above left. All three
      // must already be reconstructed, so rows and bytes have to be handled in order.
      const a = i >= bpp ? line[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      if (filter === 1) line[i] += a;
      else if (filter === 2) line[i] += b;
      else if (filter === 3) line[i] += (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth predictor picks the neighbour closest to a + b - c, ties going to a, then b.
        // With a = 10, b = 20, c = 12, p is 18 and the distances are 8, 2 and 6, so b is used.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        line[i] += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      rgba[o] = line[x * bpp];
      rgba[o + 1] = line[x * bpp + 1];
      rgba[o + 2] = line[x * bpp + 2];
      rgba[o + 3] = bpp === 4 ? line[x * bpp + 3] : 255;
    }
    prev = line;
  }
  return { width, height, rgba };
}

// --- Colour quantisation: median cut over a 5-bit-per-channel histogram ---

function buildPalette(frames, maxColors) {
  // One bucket for each 15-bit colour. The sums keep the full 8-bit values, so palette colours are
  // real averages and not values rounded to 5 bits.
  const count = new Float64Array(32768);
  const sum = new Float64Array(32768 * 3);
  for (const { rgba } of frames) {
    for (let i = 0; i < rgba.length; i += 4) {
      // Keeps the top five bits of each channel: (255, 128, 0) becomes 31, 16, 0 and the key
      // 32256. Alpha plays no part.
      const key = ((rgba[i] >> 3) << 10) | ((rgba[i + 1] >> 3) << 5) | (rgba[i + 2] >> 3);
      count[key]++;
      sum[key * 3] += rgba[i];
      sum[key * 3 + 1] += rgba[i + 1];
      sum[key * 3 + 2] += rgba[i + 2];
    }
  }
  const bins = [];
  for (let k = 0; k < 32768; k++) if (count[k]) bins.push(k);
  // Undoes the packing, with c = 0 for red, 1 for green and 2 for blue: channel(32256, 1) gives
  // 16.
  const channel = (k, c) => (k >> (10 - 5 * c)) & 31;
  const describe = (list) => {
    let n = 0;
    let range = 0;
    let axis = 0;
    for (let c = 0; c < 3; c++) {
      let lo = 31;
      let hi = 0;
      for (const k of list) {
        const v = channel(k, c);
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      if (hi - lo > range) {
        range = hi - lo;
        axis = c;
      }
    }
    for (const k of list) n += count[k];
    // Favours boxes with many pixels and a wide spread: 100 pixels over a range of 9 score 300. A
    // box with a single bucket scores 0 and is never split.
    return { list, axis, score: range ? n * Math.sqrt(range) : 0 };
  };
  const boxes = [describe(bins)];
  while (boxes.length < maxColors) {
    let best = -1;
    for (let i = 0; i < boxes.length; i++)
      if (boxes[i].score > 0 && (best < 0 || boxes[i].score > boxes[best].score)) best = i;
    // No box can be split further, so images with few colours end up with a smaller palette.
    if (best < 0) break;
    const { list, axis } = boxes[best];
    list.sort((a, b) => channel(a, axis) - channel(b, axis));
    const total = list.reduce((s, k) => s + count[k], 0);
    let acc = 0;
    let cut = 1;
    // Cuts where half the pixels are reached, not half the buckets. Stopping before the last
    // bucket leaves both sides with at least one.
    for (let i = 0; i < list.length - 1; i++) {
      acc += count[list[i]];
      cut = i + 1;
      if (acc >= total / 2) break;
    }
    boxes.splice(best, 1, describe(list.slice(0, cut)), describe(list.slice(cut)));
  }
  const palette = boxes.map(({ list }) => {
    let n = 0;
    let r = 0;
    let g = 0;
    let b = 0;
    for (const k of list) {
      n += count[k];
      r += sum[k * 3];
      g += sum[k * 3 + 1];
      b += sum[k * 3 + 2];
    }
    return [Math.round(r / n), Math.round(g / n), Math.round(b / n)];
  });
  const lookup = new Uint8Array(32768);
  // Looks for the nearest palette colour instead of using the bucket's own box, since a
  // neighbouring box's average can be closer. Buckets that never occurred stay 0, but encodeGif
  // looks up only the frames counted here.
  for (const k of bins) {
    const r = sum[k * 3] / count[k];
    const g = sum[k * 3 + 1] / count[k];
    const b = sum[k * 3 + 2] / count[k];
    let best = 0;
    let bestD = Infinity;
    palette.forEach(([pr, pg, pb], i) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    lookup[k] = best;
  }
  return { palette, lookup };
}

// --- GIF encoding ---

function lzw(indices, minCodeSize) {
  // With a minimum size of 8, clear is 256, end is 257, the first free code is 258 and codes start
  // 9 bits wide.
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  const bytes = [];
  let bitBuf = 0;
  let bitLen = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = eoiCode + 1;
  let table = new Map();
  // GIF packs codes starting from the lowest bit. At most 7 bits are left over between calls, so a
  // 12-bit code always fits in the 32-bit buffer.
  const emit = (code) => {
    bitBuf |= code << bitLen;
    bitLen += codeSize;
    while (bitLen >= 8) {
      bytes.push(bitBuf & 255);
      bitBuf >>>= 8;
      bitLen -= 8;
    }
  };
  emit(clearCode);
  let current = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Combines the code of the string so far with the next pixel. Pixels must stay below 256 or
    // keys would collide.
    const key = (current << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      current = found;
      continue;
    }
    emit(current);
    // Codes can't exceed 12 bits, so a full table is restarted. The clear code goes out before the
    // width is reset, because the decoder is still reading at the old width.
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      nextCode = eoiCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      // The decoder's table runs one entry behind, so the width grows when the code about to be
      // stored no longer fits: storing 512 moves the following codes to 10 bits.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    current = k;
  }
  emit(current);
  emit(eoiCode);
  if (bitLen > 0) bytes.push(bitBuf & 255);
  return Uint8Array.from(bytes);
}

function encodeGif(frames, delays) {
  const { width, height } = frames[0];
  // The palette is limited to 255 colours, indices 0 to 254, which leaves 255 free to mean
  // transparent.
  const transparent = 255;
  const { palette, lookup } = buildPalette(frames, 255);
  const indexed = frames.map(({ rgba }) => {
    const out = new Uint8Array(width * height);
    for (let p = 0, i = 0; p < out.length; p++, i += 4) {
      // This packing must stay identical to the one in buildPalette, or the lookup would return
      // wrong colours.
      out[p] = lookup[((rgba[i] >> 3) << 10) | ((rgba[i + 1] >> 3) << 5) | (rgba[i + 2] >> 3)];
    }
    return out;
  });
  const parts = [];
  // GIF numbers are little-endian: 540 becomes 28, 2.
  const u16 = (n) => [n & 255, (n >> 8) & 255];
  // The header announces 256 entries of three bytes, so the table keeps that size and unused
  // entries stay black.
  const table = new Uint8Array(768);
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  parts.push(
    Buffer.from('GIF89a', 'ascii'),
    Uint8Array.from([...u16(width), ...u16(height), 0xf7, 0, 0]),
    table,
  );
  // Loop forever.
  parts.push(
    Uint8Array.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0]),
  );
  indexed.forEach((cur, f) => {
    const prev = f > 0 ? indexed[f - 1] : null;
    // Store only the region changed since the previous frame; unchanged pixels are transparent.
    let x0 = 0;
    let y0 = 0;
    let x1 = width - 1;
    let y1 = height - 1;
    if (prev) {
      // The bounds start inverted, so the first differing pixel sets all four. Palette indices are
      // compared, so colours mapped to the same entry count as unchanged.
      x0 = width;
      y0 = height;
      x1 = -1;
      y1 = -1;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (cur[y * width + x] !== prev[y * width + x]) {
            if (x < x0) x0 = x;
            if (x > x1) x1 = x;
            if (y < y0) y0 = y;
            if (y > y1) y1 = y;
          }
        }
      }
      // An identical frame still gets a rectangle of one transparent pixel, so its delay is kept
      // and lzw never receives empty input.
      if (x1 < 0) x0 = y0 = x1 = y1 = 0;
    }
    const w = x1 - x0 + 1;
    const h = y1 - y0 + 1;
    const sub = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const p = (y + y0) * width + x + x0;
        sub[y * w + x] = prev && cur[p] === prev[p] ? transparent : cur[p];
      }
    }
    // GIF counts delays in hundredths of a second, so 450 ms is stored as 45.
    const delay = Math.round(delays[f] / 10);
    // The flags leave the earlier picture in place and turn on transparency. Without both, the
    // unchanged pixels left out above wouldn't show the previous frame.
    parts.push(Uint8Array.from([0x21, 0xf9, 4, (1 << 2) | 1, ...u16(delay), transparent, 0]));
    parts.push(Uint8Array.from([0x2c, ...u16(x0), ...u16(y0), ...u16(w), ...u16(h), 0]));
    const data = lzw(sub, 8);
    const blocks = [8];
    // A block's length is a single byte, so the data is split into pieces of at most 255; a zero
    // length ends the list.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.subarray(i, i + 255);
      blocks.push(chunk.length, ...chunk);
    }
    blocks.push(0);
    parts.push(Uint8Array.from(blocks));
  });
  parts.push(Uint8Array.from([0x3b]));
  return Buffer.concat(parts);
}

// --- Rendering ---

async function render(page, asset) {
  const svg = await readFile(path.join(srcDir, `${asset.name}.svg`), 'utf8');
  const { w, h } = asset;
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(pageHtml(svg, w, h), { waitUntil: 'load' });
  // Waits for fonts, since text captured earlier could show a fallback face.
  await page.evaluate(() => document.fonts.ready);
  const clip = { x: 0, y: 0, width: w, height: h };
  const ext = path.extname(asset.out).toLowerCase();
  if (ext === '.jpg') return page.screenshot({ type: 'jpeg', quality: 85, clip });
  if (ext === '.png') return page.screenshot({ type: 'png', omitBackground: true, clip });
  if (ext === '.gif') {
    const frames = [];
    for (const [t] of asset.frames) {
      // Stops the SVG's own clock and seeks to the listed time, so a frame doesn't depend on how
      // long earlier steps took.
      await page.evaluate((time) => {
        const el = document.querySelector('svg');
        el.pauseAnimations();
        el.setCurrentTime(time);
      }, t);
      // Waits two animation frames so that the new position has been drawn before the screenshot.
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      );
      frames.push(decodePng(await page.screenshot({ type: 'png', clip })));
    }
    return encodeGif(
      frames,
      asset.frames.map(([, d]) => d),
    );
  }
  throw new Error(`unknown output type ${ext}`);
}

const wanted = process.argv.slice(2);
/**
 * Several entries can share a name, so "splaish" renders both the JPG and the launch screen's PNG.
 */
const selected = wanted.length ? assets.filter((a) => wanted.includes(a.name)) : assets;
const known = new Set(assets.map((a) => a.name));
// Checked before the browser starts, so one mistyped name stops the run with nothing written.
if (wanted.some((n) => !known.has(n))) {
  throw new Error(`unknown asset: ${wanted.filter((n) => !known.has(n)).join(', ')}`);
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  // A scale factor of 1 makes one CSS pixel one output pixel, so the files get exactly the listed
  // sizes.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const asset of selected) {
    const data = await render(page, asset);
    const file = path.join(outDir, asset.out);
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, data);
    const { size } = await stat(file);
    console.log(`${asset.out.padEnd(34)} ${asset.w}x${asset.h}  ${(size / 1024).toFixed(1)} KB`);
  }
} finally {
  // Runs after a failure as well, so no browser process is left behind; files already written
  // stay.
  await browser.close();
}
