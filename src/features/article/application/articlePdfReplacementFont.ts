/**
 * The PDF's last fallback face, made for each document: one glyph for each character of its
 * texts, a hollow box, so that a character no bundled face holds (an emoji, a rare hanzi) is
 * drawn as one visible box instead of a character of another font. Every character has a glyph
 * of its own, so the text layer still reads the original (a character beyond the basic plane
 * through its stand-in, see `standIns`). What follows the first character of a
 * cluster (an emoji's joiner, skin tone or keycap mark) is drawn as nothing: a cluster is one box.
 */

const UNITS_PER_EM = 1000;
/** The vertical metrics of the bundled Noto faces, so that a box never changes a line's height. */
const ASCENDER = 1160;
const DESCENDER = -288;
const BOX_ADVANCE = 1000;
const BOX = { left: 120, bottom: -40, right: 880, top: 760, stroke: 60 };

export interface ReplacementCharacters {
  /** Drawn as a box: the first character of a cluster. */
  readonly boxes: readonly number[];
  /** Drawn as nothing: what only ever follows the first character of a cluster. */
  readonly marks: readonly number[];
  /**
   * Characters beyond the basic plane and the private-use characters that stand in for them in
   * the laid-out text: the layout library counts a string by code points in one place and by
   * UTF-16 units in another, and loses the second of two such characters in a row.
   */
  readonly standIns: ReadonlyMap<number, number>;
}

const PRIVATE_USE = { first: 0xe000, last: 0xf8ff };

/** The characters of the document's texts that the replacement face needs glyphs for. */
export function replacementCharacters(texts: readonly string[]): ReplacementCharacters {
  const first = new Set<number>();
  const after = new Set<number>();
  const used = new Set<number>();
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const text of texts) {
    for (const { segment } of segmenter.segment(text)) {
      const codes = Array.from(segment, (ch) => ch.codePointAt(0)!);
      first.add(codes[0]!);
      for (const code of codes.slice(1)) after.add(code);
      for (const code of codes) used.add(code);
    }
  }
  const standIns = new Map<number, number>();
  let next = PRIVATE_USE.first;
  for (const code of [...used].sort((a, b) => a - b)) {
    if (code <= 0xffff) continue;
    while (used.has(next) && next < PRIVATE_USE.last) next++;
    standIns.set(code, next++);
  }
  const laidOut = (codes: Iterable<number>) =>
    [...codes]
      .map((c) => standIns.get(c) ?? c)
      .filter((c) => c > 0x7e)
      .sort((a, b) => a - b);
  // ASCII is in every bundled face; nothing to draw for it here.
  return {
    boxes: laidOut(first),
    marks: laidOut([...after].filter((c) => !first.has(c))),
    standIns,
  };
}

/** The text as it is laid out: characters beyond the basic plane replaced by their stand-ins. */
export function withStandIns(text: string, standIns: ReadonlyMap<number, number>): string {
  if (standIns.size === 0) return text;
  return Array.from(text, (ch) => {
    const standIn = standIns.get(ch.codePointAt(0)!);
    return standIn === undefined ? ch : String.fromCharCode(standIn);
  }).join('');
}

class Writer {
  private readonly bytes: number[] = [];
  u8(v: number) {
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v: number) {
    return this.u8(v >> 8).u8(v);
  }
  i16(v: number) {
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v: number) {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff);
  }
  zeros(n: number) {
    for (let i = 0; i < n; i++) this.u8(0);
    return this;
  }
  get length() {
    return this.bytes.length;
  }
  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

