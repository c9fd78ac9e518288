/**
 * The code points a TrueType/OpenType font maps to glyphs, read from its
 * `cmap` table (the Unicode subtables: format 4 for the Basic Multilingual
 * Plane, format 12 for all planes).
 */
export function codePointsOf(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Directory records are 16 bytes each after a 12-byte header, so record 2 starts at byte 44;
    // its tag comes first and the table's file offset 8 bytes in.
    const rec = 12 + 16 * i;
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error('sin tabla cmap');
  const out = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = font.readUInt16BE(cmap + 4 + 8 * i);
    const encoding = font.readUInt16BE(cmap + 6 + 8 * i);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    // Subtable offsets count from the start of `cmap`, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    const format = font.readUInt16BE(at);
    if (format === 4) readFormat4(font, at, out);
    else if (format === 12) readFormat12(font, at, out);
  }
  return out;
}

function readFormat4(font: Buffer, at: number, out: Set<number>) {
  // The header stores twice the segment count: 8 means 4 segments.
  const segs = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 bytes skip the padding between the end codes and the start codes.
  const starts = ends + 2 * segs + 2;
  const deltas = starts + 2 * segs;
  const offsets = deltas + 2 * segs;
  for (let s = 0; s < segs; s++) {
    const end = font.readUInt16BE(ends + 2 * s);
    const start = font.readUInt16BE(starts + 2 * s);
    const delta = font.readInt16BE(deltas + 2 * s);
    const offset = font.readUInt16BE(offsets + 2 * s);
    // 0xFFFF only closes the segment list, so it is not reported as a character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      // With offset 0 the delta gives the glyph modulo 65536: 0x41 with delta -29 is glyph 36.
      // Otherwise the offset counts bytes from its own slot in the array to the segment's first
      // glyph entry. Glyph 0 means the font lacks the character.
      const glyph = offset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(offsets + 2 * s + offset + 2 * (c - start));
      if (glyph !== 0) out.add(c);
    }
  }
}

function readFormat12(font: Buffer, at: number, out: Set<number>) {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    // Groups follow a 16-byte header, 12 bytes each: first code point, last one (inclusive), first
    // glyph.
    const rec = at + 16 + 12 * g;
    const start = font.readUInt32BE(rec);
    const end = font.readUInt32BE(rec + 4);
    if (font.readUInt32BE(rec + 8) + (end - start) === 0) continue;
    for (let c = start; c <= end; c++) out.add(c);
  }
}
