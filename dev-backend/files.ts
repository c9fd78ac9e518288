/**
 * Files the stand-in backend produces in code, with no outside tools: PNG
 * pictures (scene stand-ins and scanned pages), PDF documents and
 * certificates, and Word (.docx) files.
 */
import { deflateSync } from 'node:zlib';

// ---------------------------------------------------------------------------
// CRC-32 (PNG chunks and ZIP entries)
// ---------------------------------------------------------------------------

const CRC_TABLE = (() => {
  // Entry n is what the byte n becomes after eight single-bit shift steps, so crc32 can handle a
  // whole byte with one lookup instead of looping over its bits.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // The register shifts right, so the lowest bit leaves first, and the polynomial is mixed in
    // only when that bit is 1. The constant is the bit-reversed form that goes with this
    // direction.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts with all bits set and is inverted at the end, as both PNG and ZIP expect,
 * which lets pngChunk and zipStored share it. The last `>>> 0` matters: XOR gives a signed number,
 * and the unsigned buffer writers throw on a negative one. Empty data gives 0.
 */
export function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** Java-style string hash (h × 31 + code unit, signed 32-bit), absolute value. */
export function hashText(text: string): number {
  let h = 0;
  // Math.imul and `| 0` keep each step within 32 bits, where plain multiplication would lose low
  // digits on long texts. "ab" goes 97, then 97 × 31 + 98 = 3105; an empty text gives 0.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

// ---------------------------------------------------------------------------
// PNG
// ---------------------------------------------------------------------------

function pngChunk(type: string, data: Buffer): Buffer {
  // The length field counts the data alone, while the checksum covers type and data together. IEND
  // therefore has length 0 but still a checksum over its four type letters.
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes 8-bit RGB pixels (row-major, 3 bytes a pixel) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const stride = width * 3;
  // Each row needs one extra leading byte for its filter type. A 600 × 800 picture has a stride of
  // 1800, so this holds 1801 × 800 = 1,440,800 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    raw[row] = 1; // "Sub" filter: smooth gradients compress well
    for (let i = 0; i < stride; i++) {
      const cur = rgb[y * stride + i];
      // The neighbour is three bytes back so that red is compared with red, green with green and
      // blue with blue. The first pixel of a row has none and counts from 0. Differences wrap
      // modulo 256: 10 after 20 is stored as 246, and a reader adding 20 gets 266, which wraps
      // back to 10.
      const left = i >= 3 ? rgb[y * stride + i - 3] : 0;
      raw[row + 1 + i] = (cur - left) & 0xff;
    }
  }
  // The last three bytes stay 0 from the allocation, which stands for deflate compression, the
  // standard filter set and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw, { level: 6 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Red, green and blue, each expected in 0..255: the pictures store them in byte arrays and rgbOp
 * divides them by 255.
 */
export type Rgb = [number, number, number];

/**
 * Accepts exactly six hex digits without a leading "#"; anything else gives undefined, which the
 * caller has to handle. "c9a84c" becomes [201, 168, 76].
 */
export function parseHex(hex: string): Rgb | undefined {
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return undefined;
  const n = parseInt(hex, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** Random-looking but repeatable numbers from a seed (mulberry32). */
function seeded(seed: number): () => number {
  // The state lives in the closure, so each generator runs its own sequence and two pictures drawn
  // in turn cannot disturb each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1;
    // the floor calculations in the callers count on never seeing 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A stand-in "photograph" for a scene: a duotone picture (dark to light
 * colour) with a glow, columns and an arch whose placement derives from the
 * photo id, so each id always gives the same picture.
 */
export function scenePng(id: string, width: number, dark: Rgb, light: Rgb): Buffer {
  // Pictures are 3:2, so width 600 gives height 400, and very small widths still get 8 rows.
  const height = Math.max(8, Math.round((width * 2) / 3));
  const rnd = seeded(hashText(id));
  // The order of these draws is part of the result: adding, removing or swapping one changes the
  // picture that existing ids produce. Position and size values are fractions of the picture, not
  // pixels, so the composition stays the same at another width.
  const gx = 0.2 + rnd() * 0.6;
  const gy = 0.15 + rnd() * 0.5;
  // Gives 3 to 8 columns, since the floor of a draw times 6 is at most 5.
  const columns = 3 + Math.floor(rnd() * 6);
  const phase = rnd() * Math.PI * 2;
  const archR = 0.25 + rnd() * 0.3;
  const archX = 0.3 + rnd() * 0.4;
  const tilt = rnd() - 0.5;
  const px = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const v = y / height;
    for (let x = 0; x < width; x++) {
      const u = x / width;
      const dx = u - gx;
      const dy = (v - gy) * 1.2;
      // Brightness is 1 at the glow's centre and fades smoothly with distance; at a distance of
      // 0.5 it is exp(-1.5), about 0.22.
      const glow = Math.exp(-(dx * dx + dy * dy) * 6);
      const col = 0.5 + 0.5 * Math.sin(u * columns * Math.PI * 2 + phase + v * tilt * 3);
      // Zero over the top 35% of the picture, then rising evenly to 1 at the bottom edge, so the
      // columns fade in downwards. At v = 0.675 it is 0.5.
      const lower = Math.max(0, v - 0.35) / 0.65;
      const ax = (u - archX) / archR;
      const ay = (v - 0.95) / (archR * 2.4);
      // Lights only a thin outline, where the scaled distance from the ellipse's centre is within
      // 0.04 of 1. The centre sits near the bottom edge, so mainly the upper half shows as an
      // arch. With archR 0.3 the vertical radius is 0.72 and the top lies near v = 0.23.
      const arch = Math.abs(Math.sqrt(ax * ax + ay * ay) - 1) < 0.04 ? 0.25 : 0;
      let l = 0.08 + 0.62 * glow + 0.16 * col * lower + arch + 0.1 * (1 - v);
      // The terms can add up to 1.21. Without the clamp the blend would overshoot the light
      // colour, and a channel above 255 would wrap to a dark value in the byte array.
      l = Math.min(1, Math.max(0, l));
      const o = (y * width + x) * 3;
      px[o] = dark[0] + (light[0] - dark[0]) * l;
      px[o + 1] = dark[1] + (light[1] - dark[1]) * l;
      px[o + 2] = dark[2] + (light[2] - dark[2]) * l;
    }
  }
  return encodePng(width, height, px);
}

/** A scanned-looking page: paper, a letterhead band, lines of "text" and a seal. */
export function scannedPagePng(seedText: string): Buffer {
  const width = 600;
  const height = 800;
  const rnd = seeded(hashText(seedText));
  const px = new Uint8Array(width * height * 3);
  const paper: Rgb = [244, 241, 234];
  const ink: Rgb = [58, 56, 60];
  const lines: { y: number; x0: number; x1: number; h: number }[] = [];
  lines.push({ y: 70, x0: 150, x1: 450, h: 14 });
  // Visits 21 row positions, from 150 to 670, and leaves about one in eight empty, like paragraph
  // breaks.
  for (let y = 150; y < 680; y += 26) {
    if (rnd() < 0.12) continue;
    // The left factor is drawn first, then the one that picks the range. About one line in five
    // may end up to 299 pixels early; the others end between 471 and 530. A drawn line thus uses
    // three random numbers and a skipped one just one, which shifts all later lines.
    lines.push({ y, x0: 70, x1: 530 - Math.floor(rnd() * (rnd() < 0.2 ? 300 : 60)), h: 7 });
  }
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let c: Rgb = paper;
      for (const ln of lines) {
        if (y >= ln.y && y < ln.y + ln.h && x >= ln.x0 && x < ln.x1) c = ink;
      }
      const sx = x - 470;
      const sy = y - 720;
      const d = Math.sqrt(sx * sx + sy * sy);
      // A ring around (470, 720), with an outer radius of 42. Its top lies below row 678 and the
      // last possible text line ends at row 676, so the two never overlap.
      if (d > 36 && d < 42) c = [70, 84, 150];
      const o = (y * width + x) * 3;
      px[o] = c[0];
      px[o + 1] = c[1];
      px[o + 2] = c[2];
    }
  }
  return encodePng(width, height, px);
}

// ---------------------------------------------------------------------------
// PDF
// ---------------------------------------------------------------------------

export type PdfFont = 'sans' | 'sansBold' | 'serif' | 'serifItalic';

/**
 * These are among the standard PDF fonts, which readers supply themselves, so no font data is
 * embedded. The key order also sets the object numbers the fonts get in buildPdf.
 */
const FONT_NAMES: Record<PdfFont, string> = {
  sans: 'Helvetica',
  sansBold: 'Helvetica-Bold',
  serif: 'Times-Roman',
  serifItalic: 'Times-Italic',
};
/**
 * Resource names used inside page content. pageContent writes them and buildPdf declares them on
 * each page, so both must read them from this table.
 */
const FONT_KEYS: Record<PdfFont, string> = { sans: 'F1', sansBold: 'F2', serif: 'F3', serifItalic: 'F4' };

// Helvetica advance widths (1/1000 em) for the characters 32..126.
const HELVETICA = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556, 556, 556,
  556, 556, 556, 278, 278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833,
  722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469, 556, 333, 556, 556, 500, 556,
  556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, 556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334,
  260, 334, 584,
];

/** Approximate width of a text in points (Helvetica metrics; Times is narrower). */
export function textWidth(text: string, size: number, font: PdfFont): number {
  // Splitting letters from their accents and dropping the accents lets "é" be measured as "e". A
  // character still outside the table counts as 556. For example, "AB" at size 10 in sans is (667
  // + 667) × 10 / 1000 = 13.34 points.
  const base = text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  let w = 0;
  for (const ch of base) {
    const code = ch.charCodeAt(0);
    w += code >= 32 && code <= 126 ? HELVETICA[code - 32] : 556;
  }
  const factor = font === 'sans' ? 1 : font === 'sansBold' ? 1.05 : 0.9;
  return (w * size * factor) / 1000;
}

/**
 * Characters whose Unicode code is above 255 but which have a single byte in WinAnsi. Others above
 * 255 come out as "?" in pdfString.
 */
const WIN_ANSI_EXTRA: Record<string, number> = {
  '—': 0x97,
  '–': 0x96,
  '“': 0x93,
  '”': 0x94,
  '‘': 0x91,
  '’': 0x92,
  '…': 0x85,
  '€': 0x80,
  '•': 0x95,
};

/** A PDF string literal in WinAnsi encoding (Spanish letters included). */
function pdfString(text: string): string {
  // The result holds one character per output byte, which is why buildPdf can later encode the
  // whole file as Latin-1. An em dash becomes the byte 0x97, not its Unicode code.
  let out = '(';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 63;
    let byte = code < 256 ? code : (WIN_ANSI_EXTRA[ch] ?? 63);
    // Parentheses delimit the literal and the backslash is its escape sign, so all three need a
    // backslash in front; a lone ")" in a name would otherwise end the string early. Control
    // characters such as line breaks become spaces.
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) out += '\\';
    if (byte < 32) byte = 32;
    out += String.fromCharCode(byte);
  }
  return out + ')';
}