function checksum(table: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < table.length; i += 4) {
    const word =
      ((table[i] ?? 0) << 24) |
      ((table[i + 1] ?? 0) << 16) |
      ((table[i + 2] ?? 0) << 8) |
      (table[i + 3] ?? 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

/** The hollow box: an outer contour clockwise and an inner one counter-clockwise. */
function boxGlyph(): Uint8Array {
  const { left, bottom, right, top, stroke } = BOX;
  const points = [
    [left, bottom],
    [left, top],
    [right, top],
    [right, bottom],
    [left + stroke, bottom + stroke],
    [right - stroke, bottom + stroke],
    [right - stroke, top - stroke],
    [left + stroke, top - stroke],
  ] as const;
  const w = new Writer().i16(2).i16(left).i16(bottom).i16(right).i16(top);
  w.u16(3).u16(7).u16(0);
  for (let i = 0; i < points.length; i++) w.u8(0x01);
  let x = 0;
  for (const [px] of points) {
    w.i16(px - x);
    x = px;
  }
  let y = 0;
  for (const [, py] of points) {
    w.i16(py - y);
    y = py;
  }
  return w.done();
}

function nameTable(family: string): Uint8Array {
  const records: [number, string][] = [
    [1, family],
    [2, 'Regular'],
    [4, family],
    [6, family],
  ];
  const w = new Writer()
    .u16(0)
    .u16(records.length)
    .u16(6 + records.length * 12);
  let offset = 0;
  const strings: number[] = [];
  for (const [id, text] of records) {
    w.u16(3)
      .u16(1)
      .u16(0x409)
      .u16(id)
      .u16(text.length * 2)
      .u16(offset);
    for (const ch of text) strings.push(ch.charCodeAt(0) >> 8, ch.charCodeAt(0) & 0xff);
    offset += text.length * 2;
  }
  for (const b of strings) w.u8(b);
  return w.done();
}

/** A TrueType face: glyph 0 and every box character a box, every mark an empty glyph of no width. */
export function articlePdfReplacementFont(chars: Pick<ReplacementCharacters, 'boxes' | 'marks'>): Uint8Array {
  // The layout engine draws a hidden joiner or selector as the face's space: an empty glyph.
  const mapped = [
    [0x20, false] as const,
    ...chars.boxes.map((c) => [c, true] as const),
    ...chars.marks.filter((c) => c !== 0x20).map((c) => [c, false] as const),
  ].sort((a, b) => a[0] - b[0]);
  const box = boxGlyph();
  const numGlyphs = mapped.length + 1;
  const drawn = [true, ...mapped.map(([, isBox]) => isBox)];

  const glyf = new Writer();
  const loca = new Writer();
  const hmtx = new Writer();
  let at = 0;
  for (const isBox of drawn) {
    loca.u32(at);
    if (isBox) {
      for (const b of box) glyf.u8(b);
      at += box.length;
    }
    hmtx.u16(isBox ? BOX_ADVANCE : 0).i16(isBox ? BOX.left : 0);
  }
  loca.u32(at);

  // One group per run of consecutive characters, whose glyphs are consecutive too.
  const groups: [number, number, number][] = [];
  mapped.forEach(([code], i) => {
    const last = groups.at(-1);
    if (last && code === last[1] + 1) last[1] = code;
    else groups.push([code, code, i + 1]);
  });
  const cmap = new Writer().u16(0).u16(1).u16(3).u16(10).u32(12);
  cmap
    .u16(12)
    .u16(0)
    .u32(16 + groups.length * 12)
    .u32(0)
    .u32(groups.length);
  for (const [start, end, glyph] of groups) cmap.u32(start).u32(end).u32(glyph);

  const { left, bottom, right, top } = BOX;
  const head = new Writer()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0)
    .u32(0x5f0f3cf5)
    .u16(0x000b)
    .u16(UNITS_PER_EM)
    .zeros(16)
    .i16(left)
    .i16(bottom)
    .i16(right)
    .i16(top)
    .u16(0)
    .u16(8)
    .i16(2)
    .i16(1)
    .i16(0);
  const hhea = new Writer()
    .u32(0x00010000)
    .i16(ASCENDER)
    .i16(DESCENDER)
    .i16(0)
    .u16(BOX_ADVANCE)
    .i16(0)
    .i16(BOX_ADVANCE - right)
    .i16(right)
    .i16(1)
    .i16(0)
    .i16(0)
    .zeros(8)
    .i16(0)
    .u16(numGlyphs);
  const maxp = new Writer().u32(0x00010000).u16(numGlyphs).u16(8).u16(2).zeros(4).u16(2).zeros(16);
  const codes = mapped.map(([c]) => c);
  const os2 = new Writer()
    .u16(4)
    .i16(BOX_ADVANCE)
    .u16(400)
    .u16(5)
    .u16(0)
    .zeros(20)
    .i16(0)
    .zeros(10)
    .zeros(16)
    .u8(0x5a)
    .u8(0x4e)
    .u8(0x54)
    .u8(0x55)
    .u16(0x40)
    .u16(Math.min(codes[0] ?? 0, 0xffff))
    .u16(Math.min(codes.at(-1) ?? 0, 0xffff))
    .i16(880)
    .i16(-120)
    .i16(0)
    .u16(ASCENDER)
    .u16(-DESCENDER)
    .zeros(8)
    .i16(500)
    .i16(700)
    .u16(0)
    .u16(32)
    .u16(0);
  const post = new Writer().u32(0x00030000).u32(0).i16(-100).i16(50).zeros(20);

  const tables: [string, Uint8Array][] = [
    ['OS/2', os2.done()],
    ['cmap', cmap.done()],
    ['glyf', glyf.done()],
    ['head', head.done()],
    ['hhea', hhea.done()],
    ['hmtx', hmtx.done()],
    ['loca', loca.done()],
    ['maxp', maxp.done()],
    ['name', nameTable('ArticlePdfReplacement')],
    ['post', post.done()],
  ];
  const entrySelector = Math.floor(Math.log2(tables.length));
  const searchRange = 2 ** entrySelector * 16;
  const directory = new Writer()
    .u32(0x00010000)
    .u16(tables.length)
    .u16(searchRange)
    .u16(entrySelector)
    .u16(tables.length * 16 - searchRange);
  // Tables start on four-byte boundaries; the directory gives their unpadded lengths.
  const padded = (n: number) => Math.ceil(n / 4) * 4;
  let offset = 12 + tables.length * 16;
  for (const [tag, data] of tables) {
    for (const ch of tag) directory.u8(ch.charCodeAt(0));
    directory.u32(checksum(data)).u32(offset).u32(data.length);
    offset += padded(data.length);
  }
  const font = new Uint8Array(offset);
  font.set(directory.done(), 0);
  let headAt = 0;
  offset = 12 + tables.length * 16;
  for (const [tag, data] of tables) {
    if (tag === 'head') headAt = offset;
    font.set(data, offset);
    offset += padded(data.length);
  }
  const adjustment = (0xb1b0afba - checksum(font)) >>> 0;
  new DataView(font.buffer).setUint32(headAt + 8, adjustment);
  return font;
}
