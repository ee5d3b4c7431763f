/*
 * Builds the demo PDF in memory once, when the module loads, and serves those same bytes on each
 * request. Each page's text becomes a stream of drawing commands; buildPdf numbers the objects,
 * writes them in order and records where each one starts for the closing cross-reference table.
 */
import type { Reply } from '../http-io.js';

// The demo document "Gavelmark.pdf": two A4 pages of text about the auction screens, written
// as a minimal PDF 1.4 file. It holds no dates, so its bytes are the same on every run.

interface PdfPage {
  title: string;
  lines: string[];
}

const PAGES: PdfPage[] = [
  {
    title: 'Gavelmark - Auction screens',
    lines: [
      'My Auction: the list of your auctions, with search, edit and delete.',
      'Create Auction: sport, name, date, points per team, minimum bid,',
      '  bid increase and players per team.',
      'Auction Detail: the tabs DETAIL, TEAM, CATEGORY, PLAYERS and LINK,',
      '  and the START AUCTION button.',
      'Team tab: team name, short name, logo and a shortcut letter.',
      'Category tab: base bid, player limits, increments and reserve.',
      'Players tab: the roster, sorted by number, name or category.',
    ],
  },
  {
    title: 'Gavelmark - Live auction',
    lines: [
      'NEW PLAYER draws the next player at random.',
      "Tap a team, or BID UP, to raise the bid within the team's points.",
      'SOLD gives the player to the bidding team; UNSOLD keeps the list of',
      '  unsold players for a later round.',
      'Live view, second screen for points and the overlay for live streams',
      '  follow every change of the lot.',
      'Web panel: manage the auction from a laptop at the site\'s "manage" page.',
    ],
  },
];

/**
 * Parentheses delimit a PDF string and the backslash escapes, so these three characters need a
 * backslash in front.
 */
const pdfText = (text: string): string => `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;

function contentStream(p: PdfPage): string {
  const lines = p.lines.map((line) => `${pdfText(line)} Tj T*`).join('\n');
  // PDF coordinates start at the bottom left: the title band runs from y 762 to 842, the top edge.
  // "20 TL" sets the line step that each "T*" moves down.
  return [
    '0.318 0.176 0.659 rg 0 762 595 80 re f',
    'BT /F2 22 Tf 1 1 1 rg 56 792 Td',
    `${pdfText(p.title)} Tj ET`,
    'BT /F1 13 Tf 0.13 0.13 0.13 rg 20 TL 56 720 Td',
    lines,
    'ET',
  ].join('\n');
}

function buildPdf(pages: PdfPage[]): Buffer {
  const objects: string[] = [];
  // Objects 1 to 4 are shared, then each page takes two ids, itself and its content. Two pages get
  // 5 and 7, with contents in 6 and 8.
  const pageIds = pages.map((_, i) => 5 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] =
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  pages.forEach((p, i) => {
    const stream = contentStream(p);
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    // Length must count the bytes of the stream in the encoding used for the final buffer.
    objects[pageIds[i] + 1] =
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // Taken before the object is appended, so it marks its first byte; object 1 starts at 9, after
    // the header line.
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // The space before the newline is needed: each entry must be exactly 20 bytes long.
  for (let id = 1; id < objects.length; id++)
    out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export const DEMO_PDF = buildPdf(PAGES);

export const demoPdfReply = (): Reply => ({
  status: 200,
  headers: {
    'content-type': 'application/pdf',
    'content-disposition': 'inline; filename="Gavelmark.pdf"',
    'content-length': String(DEMO_PDF.length),
  },
  body: DEMO_PDF,
});