/**
 * Positions are in points from the bottom left corner of the page, with y at the text's baseline.
 * `x` is the left edge, the middle or the right edge depending on `align`. Missing options mean
 * sans, black and left.
 */
export interface PdfText {
  kind: 'text';
  x: number;
  y: number;
  text: string;
  size: number;
  font?: PdfFont;
  color?: Rgb;
  align?: 'left' | 'center' | 'right';
}
/**
 * `x` and `y` give the lower left corner, and y grows upwards. With neither `fill` nor `stroke`
 * the outline is still drawn, in the default colour.
 */
export interface PdfRect {
  kind: 'rect';
  x: number;
  y: number;
  w: number;
  h: number;
  fill?: Rgb;
  stroke?: Rgb;
  lineWidth?: number;
}
export type PdfItem = PdfText | PdfRect;
/**
 * Items are painted in list order, so a background has to come before what lies on it.
 */
export interface PdfPage {
  width: number;
  height: number;
  items: PdfItem[];
}

const rgbOp = (c: Rgb) => c.map((v) => (v / 255).toFixed(3)).join(' ');

function pageContent(page: PdfPage): string {
  const ops: string[] = [];
  for (const item of page.items) {
    if (item.kind === 'rect') {
      // q and Q save and restore the graphics state, so a rectangle's colours and line width do
      // not carry over to later items.
      ops.push('q');
      if (item.fill) ops.push(`${rgbOp(item.fill)} rg`);
      if (item.stroke) ops.push(`${rgbOp(item.stroke)} RG ${item.lineWidth ?? 1} w`);
      const op = item.fill && item.stroke ? 'B' : item.fill ? 'f' : 'S';
      ops.push(`${item.x} ${item.y} ${item.w} ${item.h} re ${op}`, 'Q');
    } else {
      const font = item.font ?? 'sans';
      const w = textWidth(item.text, item.size, font);
      // PDF text operators know no alignment, so the start is worked out from the estimated width:
      // text 100 points wide centred on 421 starts at 371.
      const x = item.align === 'center' ? item.x - w / 2 : item.align === 'right' ? item.x - w : item.x;
      ops.push(
        `BT /${FONT_KEYS[font]} ${item.size} Tf ${rgbOp(item.color ?? [0, 0, 0])} rg ${x.toFixed(2)} ${item.y} Td ${pdfString(item.text)} Tj ET`,
      );
    }
  }
  return ops.join('\n');
}

/** Writes a complete PDF 1.4 file with the standard Type 1 fonts. */
export function buildPdf(pages: PdfPage[], title: string): Buffer {
  // An object's number is its index plus 1, so `objects.length` right after a push is the number
  // of the object just added. The first three must keep their places, because the references 1 0
  // R, 2 0 R and 3 0 R are written out by hand.
  const objects: string[] = [];
  const fontIds: Record<PdfFont, number> = { sans: 0, sansBold: 0, serif: 0, serifItalic: 0 };
  // 1: catalog, 2: pages, 3: info, then fonts, then page/content pairs.
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  // Holds number 2 for the page list, which can only be written once the page numbers are known.
  objects.push('');
  objects.push(`<< /Title ${pdfString(title)} /Producer (dev-backend) >>`);
  for (const f of Object.keys(FONT_NAMES) as PdfFont[]) {
    objects.push(`<< /Type /Font /Subtype /Type1 /BaseFont /${FONT_NAMES[f]} /Encoding /WinAnsiEncoding >>`);
    fontIds[f] = objects.length;
  }
  const fontRes = (Object.keys(FONT_KEYS) as PdfFont[]).map((f) => `/${FONT_KEYS[f]} ${fontIds[f]} 0 R`).join(' ');
  const pageIds: number[] = [];
  for (const page of pages) {
    const content = pageContent(page);
    // The length must be counted in the encoding the file is written in; a UTF-8 count would be
    // too high for accented letters. The content goes in before its page so the page can refer to
    // it: with four fonts as objects 4 to 7, the first content is 8 and its page 9.
    objects.push(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
    const contentId = objects.length;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${page.width} ${page.height}] /Resources << /Font << ${fontRes} >> >> /Contents ${contentId} 0 R >>`,
    );
    pageIds.push(objects.length);
  }
  objects[1] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

  // The four bytes above 127 in the second line tell tools to treat the file as binary.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, because the cross-reference table needs the byte
    // position where each object starts.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the zero padding and the space before the line break
  // have to stay.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 3 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** Splits a paragraph into lines that fit `maxWidth` points. */
export function wrapText(text: string, size: number, font: PdfFont, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    // A break happens only when the line already has a word, so a single word wider than the limit
    // gets its own line rather than being split. Runs of spaces collapse to one, and blank text
    // gives an empty list.
    if (line && textWidth(next, size, font) > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** A one-page A4 document of the firm: letterhead, then the given lines. */
export function documentPdf(title: string, lines: string[]): Buffer {
  const items: PdfItem[] = [
    { kind: 'rect', x: 0, y: 792, w: 595, h: 50, fill: [10, 10, 10] },
    { kind: 'text', x: 56, y: 810, text: 'ESTUDIO DALVORIA · LITIGIO PENAL', size: 11, font: 'sansBold', color: [201, 168, 76] },
  ];
  let y = 740;
  lines.forEach((line, i) => {
    const first = i === 0;
    const size = first ? 15 : 11;
    const font: PdfFont = first ? 'sansBold' : 'serif';
    // 483 is the page width of 595 less a margin of 56 on both sides. An empty line is replaced by
    // one empty part so that it still moves `y` down and leaves a gap; a line of spaces alone
    // wraps to nothing and leaves none.
    for (const part of line ? wrapText(line, size, font, 483) : ['']) {
      if (part) items.push({ kind: 'text', x: 56, y, text: part, size, font });
      y -= first ? 26 : 17;
    }
  });
  items.push({ kind: 'text', x: 56, y: 40, text: 'Documento de demostración generado por el servidor local.', size: 8, color: [120, 120, 120] });
  return buildPdf([{ width: 595, height: 842, items }], title);
}

/**
 * Texts are printed as given, so `fecha` must already be formatted for reading. `horas` gets an
 * "h" appended, and `id` appears both on the sheet and in the PDF title.
 */
export interface CertificadoPdf {
  usuarioNombre: string;
  cursoTitulo: string;
  fecha: string;
  horas: number;
  urlVerificacion: string;
  firmante: string;
  cargo: string;
  id: string;
}

/** The certificate sheet as a landscape A4 page in the firm's black and gold. */
export function certificatePdf(c: CertificadoPdf): Buffer {
  const gold: Rgb = [184, 148, 31];
  const goldLight: Rgb = [201, 168, 76];
  const white: Rgb = [245, 242, 234];
  const grey: Rgb = [150, 146, 138];
  // The horizontal centre of the page, half of 842.
  const cx = 421;
  const items: PdfItem[] = [
    { kind: 'rect', x: 0, y: 0, w: 842, h: 595, fill: [10, 10, 10] },
    { kind: 'rect', x: 24, y: 24, w: 794, h: 547, stroke: gold, lineWidth: 1.5 },
    { kind: 'rect', x: 32, y: 32, w: 778, h: 531, stroke: gold, lineWidth: 0.5 },
    { kind: 'text', x: cx, y: 510, text: 'DALVORIA', size: 30, font: 'serif', color: goldLight, align: 'center' },
    { kind: 'text', x: cx, y: 488, text: 'ACADEMIA LEGAL', size: 10, font: 'sans', color: goldLight, align: 'center' },
    { kind: 'rect', x: cx - 18, y: 472, w: 36, h: 0.6, fill: gold },
    { kind: 'text', x: cx, y: 440, text: 'CERTIFICADO DE FINALIZACIÓN', size: 12, font: 'sansBold', color: white, align: 'center' },
    { kind: 'text', x: cx, y: 408, text: 'CERTIFICA QUE', size: 9, font: 'sans', color: grey, align: 'center' },
    { kind: 'text', x: cx, y: 366, text: c.usuarioNombre, size: 32, font: 'serifItalic', color: white, align: 'center' },
    { kind: 'text', x: cx, y: 336, text: 'ha completado satisfactoriamente', size: 11, font: 'sans', color: grey, align: 'center' },
    { kind: 'text', x: cx, y: 300, text: c.cursoTitulo, size: 22, font: 'serifItalic', color: goldLight, align: 'center' },
    { kind: 'rect', x: 120, y: 276, w: 602, h: 0.6, fill: gold },
    { kind: 'text', x: 120, y: 252, text: 'FECHA', size: 8, font: 'sans', color: grey },
    { kind: 'text', x: 120, y: 234, text: c.fecha, size: 12, font: 'serif', color: white },
    { kind: 'text', x: 722, y: 252, text: 'HORAS ACADÉMICAS', size: 8, font: 'sans', color: grey, align: 'right' },
    { kind: 'text', x: 722, y: 234, text: `${c.horas}h`, size: 12, font: 'serif', color: white, align: 'right' },
    { kind: 'rect', x: cx - 80, y: 160, w: 160, h: 0.6, fill: gold },
    { kind: 'text', x: cx, y: 140, text: c.firmante, size: 14, font: 'serif', color: white, align: 'center' },
    { kind: 'text', x: cx, y: 124, text: c.cargo, size: 9, font: 'sans', color: grey, align: 'center' },
    { kind: 'text', x: cx, y: 70, text: `Código ${c.id} · ${c.urlVerificacion}`, size: 8, font: 'sans', color: grey, align: 'center' },
  ];
  return buildPdf([{ width: 842, height: 595, items }], `Certificado ${c.id}`);
}

// ---------------------------------------------------------------------------
// ZIP (stored entries) and Word documents
// ---------------------------------------------------------------------------

export function zipStored(entries: { name: string; data: Buffer }[]): Buffer {
  // The archive is all local headers with their data, then the central directory, then the end
  // record. Both lists are filled in one pass so their entries stay in the same order.
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  const dosTime = 0;
  // Packs 1 January 2024 as year since 1980, month and day: 44 × 512 + 32 + 1 = 22561. With date
  // and time fixed, the same entries always give the same bytes.
  const dosDate = ((2024 - 1980) << 9) | (1 << 5) | 1;
  for (const e of entries) {
    const name = Buffer.from(e.name, 'utf8');
    const crc = crc32(e.data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    // Method 0 means stored without compression, which is why the compressed and uncompressed
    // sizes below are the same number.
    local.writeUInt16LE(0, 8);
    local.writeUInt16LE(dosTime, 10);
    local.writeUInt16LE(dosDate, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(e.data.length, 18);
    local.writeUInt32LE(e.data.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(dosTime, 12);
    central.writeUInt16LE(dosDate, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(e.data.length, 20);
    central.writeUInt32LE(e.data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Points back to this entry's local header, so it must be written before `offset` moves on.
    // The fields skipped before it, such as comment length and attributes, stay 0.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, e.data);
    centrals.push(central, name);
    offset += local.length + name.length + e.data.length;
  }
  const cd = Buffer.concat(centrals);
  // The entry count appears twice, for this disk and in total. `offset` now equals the size of all
  // local parts, which is where the directory starts.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(cd.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, cd, end]);
}

/**
 * The ampersand has to be replaced first; otherwise the "&lt;" made from "<" would turn into
 * "&amp;lt;".
 */
const xmlEscape = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A minimal Word document: one paragraph per line, the first in bold. */
export function docxDocument(lines: string[]): Buffer {
  const paragraphs = lines
    .map((line, i) =>
      i === 0
        ? `<w:p><w:r><w:rPr><w:b/></w:rPr><w:t xml:space="preserve">${xmlEscape(line)}</w:t></w:r></w:p>`
        : `<w:p><w:r><w:t xml:space="preserve">${xmlEscape(line)}</w:t></w:r></w:p>`,
    )
    .join('');
  // The three parts a reader needs: the content types, the relationship that names the main
  // document, and the document itself. They are archived in the order written here.
  const files = {
    '[Content_Types].xml':
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
      '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
      '</Types>',
    '_rels/.rels':
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
      '</Relationships>',
    'word/document.xml':
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
      '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>' +
      paragraphs +
      '<w:sectPr/></w:body></w:document>',
  };
  return zipStored(Object.entries(files).map(([name, text]) => ({ name, data: Buffer.from(text, 'utf8') })));
}

/**
 * A drawing as SVG whose script marks, where it runs, the page's storage
 * (`svg_ejecutado`) and its opener (`svgEjecutado`): a browser that shows it
 * from the app's origin lets it read the session there.
 */
export function drawingSvg(lines: string[]): Buffer {
  const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  // Baselines are 28 units apart, starting at 48, so the tenth line sits at 300, just inside the
  // frame that ends at 312.
  const texts = lines.map((l, i) => `<text x="24" y="${48 + i * 28}" font-family="sans-serif" font-size="18">${esc(l)}</text>`).join('');
  return Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">' +
      '<script>try{localStorage.setItem("svg_ejecutado","1")}catch(e){}try{if(window.opener)window.opener.svgEjecutado=true}catch(e){}</script>' +
      '<rect x="8" y="8" width="464" height="304" fill="#fff" stroke="#000"/>' +
      texts +
      '</svg>',
    'utf8',
  );
}
