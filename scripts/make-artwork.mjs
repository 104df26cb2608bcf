// Draws the app's placeholder pictures, its loading animation and the wheel's sound into assets/.
// Every file is a stand-in under its final name, so real artwork can replace it one file at a time.
// Plain Node only: shapes are signed-distance fields (anti-aliased edges), labels use a 5×7 pixel font,
// and the PNG encoder is zlib plus a CRC; the sound is made in wheel-sound.mjs. The output is the
// same on every run.
//
//   node scripts/make-artwork.mjs            write every file
//   node scripts/make-artwork.mjs --list     print the files with their pixel sizes
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { encodeMp3, wheelTicks } from './wheel-sound.mjs';

/**
 * One level above the script's own folder, so the output lands in the same assets/ whatever
 * directory the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------- PNG

const CRC_TABLE = new Uint32Array(256);
// Entry n is the CRC of the single byte n, worked out one bit at a time: a set low bit shifts and
// then XORs in the reflected CRC-32 polynomial, a clear one only shifts. crc32 can then take a
// whole byte per step.
for (let n = 0; n < 256; n++) {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  CRC_TABLE[n] = c >>> 0;
}

/**
 * The CRC-32 that PNG chunks carry: the register starts as all ones and is inverted at the end.
 * The last >>> 0 matters, because XOR yields a signed number and writeUInt32BE throws on a
 * negative one.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: length, type, data, CRC. The length counts the data alone, while the CRC
 * covers type and data together. The extra 8 bytes are the length and CRC fields, so the empty
 * IEND chunk still takes 12 bytes.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** RGBA, 8 bits a channel; each row takes whichever of the None/Sub/Up filters packs smallest. */
function encodePng(width, height, rgba) {
  const stride = width * 4;
  // One more byte per row than the pixels need, for the filter number that opens each row. A
  // 124-pixel row has a stride of 496 and takes 497 bytes here.
  const raw = Buffer.alloc((stride + 1) * height);
  // These three buffers are reused for each row, so the winner has to be copied into raw before
  // the next row overwrites it.
  const candidate = [Buffer.alloc(stride), Buffer.alloc(stride), Buffer.alloc(stride)];
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let best = 0;
    let bestCost = Infinity;
    // f is both the index into candidate and PNG's own filter number (0 None, 1 Sub, 2 Up), which
    // is why best can be written straight out as the row's filter byte.
    for (let f = 0; f < 3; f++) {
      const line = candidate[f];
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const v = rgba[row + i];
        // The neighbours come from the unfiltered picture: the same channel one pixel to the left
        // (4 bytes back) or one row up. Beyond the edge they count as 0, as a PNG decoder assumes
        // when it undoes the filter.
        const left = i >= 4 ? rgba[row + i - 4] : 0;
        const up = y > 0 ? rgba[row - stride + i] : 0;
        // The mask wraps the difference into a byte: 10 - 12 = -2 is stored as 254, and the
        // decoder's addition wraps back to 10.
        const b = (f === 0 ? v : f === 1 ? v - left : v - up) & 0xff;
        line[i] = b;
        // Reads the byte as a signed step, so 254 costs 2, not 254. The sum of these sizes is an
        // estimate of how well the row will deflate; nothing is compressed to find out.
        cost += b < 128 ? b : 256 - b;
      }
      // A tie keeps the lower filter number, so a fully transparent row stays on None.
      if (cost < bestCost) {
        bestCost = cost;
        best = f;
      }
    }
    raw[y * (stride + 1)] = best;
    candidate[best].copy(raw, y * (stride + 1) + 1);
  }
  // Buffer.alloc zero-fills, and bytes 10 to 12 are left that way: standard compression, standard
  // filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- shapes
// A shape is { d(x, y) → signed distance in design units (negative inside), box: [x0, y0, x1, y1] }.

const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);
/**
 * Used by Canvas.fill for a shape without a box. Clamping cuts it down to the canvas, so such a
 * shape is tested at each pixel.
 */
const INF_BOX = [-1e9, -1e9, 1e9, 1e9];

/**
 * The distance is exact: for circle(0, 0, 5) the point (3, 4) gives 5 - 5 = 0, right on the edge.
 */
const circle = (cx, cy, r) => ({
  d: (x, y) => Math.hypot(x - cx, y - cy) - r,
  box: [cx - r, cy - r, cx + r, cy + r],
});

/**
 * A rectangle given by its top-left corner and size. The corners are made by measuring to a core
 * rectangle r smaller on each side and then moving the edge out by r. r may be at most half the
 * shorter side; at exactly half, the ends become semicircles.
 */
const rrect = (x, y, w, h, r = 0) => {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return {
    d: (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      // The first term is the distance outside the core, the second the negative depth inside it;
      // one of them is always 0. For rrect(0, 0, 10, 10, 2) at (10, 5), qx is 2 and qy is -3,
      // giving 2 + 0 - 2 = 0: on the edge.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x, y, x + w, y + h],
  };
};

const ellipse = (cx, cy, rx, ry) => ({
  // Not exact away from the edge, but exact enough at it for anti-aliasing.
  d: (x, y) => {
    // k is the distance from the centre measured in radii: 0 at the centre, 1 on the edge.
    const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
    // Turns k - 1 back into design units. The floor of 0.3 prevents a division by zero at the
    // centre, where radii 4 and 2 give -2 / 0.3, or about -6.7: simply well inside.
    return ((k - 1) * Math.min(rx, ry)) / Math.max(Math.sqrt(k), 0.3);
  },
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
});

/**
 * A line w wide with round ends, since the distance is taken to the nearest point between its two
 * ends. The box is padded by the full w, which is more than the w / 2 the line needs.
 */
const segment = (ax, ay, bx, by, w) => ({
  d: (x, y) => {
    const ex = bx - ax;
    const ey = by - ay;
    // t is where the point projects onto the line, 0 at the first end and 1 at the second, clamped
    // so that points past an end measure to that end. The || 1 covers two equal ends: t becomes 0
    // and the segment is a dot of diameter w.
    const t = clamp(((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1), 0, 1);
    return Math.hypot(x - ax - ex * t, y - ay - ey * t) - w / 2;
  },
  box: [Math.min(ax, bx) - w, Math.min(ay, by) - w, Math.max(ax, bx) + w, Math.max(ay, by) + w],
});

/**
 * A closed polygon: the last point joins back to the first, so callers don't repeat it. Either
 * winding works, because inside is decided by counting edge crossings. Neighbouring points must
 * differ, since an edge of length zero would make t below 0 / 0.
 */
const polygon = (pts) => ({
  d: (x, y) => {
    // dd holds the smallest squared distance so far, so a single square root at the end is enough.
    let dd = (x - pts[0][0]) ** 2 + (y - pts[0][1]) ** 2;
    let s = 1;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i++) {
      const ex = pts[j][0] - pts[i][0];
      const ey = pts[j][1] - pts[i][1];
      const wx = x - pts[i][0];
      const wy = y - pts[i][1];
      const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
      dd = Math.min(dd, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
      // One end of the edge counts with >= and the other with <, so a ray passing exactly through
      // a shared corner crosses one edge there and not two.
      const c1 = y >= pts[i][1];
      const c2 = y < pts[j][1];
      const c3 = ex * wy > ey * wx;
      // The two cases are edges running up and down the page. Each crossing flips the sign: an odd
      // number leaves s at -1 (inside), an even number leaves it at 1 (outside).
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
    }
    return s * Math.sqrt(dd);
  },
  box: [
    Math.min(...pts.map((p) => p[0])),
    Math.min(...pts.map((p) => p[1])),
    Math.max(...pts.map((p) => p[0])),
    Math.max(...pts.map((p) => p[1])),
  ],
});

/** A polyline stroked with round joins. */
const stroke = (pts, w) => union(...pts.slice(1).map((p, i) => segment(pts[i][0], pts[i][1], p[0], p[1], w)));

/**
 * The nearest shape wins. Painting a union also covers overlaps just once, which matters for
 * translucent fills: filling the parts one by one would darken the places where they meet.
 */
const union = (...shapes) => ({
  d: (x, y) => {
    let m = Infinity;
    for (const s of shapes) m = Math.min(m, s.d(x, y));
    return m;
  },
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
});

/**
 * Negating a cutter's distance turns it inside out, and the maximum keeps only points inside a and
 * outside each cut. Cutting can't enlarge a, so its box still holds. The hole is left unpainted
 * and shows whatever is beneath.
 */
const subtract = (a, ...cut) => ({
  d: (x, y) => {
    let m = a.d(x, y);
    for (const c of cut) m = Math.max(m, -c.d(x, y));
    return m;
  },
  box: a.box,
});

/**
 * Only a's box is kept, which is valid because the result lies within a. The tighter shape
 * therefore belongs first, as fewer pixels are then tested.
 */
const intersect = (a, b) => ({ d: (x, y) => Math.max(a.d(x, y), b.d(x, y)), box: a.box });

/** The outline of a shape, `w` wide, centred on its edge. */
const ring = (s, w) => ({
  // Folding the distance makes both sides of the edge positive, so the band lies half inside and
  // half outside: a circle of radius 10 with w = 4 is painted from 8 to 12. An outline on the
  // canvas edge thus loses its outer half.
  d: (x, y) => Math.abs(s.d(x, y)) - w / 2,
  box: [s.box[0] - w, s.box[1] - w, s.box[2] + w, s.box[3] + w],
});

/**
 * Turns a shape about (cx, cy), clockwise for a positive deg because y points down. The shape
 * itself isn't altered: each point asked about is turned back by deg and then measured against the
 * original.
 */
const rotate = (s, cx, cy, deg) => {
  const a = (-deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  // The pivot's distance to the farthest corner of the old box. A square of that half-size holds
  // the shape at whatever angle, at the price of some extra pixels tested.
  const r = Math.hypot(
    Math.max(Math.abs(s.box[0] - cx), Math.abs(s.box[2] - cx)),
    Math.max(Math.abs(s.box[1] - cy), Math.abs(s.box[3] - cy)),
  );
  return {
    d: (x, y) => s.d(cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos),
    box: [cx - r, cy - r, cx + r, cy + r],
  };
};

/**
 * A regular polygon with corners on a circle of radius r. The default start of -90 puts the first
 * corner at the top and the rest follow clockwise; eight corners from -67.5 give a flat top
 * instead.
 */
const regular = (cx, cy, r, n, startDeg = -90) =>
  polygon(
    Array.from({ length: n }, (_, i) => {
      const a = ((startDeg + (360 / n) * i) * Math.PI) / 180;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );

/**
 * Ten points 36 degrees apart, alternating between r and r * inner, with the first outer tip at
 * the top. At r = 13.5 the inner corners lie 6.075 from the centre.
 */
const star = (cx, cy, r, inner = 0.45) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const a = ((-90 + 36 * i) * Math.PI) / 180;
      const k = i % 2 ? r * inner : r;
      return [cx + k * Math.cos(a), cy + k * Math.sin(a)];
    }),
  );

// ---------------------------------------------------------------- pixel font (5×7, capitals, digits, a few signs)

const GLYPHS = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  0: '01110 10001 10011 10101 11001 10001 01110',
  1: '00100 01100 00100 00100 00100 00100 01110',
  2: '01110 10001 00001 00010 00100 01000 11111',
  3: '11111 00010 00100 00010 00001 10001 01110',
  4: '00010 00110 01010 10010 11111 00010 00010',
  5: '11111 10000 11110 00001 00001 10001 01110',
  6: '00110 01000 10000 11110 10001 10001 01110',
  7: '11111 00001 00010 00100 01000 01000 01000',
  8: '01110 10001 10001 01110 10001 10001 01110',
  9: '01110 10001 10001 01111 00001 00010 01100',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
  '!': '00100 00100 00100 00100 00100 00000 00100',
  '?': '01110 10001 00001 00010 00100 00000 00100',
  $: '00100 01111 10100 01110 00101 11110 00100',
  '+': '00000 00100 00100 11111 00100 00100 00000',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  '/': '00001 00001 00010 00100 01000 10000 10000',
};
/**
 * The glyphs parsed once into booleans, indexed by character, row and column: the top row of A is
 * false, true, true, true, false.
 */
const GLYPH_ROWS = Object.fromEntries(
  Object.entries(GLYPHS).map(([ch, rows]) => [ch, rows.split(' ').map((r) => [...r].map((b) => b === '1'))]),
);

/**
 * One line of capitals centred on (cx, cy), `height` tall unless `maxWidth` makes it smaller.
 * The distance looks only at the cells around a point, so long labels stay cheap.
 */
function label(str, cx, cy, height, maxWidth = Infinity) {
  // Lower case is raised first, and a character without a glyph is drawn as a question mark rather
  // than raising an error.
  const chars = [...str.toUpperCase()].map((ch) => GLYPH_ROWS[ch] ?? GLYPH_ROWS['?']);
  // Five columns and a gap for each character, without the gap after the last: START takes 5 * 6 -
  // 1 = 29.
  const cols = chars.length * 6 - 1;
  // The tighter limit sets the cell size. START at height 18 and maxWidth 68 gets min(18 / 7, 68 /
  // 29), about 2.34, so it comes out about 16.4 tall and not 18.
  const cell = Math.min(height / 7, maxWidth / cols);
  const x0 = cx - (cols * cell) / 2;
  const y0 = cy - (7 * cell) / 2;
  const lit = (col, row) => {
    // Cells outside the text count as unlit, so the search below may ask about neighbours beyond
    // the edge without reading outside the arrays.
    if (row < 0 || row > 6 || col < 0 || col >= cols) return false;
    const g = chars[Math.floor(col / 6)];
    const c = col % 6;
    // Column 5 of each six is the gap between letters. The result must be a real boolean, as d
    // compares it with ===.
    return c < 5 && g[row][c];
  };
  // Distance to the nearest cell of the other kind: lit cells from outside, unlit ones from inside,
  // so the edge between two lit cells is no edge at all.
  const boxDistance = (x, y, col, row) => {
    // The signed distance to one square cell, by the same formula as rrect without rounding.
    const qx = Math.abs(x - (x0 + (col + 0.5) * cell)) - cell / 2;
    const qy = Math.abs(y - (y0 + (row + 0.5) * cell)) - cell / 2;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0);
  };
  return {
    d: (x, y) => {
      const col = Math.floor((x - x0) / cell);
      const row = Math.floor((y - y0) / cell);
      const inside = lit(col, row);
      // Two cells is as far as the 5 by 5 search can vouch for: a cell three columns or rows away
      // is at least two cells distant. Beyond that the value is capped, which doesn't move the
      // edge.
      let m = 2 * cell;
      for (let dr = -2; dr <= 2; dr++) {
        for (let dc = -2; dc <= 2; dc++) {
          // Cells of the same kind as the point's own have no edge to offer, and that includes the
          // cell the point is in.
          if (lit(col + dc, row + dr) === inside) continue;
          m = Math.min(m, Math.max(boxDistance(x, y, col + dc, row + dr), 0));
        }
      }
      return inside ? -m : m;
    },
    box: [x0 - cell, y0 - cell, x0 + (cols + 1) * cell, y0 + 8 * cell],
  };
}

// ---------------------------------------------------------------- canvas

function rgba(hex, alpha = 1) {
  const h = hex.replace('#', '');
  // A three-digit colour has each digit doubled, so #abc is read as aabbcc.
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  // Channels run from 0 to 1 and are not multiplied by alpha; Canvas.fill does that when it
  // blends.
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255).concat(alpha);
}

/**
 * Returns a paint function for Canvas.fill that blends from top at y0 to bottom at y1 and holds
 * the end colours beyond them. Both colours are parsed once here, not per pixel. y0 and y1 must
 * differ, as their difference is the divisor.
 */
const vertical = (top, bottom, y0, y1) => {
  const a = rgba(top);
  const b = rgba(bottom);
  return (_x, y) => {
    const t = clamp((y - y0) / (y1 - y0), 0, 1);
    return a.map((v, i) => v + (b[i] - v) * t);
  };
};

/**
 * A picture under construction. Fills blend into px in call order, so later shapes cover earlier
 * ones, and png() reads the result out. Coordinates are design units throughout; only this class
 * converts them to pixels.
 */
class Canvas {
  constructor(width, height, scale) {
    this.width = width;
    this.height = height;
    this.scale = scale;
    // Sizes are rounded to whole pixels: 41.3 units at 3 pixels each is 123.9, so 124. The --list
    // branch repeats this arithmetic and has to stay in step with it.
    this.pw = Math.round(width * scale);
    this.ph = Math.round(height * scale);
    // Floats, so that stacking many faint layers doesn't round at each step; rounding to bytes
    // waits for png(). The zeros it starts with mean fully transparent.
    this.px = new Float32Array(this.pw * this.ph * 4); // premultiplied
  }

  /** Paints a shape with a colour (hex text, [r, g, b, a], or a function of the point). */
  fill(shape, paint, opacity = 1) {
    const s = this.scale;
    // Hex text is parsed once per fill. The next line then wraps a fixed colour in a function, so
    // the pixel loop handles plain colours and gradients alike.
    const colour = typeof paint === 'string' ? rgba(paint) : paint;
    const at = typeof colour === 'function' ? colour : () => colour;
    const [bx0, by0, bx1, by1] = shape.box ?? INF_BOX;
    // The box in pixels, with 2 to spare for the soft edge, cut to the canvas. Shapes may
    // therefore hang over the border, and several drawings rely on that.
    const i0 = clamp(Math.floor(bx0 * s) - 2, 0, this.pw);
    const i1 = clamp(Math.ceil(bx1 * s) + 2, 0, this.pw);
    const j0 = clamp(Math.floor(by0 * s) - 2, 0, this.ph);
    const j1 = clamp(Math.ceil(by1 * s) + 2, 0, this.ph);
    for (let j = j0; j < j1; j++) {
      // Measured at the middle of the pixel, not at its corner, so coverage is even on both sides
      // of a shape.
      const y = (j + 0.5) / s;
      for (let i = i0; i < i1; i++) {
        const x = (i + 0.5) / s;
        // The distance in pixels becomes a one-pixel ramp: an edge through the middle gives 0.5.
        // At scale 3, a point 0.1 units inside gives 0.5 + 0.3 = 0.8.
        const cover = clamp(0.5 - shape.d(x, y) * s, 0, 1);
        if (cover <= 0) continue;
        const [r, g, b, a0] = at(x, y);
        // The paint's own alpha, the edge coverage and the fill's opacity multiply together.
        const a = a0 * cover * opacity;
        const k = (j * this.pw + i) * 4;
        const keep = 1 - a;
        // Source-over blending on premultiplied values: half-opaque white over opaque black gives
        // 0.5 + 0 * 0.5 = 0.5 for each colour and 0.5 + 1 * 0.5 = 1 for alpha.
        this.px[k] = r * a + this.px[k] * keep;
        this.px[k + 1] = g * a + this.px[k + 1] * keep;
        this.px[k + 2] = b * a + this.px[k + 2] * keep;
        this.px[k + 3] = a + this.px[k + 3] * keep;
      }
    }
  }

  /** The whole picture in one colour or gradient. */
  flood(paint) {
    // A constant distance of -1 is deep enough for full coverage at both scales used here (0.5 + 2
    // or 0.5 + 3, clamped to 1), so the border pixels get no soft edge.
    this.fill({ d: () => -1, box: [0, 0, this.width, this.height] }, paint);
  }

  /**
   * Converts to the straight alpha that PNG stores, dividing each colour by its alpha before
   * rounding to bytes.
   */
  png() {
    const out = new Uint8Array(this.pw * this.ph * 4);
    for (let k = 0; k < out.length; k += 4) {
      const a = this.px[k + 3];
      // Untouched pixels stay at the zeros of the new array, which also avoids dividing by zero.
      if (a <= 0) continue;
      out[k] = Math.round(clamp(this.px[k] / a, 0, 1) * 255);
      out[k + 1] = Math.round(clamp(this.px[k + 1] / a, 0, 1) * 255);
      out[k + 2] = Math.round(clamp(this.px[k + 2] / a, 0, 1) * 255);
      out[k + 3] = Math.round(clamp(a, 0, 1) * 255);
    }
    return encodePng(this.pw, this.ph, out);
  }
}

// ---------------------------------------------------------------- the app's colours

const C = {
  orange: '#f69032',
  tabOrange: '#f69219',
  amber: '#ec8f22',
  fire: '#ff6715',
  navy: '#202033',
  panel: '#34344e',
  blueButton: '#36365d',
  night: '#151923',
  wallet: '#2d2e38',
  pill: '#282831',
  sky: '#5297e8',
  deepBlue: '#0c0f3a',
  white: '#ffffff',
  offWhite: '#c9cbd3',
  grey: '#6A6A6A',
  midGrey: '#7e8289',
  slate: '#4a4a5e',
  green: '#2fb380',
  red: '#e5484d',
  gold: '#e6b422',
  violet: '#7F5DF0',
  black: '#000000',
};

// ---------------------------------------------------------------- reusable drawings (sizes in design units)

function personShape(cx, top, w, h) {
  // The head is a circle and the shoulders are the top half of an ellipse centred on the bottom
  // line, cut off there by the rectangle. The head reaches down to 0.5 h and the shoulders start
  // at 0.54 h, leaving a thin gap. w widens only the shoulders.
  return union(
    circle(cx, top + h * 0.26, h * 0.24),
    intersect(ellipse(cx, top + h, w * 0.5, h * 0.46), rrect(cx - w, top, 2 * w, h)),
  );
}

function person(c, cx, top, w, h, colour) {
  c.fill(personShape(cx, top, w, h), colour);
}

/** The shape grown by `by` on every side. */
const grow = (s, by) => ({
  // Lowering the distance moves the edge outward. A negative value shrinks the shape instead, as
  // the profile picture does with -2.
  d: (x, y) => s.d(x, y) - by,
  box: [s.box[0] - by, s.box[1] - by, s.box[2] + by, s.box[3] + by],
});

/**
 * Sizes are fractions of w and h. The tab icons share the signature (c, w, h, colour), which lets
 * one loop draw them all.
 */
function house(c, w, h, colour) {
  const t = w * 0.09;
  c.fill(
    stroke(
      [
        [w * 0.14, h * 0.5],
        [w * 0.5, h * 0.16],
        [w * 0.86, h * 0.5],
      ],
      t,
    ),
    colour,
  );
  // The door reaches to 0.9 h, past the wall's foot at 0.85 h, so the opening runs right through
  // the bottom edge with no sill left.
  c.fill(
    subtract(
      rrect(w * 0.25, h * 0.45, w * 0.5, h * 0.4, w * 0.04),
      rrect(w * 0.43, h * 0.6, w * 0.14, h * 0.3, w * 0.02),
    ),
    colour,
  );
}

/**
 * The ribbon is a gap, not a painted band: it starts above the lid and ends below the box, so it
 * splits both completely. Box and lid overlap by 0.01 h, which avoids a seam between them.
 */
function gift(c, w, h, colour) {
  const box = rrect(w * 0.2, h * 0.42, w * 0.6, h * 0.42, w * 0.05);
  const lid = rrect(w * 0.15, h * 0.3, w * 0.7, h * 0.13, w * 0.04);
  const ribbon = rrect(w * 0.46, h * 0.28, w * 0.08, h * 0.6);
  c.fill(subtract(union(box, lid), ribbon), colour);
  c.fill(ring(ellipse(w * 0.4, h * 0.22, w * 0.09, h * 0.06), w * 0.05), colour);
  c.fill(ring(ellipse(w * 0.6, h * 0.22, w * 0.09, h * 0.06), w * 0.05), colour);
}

/**
 * Both figures have the same colour, so the front one, grown by 5% of the width, is first cut out
 * of the back one. The gap is transparent and works on whatever background the icon is placed on.
 */
function people(c, w, h, colour) {
  const front = personShape(w * 0.38, h * 0.26, w * 0.46, h * 0.58);
  c.fill(subtract(personShape(w * 0.64, h * 0.2, w * 0.4, h * 0.52), grow(front, w * 0.05)), colour);
  c.fill(front, colour);
}

/**
 * The outline is centred on its rectangle and so reaches t / 2 beyond it. The clasp's button is a
 * hole in the clasp, not a second colour.
 */
function walletShape(c, w, h, colour) {
  const t = w * 0.08;
  c.fill(ring(rrect(w * 0.17, h * 0.27, w * 0.66, h * 0.5, w * 0.08), t), colour);
  c.fill(
    subtract(rrect(w * 0.55, h * 0.43, w * 0.28, h * 0.18, w * 0.05), circle(w * 0.63, h * 0.52, w * 0.035)),
    colour,
  );
  c.fill(segment(w * 0.25, h * 0.22, w * 0.65, h * 0.22, t * 0.8), colour);
}

/**
 * Two arrows, the upper pointing right and the lower left. Each shaft stops at 0.7 of the arm,
 * beneath its head, so the round end of the line doesn't poke out around the tip.
 */
function swapArrows(c, cx, cy, size, colour) {
  const t = size * 0.11;
  const a = size * 0.38;
  c.fill(segment(cx - a, cy - size * 0.16, cx + a * 0.7, cy - size * 0.16, t), colour);
  c.fill(
    polygon([
      [cx + a, cy - size * 0.16],
      [cx + a * 0.45, cy - size * 0.4],
      [cx + a * 0.45, cy + size * 0.08],
    ]),
    colour,
  );
  c.fill(segment(cx + a, cy + size * 0.2, cx - a * 0.7, cy + size * 0.2, t), colour);
  c.fill(
    polygon([
      [cx - a, cy + size * 0.2],
      [cx - a * 0.45, cy - size * 0.04],
      [cx - a * 0.45, cy + size * 0.44],
    ]),
    colour,
  );
}

/**
 * Anything other than 'left' points right. The points are fractions of w and h, so narrow pictures
 * such as 9.9 × 16.1 work too; only the line width t is absolute.
 */
function chevron(c, w, h, colour, dir, t) {
  const x0 = w * 0.3;
  const x1 = w * 0.7;
  const pts =
    dir === 'left'
      ? [
          [x1, h * 0.18],
          [x0, h * 0.5],
          [x1, h * 0.82],
        ]
      : [
          [x0, h * 0.18],
          [x1, h * 0.5],
          [x0, h * 0.82],
        ];
  c.fill(stroke(pts, t), colour);
}

/**
 * The shaft starts at the point where the head's two strokes meet, so the round joins merge into
 * one tip.
 */
function arrowLeft(c, w, h, colour, t) {
  c.fill(segment(w * 0.12, h * 0.5, w * 0.88, h * 0.5, t), colour);
  c.fill(
    stroke(
      [
        [w * 0.45, h * 0.16],
        [w * 0.12, h * 0.5],
        [w * 0.45, h * 0.84],
      ],
      t,
    ),
    colour,
  );
}

function bell(c, cx, cy, size, colour) {
  // The dome is an ellipse cut flat at 0.2 size below cy. The brim spans 0.12 to 0.22, so it hides
  // the cut.
  const body = union(
    intersect(
      ellipse(cx, cy + size * 0.05, size * 0.3, size * 0.38),
      rrect(cx - size, cy - size, 2 * size, size * 1.2),
    ),
    rrect(cx - size * 0.38, cy + size * 0.12, size * 0.76, size * 0.1, size * 0.05),
  );
  c.fill(body, colour);
  c.fill(circle(cx, cy + size * 0.3, size * 0.08), colour);
  c.fill(circle(cx, cy - size * 0.34, size * 0.06), colour);
}

/** A clockwise circular arrow, its head at the top: the mark of a refresh. */
function refreshMark(c, cx, cy, size, colour) {
  const r = size * 0.34;
  const t = size * 0.11;
  // A point at an angle measured clockwise from the right, so -90 is the top; k replaces the
  // radius when the point should lie off the arc.
  const at = (deg, k = r) => [
    cx + k * Math.cos((deg * Math.PI) / 180),
    cy + k * Math.sin((deg * Math.PI) / 180),
  ];
  // The opening runs from -100 to -40 degrees, leaving 300 degrees of ring. Its outer points lie
  // at twice the radius so that the straight sides between them stay clear of the ring and don't
  // leave slivers.
  const gap = polygon([[cx, cy], at(-100, r * 2), at(-70, r * 2), at(-40, r * 2)]);
  c.fill(subtract(ring(circle(cx, cy, r), t), gap), colour);
  // The head points along the arc where it ends, at -100 degrees.
  const end = (-100 * Math.PI) / 180;
  const [ex, ey] = at(-100);
  // (tx, ty) is the clockwise direction along the arc at its end, and (nx, ny) points outward from
  // the centre. The head is built from these two.
  const tx = -Math.sin(end);
  const ty = Math.cos(end);
  const nx = Math.cos(end);
  const ny = Math.sin(end);
  // The tip lies h ahead of the arc's end, and the base 0.2 h behind it and h to either side, so
  // the head overlaps the end and no gap shows.
  const h = size * 0.2;
  c.fill(
    polygon([
      [ex + tx * h, ey + ty * h],
      [ex + nx * h - tx * h * 0.2, ey + ny * h - ty * h * 0.2],
      [ex - nx * h - tx * h * 0.2, ey - ny * h - ty * h * 0.2],
    ]),
    colour,
  );
}

/**
 * One tooth at the top is turned in steps of 45 degrees. Teeth reach in to 0.6 r, under the disc
 * of 0.72 r, so they join without a seam. The centre hole is cut last, from the finished union.
 */
function gear(c, cx, cy, r, colour) {
  const teeth = Array.from({ length: 8 }, (_, i) =>
    rotate(rrect(cx - r * 0.17, cy - r * 1.0, r * 0.34, r * 0.4, r * 0.06), cx, cy, i * 45),
  );
  c.fill(subtract(union(circle(cx, cy, r * 0.72), ...teeth), circle(cx, cy, r * 0.32)), colour);
}

function checkMark(c, cx, cy, size, colour, t) {
  c.fill(
    stroke(
      [
        [cx - size * 0.3, cy],
        [cx - size * 0.08, cy + size * 0.24],
        [cx + size * 0.32, cy - size * 0.22],
      ],
      t,
    ),
    colour,
  );
}

function cross(c, cx, cy, size, colour, t) {
  const k = size * 0.28;
  c.fill(segment(cx - k, cy - k, cx + k, cy + k, t), colour);
  c.fill(segment(cx - k, cy + k, cx + k, cy - k, t), colour);
}

/**
 * Returns only the shape, as plane and bubble do, so the caller picks the colour and opacity.
 */
function playTriangle(cx, cy, size) {
  return polygon([
    [cx - size * 0.3, cy - size * 0.36],
    [cx + size * 0.4, cy],
    [cx - size * 0.3, cy + size * 0.36],
  ]);
}

function plane(cx, cy, size) {
  return polygon([
    [cx - size * 0.42, cy - size * 0.02],
    [cx + size * 0.42, cy - size * 0.34],
    [cx + size * 0.18, cy + size * 0.38],
    [cx - size * 0.02, cy + size * 0.12],
  ]);
}

/**
 * The tail starts inside the ellipse and both form one shape, so cy is the middle of the whole
 * bubble's layout; the oval itself is centred 0.04 size higher.
 */
function bubble(cx, cy, size) {
  return union(
    ellipse(cx, cy - size * 0.04, size * 0.42, size * 0.32),
    polygon([
      [cx - size * 0.22, cy + size * 0.14],
      [cx - size * 0.3, cy + size * 0.4],
      [cx + size * 0.02, cy + size * 0.22],
    ]),
  );
}

/** A round coin with a ticker or number; `sub` is a smaller second line. */
function coin(c, w, h, colour, text, { textColour = C.white, sub, light } = {}) {
  // The shorter side decides, so a 51.5 × 50.8 picture still gets a true circle, with r = 25.4.
  const r = Math.min(w, h) / 2;
  const cx = w / 2;
  const cy = h / 2;
  // Without light both ends of the gradient are the same, which gives a flat colour.
  c.fill(circle(cx, cy, r * 0.96), vertical(light ?? colour, colour, cy - r, cy + r));
  c.fill(ring(circle(cx, cy, r * 0.8), r * 0.06), C.white, 0.35);
  if (sub) {
    // With a second line the main text moves up and shrinks from 0.62 r to 0.5 r. The width limit
    // of 1.3 r keeps long numbers on the coin: at r = 30, 1000 fills 23 columns of about 1.7
    // units.
    c.fill(label(text, cx, cy - r * 0.12, r * 0.5, r * 1.3), textColour);
    c.fill(label(sub, cx, cy + r * 0.38, r * 0.22, r * 1.0), textColour, 0.85);
  } else {
    c.fill(label(text, cx, cy, r * 0.62, r * 1.3), textColour);
  }
}

/** A rounded button with a word on it. */
function button(c, w, h, colour, text, { textColour = C.white, border, radius = h / 2, inset = 0 } = {}) {
  // The corner radius shrinks along with the inset, so the smaller body keeps the same corner
  // centres; Math.max stops it from going negative.
  const body = rrect(inset, inset, w - 2 * inset, h - 2 * inset, Math.max(radius - inset, 0));
  // A null colour leaves the middle transparent, as the logout button needs. A paint function
  // passes through unchanged.
  if (colour) c.fill(body, typeof colour === 'string' ? vertical(colour, colour, 0, h) : colour);
  // Half of the border lies outside the body, so the inset has to leave room for it: at h = 54 the
  // border is 2.7 wide and 1.35 of it fits within an inset of 2.
  if (border) c.fill(ring(body, Math.max(h * 0.05, 1)), border);
  if (text) c.fill(label(text, w / 2, h / 2, (h - 2 * inset) * 0.42, (w - 2 * inset) * 0.8), textColour);
}

/** A dark rounded tile with a short word: the stand-in for pictures no screen shows. */
function tile(c, w, h, text, colour = C.panel) {
  const r = Math.min(w, h) * 0.22;
  c.fill(rrect(0, 0, w, h, r), colour);
  // Centred on the picture's edge, so only the inner half of this outline is visible.
  c.fill(ring(rrect(0, 0, w, h, r), Math.min(w, h) * 0.04), C.white, 0.15);
  c.fill(label(text, w / 2, h / 2, Math.min(w, h) * 0.32, w * 0.82), C.white);
}

/**
 * A pointed-top hexagon with a lighter inner outline. supreme picks the orange pair of gradient
 * colours in place of the blue one.
 */
function levelGem(c, w, h, text, supreme) {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.47;
  const top = supreme ? '#ffc66b' : '#8fc0ff';
  const bottom = supreme ? C.orange : C.sky;
  c.fill(regular(cx, cy, r, 6, -90), vertical(top, bottom, cy - r, cy + r));
  c.fill(ring(regular(cx, cy, r * 0.8, 6, -90), r * 0.06), C.white, 0.5);
  c.fill(label(text, cx, cy, r * 0.62, r * 1.25), C.white);
}

function levelBadge(c, w, h, text, supreme) {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.48;
  c.fill(circle(cx, cy, r), C.night);
  c.fill(ring(circle(cx, cy, r * 0.94), r * 0.06), supreme ? C.orange : C.sky);
  // The gem's own radius. It sits 0.08 r above the middle and so ends 0.54 r below it, clear of
  // the LV caption centred at 0.72 r.
  const g = r * 0.62;
  c.fill(
    regular(cx, cy - r * 0.08, g, 6, -90),
    vertical(supreme ? '#ffc66b' : '#8fc0ff', supreme ? C.orange : C.sky, cy - g, cy + g),
  );
  c.fill(label(text, cx, cy - r * 0.08, g * 0.6, g * 1.25), C.white);
  c.fill(label('LV', cx, cy + r * 0.72, r * 0.18), C.white, 0.8);
}

/**
 * The body starts at 0.5, so the one-unit outline falls wholly on the canvas. glyph is a callback
 * given the canvas, the mark's centre and its size; it draws the mark left of the text.
 */
function storeBadge(c, w, h, text, glyph) {
  c.fill(rrect(0.5, 0.5, w - 1, h - 1, h * 0.2), C.black);
  c.fill(ring(rrect(0.5, 0.5, w - 1, h - 1, h * 0.2), 1), '#a6a6a6');
  glyph(c, h * 0.55, h / 2, h * 0.56);
  c.fill(label(text, w * 0.6, h / 2, h * 0.3, w * 0.62), C.white);
}

// ---------------------------------------------------------------- the pictures

const ICON = 3; // pixels per design unit for icons
/**
 * Pictures wide as a phone screen get fewer pixels per unit: 426.7 units become 853 pixels here,
 * against 1280 at the icon scale.
 */
const PICTURE = 2; // and for the large pictures

/** file (under assets/), design width and height, pixels per unit, drawing */
const ART = [];
/**
 * Only records the picture. draw isn't called until the main loop at the end, which is why --list
 * can print sizes without painting. File names must be unique, or that loop throws.
 */
const art = (file, width, height, draw, scale = ICON) => ART.push({ file, width, height, scale, draw });

// Bottom tab bar: 41.3 × 41.3, orange when focused, grey otherwise; the raised Exchange button 61.3.
for (const [key, shape] of [
  ['home', house],
  ['offerwall', gift],
  ['community', people],
  ['wallet', walletShape],
]) {
  // Both states use the same shape at the same size, so switching tabs changes the colour and
  // nothing moves.
  art(`icons/${key}_on_b.png`, 41.3, 41.3, (c) => shape(c, 41.3, 41.3, C.tabOrange));
  art(`icons/${key}_off_b.png`, 41.3, 41.3, (c) => shape(c, 41.3, 41.3, C.offWhite));
}
art('icons/exchange_b.png', 61.3, 61.3, (c) => {
  c.fill(circle(30.65, 30.65, 29.5), vertical('#ffb15c', C.fire, 0, 61.3));
  c.fill(ring(circle(30.65, 30.65, 27.5), 2.2), C.white, 0.8);
  swapArrows(c, 30.65, 30.65, 34, C.white);
});

// Headers.
art('icons/back_arrow.png', 25, 25, (c) => arrowLeft(c, 25, 25, C.grey, 2.6));
art('icons/star.png', 30, 30, (c) => c.fill(star(15, 16, 13.5), C.amber));
art('icons/backArrow.png', 20.2, 12.3, (c) => arrowLeft(c, 20.2, 12.3, C.white, 1.8));
art('icons/right_arrow.png', 25, 25, (c) => chevron(c, 25, 25, C.grey, 'right', 2.6));

// Sign-in screen.
art(
  'images/back.png',
  426.7,
  924,
  (c) => {
    // The flood covers the whole canvas first, and the faint circles over it may run past the
    // edge: the one at x = 380 with radius 190 reaches 570 on a canvas 426.7 wide.
    c.flood(vertical(C.wallet, C.night, 0, 924));
    c.fill(circle(380, 140, 190), C.orange, 0.08);
    c.fill(circle(40, 760, 230), C.violet, 0.08);
    c.fill(ring(circle(213, 330, 150), 1.5), C.white, 0.06);
    c.fill(ring(circle(213, 330, 200), 1.5), C.white, 0.04);
  },
  PICTURE,
);
art('icons/qvxlogo.png', 205, 205, (c) => {
  c.fill(circle(102.5, 102.5, 96), vertical('#ffb15c', C.fire, 0, 205));
  c.fill(ring(circle(102.5, 102.5, 84), 5), C.white, 0.85);
  c.fill(label('QRV', 102.5, 95, 42), C.white);
  c.fill(label('QUORVANE', 102.5, 138, 11), C.white, 0.9);
});
art('icons/kakao.png', 55, 55, (c) => {
  c.fill(circle(27.5, 27.5, 27), '#FEE500');
  // The bubble's oval is centred at 28 - 0.04 * 30 = 26.8, so the word at 27 sits in the oval
  // while the tail hangs below.
  c.fill(bubble(27.5, 28, 30), '#3A1D1D');
  c.fill(label('TALK', 27.5, 27, 5.5), '#FEE500');
});
art('icons/ic_login_google.png', 55, 55, (c) => {
  c.fill(circle(27.5, 27.5, 27), C.white);
  c.fill(ring(circle(27.5, 27.5, 26.5), 1), '#dadce0');
  c.fill(label('G', 27.5, 27.5, 24), '#4285F4');
});

// Home: start button (still and two blinking frames), 144.7 × 54.
art('icons/start_mining_back.png', 144.7, 54, (c) =>
  button(c, 144.7, 54, vertical('#5a5a70', '#3c3c50', 0, 54), 'START', { textColour: '#9a9aab', inset: 2 }),
);
// All three start buttons keep the same inset, so the body doesn't change size between frames;
// only colours and the border differ.
art('icons/start_mining_front1.png', 144.7, 54, (c) =>
  button(c, 144.7, 54, vertical('#ffae5a', C.fire, 0, 54), 'START', { inset: 2 }),
);
art('icons/start_mining_front2.png', 144.7, 54, (c) =>
  button(c, 144.7, 54, vertical('#ffd08f', C.orange, 0, 54), 'START', { inset: 2, border: C.white }),
);

// Home: KYC state buttons, 144.7 × 54 (the caption is drawn by the screen); a sign per state.
for (const [file, colour, sign] of [
  ['kyc_needed', C.amber, '!'],
  ['kyc_free', C.sky, '+'],
  ['kyc_unsure', C.gold, '?'],
  ['kyc_failed', C.red, 'x'],
  ['kyc_done', C.green, 'v'],
]) {
  art(`icons/${file}.png`, 144.7, 54, (c) => {
    // Null text skips the button's centred word, as the sign and the letters are placed side by
    // side below.
    button(c, 144.7, 54, colour, null, { inset: 2 });
    c.fill(circle(32, 27, 15), C.white);
    // The signs x and v stand for drawn strokes, a cross and a check mark; the other signs are set
    // in the pixel font.
    if (sign === 'x') cross(c, 32, 27, 22, colour, 3.4);
    else if (sign === 'v') checkMark(c, 32, 27, 22, colour, 3.4);
    else c.fill(label(sign, 32, 27, 18), colour);
    c.fill(label('KYC', 90, 27, 20), C.white);
  });
}

// Home: rows, panels and the top row.
art('icons/qrvtIcon.png', 65.3, 65.3, (c) => coin(c, 65.3, 65.3, C.fire, 'QRV', { light: '#ffb15c' }));
art('icons/more.png', 200, 80, (c) => {
  // The pill is 160 × 44 inside a 200 × 80 picture, so a transparent margin of 20 at the sides and
  // 18 above and below belongs to the image.
  c.fill(rrect(20, 18, 160, 44, 22), C.blueButton);
  c.fill(ring(rrect(20, 18, 160, 44, 22), 1.5), C.sky);
  c.fill(label('MORE +', 100, 40, 16), C.white);
});
art('icons/small_anonymous_profile.png', 14.9, 17.3, (c) => person(c, 7.45, 0.6, 13.4, 16.2, C.white));
// Home: the miner at the end of the progress bar, four frames of a pick swing, 27.9 × 57.5.
[-0.9, -0.35, 0.2, -0.35].forEach((swing, i) =>
  art(`icons/mining_person${i + 1}.png`, 27.9, 57.5, (c) => {
    // swing is an angle in radians. Frames 2 and 4 share -0.35, so playing 1 to 4 in a loop brings
    // the pick down and up again without a jump.
    c.fill(circle(11, 14, 6), C.offWhite);
    c.fill(rrect(7.5, 7, 7, 3, 1.5), C.gold);
    c.fill(segment(11, 21, 11, 38, 5), C.sky);
    c.fill(segment(9.5, 38, 7, 54, 3.2), C.slate);
    c.fill(segment(12.5, 38, 15, 54, 3.2), C.slate);
    // Shoulder to hands, then the haft and the head of the pick, turned by the swing.
    const hx = 11 + 9 * Math.cos(swing);
    // y grows downward, so a negative swing lifts the hands: -0.9 puts them at about 16.9, above
    // the shoulder at 24, and 0.2 at about 25.8.
    const hy = 24 + 9 * Math.sin(swing);
    c.fill(segment(11, 24, hx, hy, 2.6), C.offWhite);
    // The haft is tilted 0.6 radians further up than the arm.
    const tx = hx + 8 * Math.cos(swing - 0.6);
    const ty = hy + 8 * Math.sin(swing - 0.6);
    c.fill(segment(hx, hy, tx, ty, 1.6), C.amber);
    // 0.97 + 0.6 = 1.57, about a quarter turn, so the head stands square across the haft. It
    // extends the same length to both sides of the haft's end.
    const ax = 4.5 * Math.cos(swing + 0.97);
    const ay = 4.5 * Math.sin(swing + 0.97);
    c.fill(segment(tx - ax, ty - ay, tx + ax, ty + ay, 1.8), C.white);
  }),
);
art('icons/search.png', 25, 25, (c) => {
  c.fill(ring(circle(10.5, 10.5, 7), 2.4), C.white);
  // The handle starts about 7.5 from the lens's centre, within the rim that spans 5.8 to 8.2, so
  // the two join.
  c.fill(segment(15.8, 15.8, 21.5, 21.5, 2.8), C.white);
});
art('icons/mining_list.png', 22, 25, (c) => {
  c.fill(ring(rrect(3, 2.5, 16, 20, 2.5), 2), C.white);
  for (const y of [8.5, 12.5, 16.5]) c.fill(segment(7, y, 15, y, 1.8), C.white);
});
art('icons/setting.png', 26, 26, (c) => gear(c, 13, 13, 11.5, C.white));
art('icons/qrv_price.png', 51.5, 50.8, (c) => coin(c, 51.5, 50.8, C.orange, '$', { light: '#ffb15c' }));
art('icons/crypto_b.png', 51.5, 50.8, (c) => {
  c.fill(circle(25.75, 25.4, 24.4), vertical('#7fb4ff', C.sky, 0, 50.8));
  swapArrows(c, 25.75, 25.4, 28, C.white);
});
art('icons/snsfollow_b.png', 51.5, 50.8, (c) => {
  c.fill(circle(25.75, 25.4, 24.4), vertical('#a48bff', C.violet, 0, 50.8));
  // One list serves both the connecting line and the dots, so the line's corners stay under the
  // dots when a point is moved.
  const dots = [
    [33, 15],
    [17, 25.4],
    [33, 35.8],
  ];
  c.fill(stroke(dots, 2.4), C.white);
  for (const [x, y] of dots) c.fill(circle(x, y, 4.6), C.white);
});

// Home: the exchange menu and the social menu, 35.3 × 35.3 on a dark pill.
for (const [file, colour, text] of [
  ['lbank_b', '#f5b800', 'LB'],
  ['pancake_b', '#d1884f', 'PS'],
  ['cmc_b', '#3861fb', 'CMC'],
  ['opensea_b', '#2081e2', 'OS'],
  ['latoken', '#1e9bd7', 'LA'],
]) {
  art(`icons/${file}.png`, 35.3, 35.3, (c) => coin(c, 35.3, 35.3, colour, text));
}
art('icons/cancel_yellow_b.png', 35.3, 35.3, (c) => {
  c.fill(ring(circle(17.65, 17.65, 15.5), 2.2), C.amber);
  cross(c, 17.65, 17.65, 22, C.amber, 2.6);
});
/**
 * The outline shared by the white social icons. Each icon calls it first and then adds its own
 * mark.
 */
const socialRing = (c) => c.fill(ring(circle(17.65, 17.65, 15.5), 2), C.white);
art('icons/qrv_white_b.png', 35.3, 35.3, (c) => {
  socialRing(c);
  c.fill(label('Q', 17.65, 17.65, 14), C.white);
});
art('icons/discord_white_b.png', 35.3, 35.3, (c) => {
  socialRing(c);
  c.fill(label('DC', 17.65, 17.65, 11), C.white);
});
art('icons/youtube_white_b.png', 35.3, 35.3, (c) => {
  socialRing(c);
  c.fill(playTriangle(18.6, 17.65, 17), C.white);
});
art('icons/telegram_white_b.png', 35.3, 35.3, (c) => {
  socialRing(c);
  c.fill(plane(17.2, 18, 19), C.white);
});
art('icons/twitter_white_b.png', 35.3, 35.3, (c) => {
  socialRing(c);
  c.fill(label('X', 17.65, 17.65, 13), C.white);
});
art('icons/kakaotalk_white_b.png', 35.3, 35.3, (c) => {
  socialRing(c);
  c.fill(bubble(17.65, 18, 19), C.white);
});

// Home: the video panel's arrows (9.9 × 16.1) and the mining history's timer (12 × 20).
art('icons/youtube_prev_b.png', 9.9, 16.1, (c) => chevron(c, 9.9, 16.1, C.white, 'left', 2));
art('icons/youtube_next_b.png', 9.9, 16.1, (c) => chevron(c, 9.9, 16.1, C.white, 'right', 2));
art('icons/timer.png', 12, 20, (c) => {
  c.fill(segment(1.5, 1.5, 10.5, 1.5, 1.6), C.white);
  c.fill(segment(1.5, 18.5, 10.5, 18.5, 1.6), C.white);
  // One continuous line draws the glass: down the left side, across the bottom and back up the
  // right, passing the waist at (6, 10) twice. The top is left open, because the cap drawn above
  // already closes it.
  c.fill(
    stroke(
      [
        [2.5, 2],
        [2.5, 5],
        [6, 10],
        [2.5, 15],
        [2.5, 18],
        [9.5, 18],
        [9.5, 15],
        [6, 10],
        [9.5, 5],
        [9.5, 2],
      ],
      1.2,
    ),
    C.white,
  );
  c.fill(
    polygon([
      [3.6, 17.2],
      [8.4, 17.2],
      [6, 14],
    ]),
    C.white,
  );
});

// Team: the tile under each number of the staking countdown.
art('icons/ic_timer_bg.png', 40, 40, (c) => {
  c.fill(rrect(0, 0, 40, 40, 8), C.panel);
  c.fill(ring(rrect(0, 0, 40, 40, 8), 1.5), C.orange, 0.6);
});

// Levels: row icons, the current-level badges, the row pictures and the payment coins.
const LEVEL_MARKS = ['LITE', '1', '2', '3', 'V', 'X', 'XX', 'XXX'];
// A mark's position is its file number: LITE is level0 and V is level4. From index 5 on (X, XX,
// XXX) the orange supreme colours apply, so reordering the list changes both names and colours.
LEVEL_MARKS.forEach((mark, i) => {
  art(`icons/level${i}.png`, 60, 60, (c) => levelGem(c, 60, 60, mark, i >= 5));
  art(`icons/lv${i}.png`, 120, 120, (c) => levelBadge(c, 120, 120, mark, i >= 5));
});
art('icons/free.png', 120, 40, (c) => button(c, 120, 40, C.slate, 'FREE', { textColour: C.offWhite }));
// The level list draws `buy` on the user's own level and `current` on every other one.
art('icons/buy.png', 120, 40, (c) => button(c, 120, 40, C.blueButton, 'CURRENT', { border: C.sky }));
art('icons/current.png', 120, 40, (c) => button(c, 120, 40, vertical('#ffae5a', C.fire, 0, 40), 'BUY'));
art('icons/supreme.png', 120, 40, (c) => button(c, 120, 40, vertical('#a48bff', C.violet, 0, 40), 'SUPREME'));
// Only an outline, with a transparent middle, so it can lie over another picture of the same 120 ×
// 40 size.
art('icons/checkedFrame.png', 120, 40, (c) => c.fill(ring(rrect(1.5, 1.5, 117, 37, 18.5), 2.5), C.orange));
art('icons/checked.png', 30, 30, (c) => {
  c.fill(circle(15, 15, 14), C.orange);
  checkMark(c, 15, 15.5, 20, C.white, 3);
});
art('icons/buyBack.png', 426.7, 90, (c) => {
  c.fill(rrect(12, 6, 402.7, 78, 14), vertical(C.panel, C.navy, 6, 84));
  c.fill(ring(rrect(12, 6, 402.7, 78, 14), 1.5), C.orange, 0.8);
});
art('icons/btcIcon.png', 60, 60, (c) => coin(c, 60, 60, '#F7931A', 'BTC'));
art('icons/ethIcon.png', 60, 60, (c) => coin(c, 60, 60, '#627EEA', 'ETH'));
art('icons/usdtIcon.png', 60, 60, (c) => coin(c, 60, 60, '#26A17B', 'USDT'));

// Notifications and the other tabs' screens.
art('icons/notify_.png', 50, 50, (c) => {
  c.fill(rrect(0, 0, 50, 50, 10), vertical('#ffae5a', C.orange, 0, 50));
  bell(c, 25, 25, 30, C.white);
});
art('icons/notification_color.png', 30, 30, (c) => bell(c, 15, 15, 26, C.orange));
// Named as a notification icon, but it is the Wallet tab's refresh button.
art('icons/notification_white.png', 30, 30, (c) => refreshMark(c, 15, 15, 26, C.white));
art('icons/bound.png', 100, 100, (c) => {
  const disc = circle(50, 50, 49);
  c.fill(disc, C.slate);
  // The figure is clipped to the disc shrunk by 2, which leaves a rim of the darker disc around
  // it.
  c.fill(intersect(personShape(50, 20, 62, 72), grow(disc, -2)), '#9d9daf');
});
art('icons/logoutEng.png', 180, 50, (c) =>
  button(c, 180, 50, null, 'LOGOUT', { border: C.midGrey, inset: 1.5 }),
);
art('icons/applestore_dw.png', 150, 45, (c) =>
  storeBadge(c, 150, 45, 'APP STORE', (cc, x, y, s) => {
    // The bite is a smaller circle cut out of the body, so the black badge shows through it.
    cc.fill(
      subtract(circle(x, y + s * 0.06, s * 0.34), circle(x + s * 0.38, y + s * 0.02, s * 0.14)),
      C.white,
    );
    cc.fill(ellipse(x + s * 0.06, y - s * 0.38, s * 0.08, s * 0.14), C.white);
  }),
);
art('icons/googleplay_dw.png', 150, 45, (c) =>
  storeBadge(c, 150, 45, 'GOOGLE PLAY', (cc, x, y, s) => {
    // The whole triangle comes first in green; the next two fills cover parts of it, so their
    // order matters and green stays visible only at the lower left.
    cc.fill(
      polygon([
        [x - s * 0.3, y - s * 0.4],
        [x + s * 0.4, y],
        [x - s * 0.3, y + s * 0.4],
      ]),
      '#34a853',
    );
    cc.fill(
      polygon([
        [x - s * 0.3, y - s * 0.4],
        [x + s * 0.4, y],
        [x - s * 0.3, y],
      ]),
      '#4285F4',
    );
    // Its corners at x + 0.05 s lie exactly on the slanted sides of the large triangle, so it
    // recolours the tip without spilling over the outline.
    cc.fill(
      polygon([
        [x + s * 0.05, y - s * 0.2],
        [x + s * 0.4, y],
        [x + s * 0.05, y + s * 0.2],
      ]),
      '#fbbc04',
    );
  }),
);
art('icons/game_icon_1_gloomvale.png', 60, 60, (c) => tile(c, 60, 60, 'GV', '#3b2a55'));
art('icons/game_icon_2_brawlmark.png', 60, 60, (c) => tile(c, 60, 60, 'BM', '#6b2323'));
art('icons/game_icon_dummy.png', 60, 60, (c) => tile(c, 60, 60, '?', C.slate));
art('icons/zelmo.png', 60, 60, (c) => coin(c, 60, 60, C.violet, 'Z', { light: '#a48bff' }));
// Team tab: the KYC mark of a verified member, a green seal with a check.
art('icons/img_icon_kyc_team.png', 20, 20, (c) => {
  // Eight corners starting at -67.5 degrees put a flat side, not a corner, at the top.
  c.fill(regular(10, 10, 9.5, 8, -67.5), C.green);
  checkMark(c, 10, 10, 11, C.white, 1.8);
});

// Pictures that no screen shows: plain labelled stand-ins.
art('icons/yellow_big_b.png', 200, 60, (c) => button(c, 200, 60, vertical('#ffc66b', C.amber, 0, 60), 'OK'));
art('icons/staking.png', 48, 48, (c) => coin(c, 48, 48, C.green, 'S'));
art('icons/stakingENG.png', 160, 50, (c) => button(c, 160, 50, C.green, 'STAKING'));
art('icons/sns_facebook.png', 48, 48, (c) => coin(c, 48, 48, '#1877f2', 'F'));
art('icons/sns_intsta.png', 48, 48, (c) => coin(c, 48, 48, '#c13584', 'IG'));
art('icons/profile_.png', 48, 48, (c) => {
  c.fill(circle(24, 24, 23), C.slate);
  person(c, 24, 10, 30, 34, C.offWhite);
});
art('icons/sns_telegram.png', 48, 48, (c) => {
  c.fill(circle(24, 24, 23), '#229ed9');
  c.fill(plane(23.4, 24.6, 26), C.white);
});
art('icons/sns_twitter.png', 48, 48, (c) => coin(c, 48, 48, C.black, 'X'));
art('icons/sns_youtube.png', 48, 48, (c) => {
  c.fill(rrect(3, 10, 42, 28, 8), '#ff0000');
  c.fill(playTriangle(25, 24, 18), C.white);
});
art('icons/home.png', 48, 48, (c) => house(c, 48, 48, C.white));
art('icons/line_graph.png', 48, 48, (c) => {
  c.fill(
    stroke(
      [
        [6, 6],
        [6, 42],
        [42, 42],
      ],
      2.4,
    ),
    C.offWhite,
  );
  c.fill(
    stroke(
      [
        [10, 34],
        [19, 24],
        [27, 29],
        [40, 12],
      ],
      3,
    ),
    C.orange,
  );
});
art('icons/pie_chart.png', 48, 48, (c) => {
  c.fill(circle(24, 24, 19), C.sky);
  // The polygon is cut to the pie's circle, so only its two sides through the centre show. They
  // run from straight up to about 14 degrees below the horizontal, a slice of about 104 degrees.
  c.fill(
    intersect(
      circle(24, 24, 19),
      polygon([
        [24, 24],
        [24, 0],
        [48, 0],
        [48, 30],
      ]),
    ),
    C.orange,
  );
});
art('icons/settings.png', 48, 48, (c) => gear(c, 24, 24, 20, C.white));
art('icons/transaction.png', 48, 48, (c) => swapArrows(c, 24, 24, 36, C.white));
art('icons/facebook.png', 55, 55, (c) => coin(c, 55, 55, '#1877f2', 'F'));
art('icons/google.png', 55, 55, (c) => {
  c.fill(circle(27.5, 27.5, 27), C.white);
  c.fill(label('G', 27.5, 27.5, 24), '#4285F4');
});
art('icons/list.png', 48, 48, (c) => {
  for (const y of [13, 24, 35]) {
    c.fill(circle(9, y, 2.6), C.white);
    c.fill(segment(16, y, 40, y, 3), C.white);
  }
});
art('icons/team.png', 48, 48, (c) => people(c, 48, 48, C.white));
art('icons/notice.png', 48, 48, (c) => tile(c, 48, 48, '!', C.amber));
art('icons/news.png', 48, 48, (c) => tile(c, 48, 48, 'NEWS'));
for (const n of [1, 2, 3, 4]) art(`icons/tab${n}.png`, 48, 48, (c) => tile(c, 48, 48, `TAB${n}`));
art('icons/teamlist.png', 48, 48, (c) => tile(c, 48, 48, 'LIST'));
art('icons/logout.png', 48, 48, (c) => tile(c, 48, 48, 'OUT'));
art('icons/shape.png', 48, 48, (c) => c.fill(ring(rrect(4, 4, 40, 40, 10), 3), C.offWhite));
art('icons/notification_icon.png', 48, 48, (c) => bell(c, 24, 24, 40, C.white));
art('icons/notification_icon_alert.png', 48, 48, (c) => {
  bell(c, 24, 24, 40, C.white);
  // The dot comes after the bell so that it lies on top; the bell matches the one in the icon
  // without the alert.
  c.fill(circle(36, 11, 6), C.red);
});
art(
  'icons/backgroundMine.png',
  426.7,
  400,
  (c) => {
    c.flood(vertical(C.navy, C.night, 0, 400));
    c.fill(circle(330, 90, 120), C.orange, 0.07);
  },
  PICTURE,
);
art('icons/caution.png', 48, 48, (c) => {
  c.fill(
    polygon([
      [24, 4],
      [45, 42],
      [3, 42],
    ]),
    C.amber,
  );
  c.fill(label('!', 24, 29, 18), C.night);
});
art('icons/cautionENG.png', 160, 50, (c) => button(c, 160, 50, C.amber, 'CAUTION', { textColour: C.night }));
// Each amount serves as both the file name and the coin's text, so a new value here adds a new
// file.
['0', '10', '30', '50', '100', '500', '1000', '5000'].forEach((amount) =>
  art(`icons/${amount}QRVT.png`, 60, 60, (c) =>
    coin(c, 60, 60, C.fire, amount, { light: '#ffb15c', sub: 'QRVT' }),
  ),
);
for (const word of ['home', 'settle', 'wallet', 'team', 'setting']) {
  art(`icons/ic_${word}.png`, 120, 40, (c) => button(c, 120, 40, C.blueButton, word.toUpperCase()));
}

// images/
art(
  'images/exchange_main.png',
  426.7,
  280.7,
  (c) => {
    c.flood(vertical(C.panel, C.navy, 0, 280.7));
    c.fill(circle(350, 60, 110), C.orange, 0.12);
    c.fill(circle(60, 250, 120), C.sky, 0.1);
    // The polyline is filled as a single shape, so at 0.45 opacity its joints don't come out
    // darker than the rest.
    c.fill(
      stroke(
        [
          [30, 230],
          [110, 190],
          [170, 210],
          [250, 140],
          [320, 160],
          [400, 90],
        ],
        3,
      ),
      C.orange,
      0.45,
    );
  },
  PICTURE,
);
art(
  'images/video_frame.png',
  380,
  230,
  (c) => {
    // Nothing is painted in the middle, so whatever is placed behind the frame shows through.
    c.fill(ring(rrect(4, 4, 372, 222, 16), 6), vertical('#7fb4ff', C.sky, 0, 230));
    c.fill(ring(rrect(9, 9, 362, 212, 12), 1.5), C.white, 0.35);
  },
  PICTURE,
);
art(
  'images/newsletter_gloomvale_01.png',
  362,
  744,
  (c) => {
    c.flood(vertical('#3b2a55', C.deepBlue, 0, 744));
    c.fill(circle(260, 150, 70), '#e9e4ff', 0.85);
    // Covers part of the pale disc with the gradient's top colour, leaving a crescent. It has to
    // follow the pale disc.
    c.fill(circle(290, 135, 62), '#3b2a55');
    c.fill(
      polygon([
        [0, 560],
        [90, 420],
        [170, 520],
        [250, 380],
        [362, 540],
        [362, 744],
        [0, 744],
      ]),
      '#1c1538',
    );
    c.fill(label('GLOOMVALE', 181, 640, 30, 320), C.white);
    c.fill(label('COMING SOON', 181, 690, 12), C.offWhite);
  },
  PICTURE,
);
art(
  'images/newsletter_brawlmark_01.png',
  362,
  990,
  (c) => {
    c.flood(vertical('#6b2323', C.night, 0, 990));
    c.fill(
      polygon([
        [181, 200],
        [290, 250],
        [270, 420],
        [181, 500],
        [92, 420],
        [72, 250],
      ]),
      C.orange,
      0.9,
    );
    // A smaller copy of the shape in the background's top colour, painted over the orange one so
    // that only an orange rim remains.
    c.fill(
      polygon([
        [181, 235],
        [262, 272],
        [247, 405],
        [181, 465],
        [115, 405],
        [100, 272],
      ]),
      '#6b2323',
    );
    c.fill(segment(140, 300, 222, 420, 10), C.offWhite);
    c.fill(segment(222, 300, 140, 420, 10), C.offWhite);
    c.fill(label('BRAWLMARK', 181, 840, 30, 320), C.white);
    c.fill(label('COMING SOON', 181, 890, 12), C.offWhite);
  },
  PICTURE,
);
art(
  'images/progress_back.png',
  362,
  45,
  (c) => {
    c.fill(rrect(0.5, 0.5, 361, 44, 10), C.night);
    c.fill(ring(rrect(1.5, 1.5, 359, 42, 9), 1.5), C.sky, 0.7);
    // No radius is given, so the trough inside the rounded panel has square corners.
    c.fill(rrect(9, 6, 345, 29), C.deepBlue);
  },
  PICTURE,
);
art(
  'images/home_youtube_background.png',
  364.7,
  214.5,
  (c) => {
    c.fill(rrect(0, 0, 364.7, 214.5, 14), vertical(C.panel, C.night, 0, 214.5));
    c.fill(circle(182.35, 107.25, 32), C.white, 0.1);
    c.fill(playTriangle(185, 107.25, 40), C.white, 0.25);
  },
  PICTURE,
);
for (const [file, colour, text] of [
  ['bitcoin', '#F7931A', 'BTC'],
  ['ethereum', '#627EEA', 'ETH'],
  ['litecoin', '#345D9D', 'LTC'],
  ['ripple', '#23292F', 'XRP'],
  ['usdt', '#26A17B', 'USDT'],
  ['qrv', '#FF7A1A', 'QRV'],
  ['bnb', '#F3BA2F', 'BNB'],
]) {
  art(`images/${file}.png`, 80, 80, (c) => coin(c, 80, 80, colour, text), PICTURE);
}
art(
  'images/banner.png',
  426.7,
  150,
  (c) => {
    c.flood(vertical(C.blueButton, C.navy, 0, 150));
    c.fill(label('BANNER', 213.35, 75, 28), C.white, 0.8);
  },
  PICTURE,
);
art(
  'images/img_go_youtube.png',
  386.7,
  120,
  (c) => {
    c.fill(rrect(0, 0, 386.7, 120, 14), vertical(C.panel, C.night, 0, 120));
    c.fill(rrect(28, 34, 72, 52, 14), C.white, 0.9);
    c.fill(playTriangle(66, 60, 26), C.night);
    c.fill(label('WALLET TUTORIAL', 240, 60, 16, 240), C.white, 0.9);
  },
  PICTURE,
);
art(
  'images/custom_tab_back.png',
  426.7,
  95.3,
  (c) => {
    // The rectangle runs 30 units past the bottom of the canvas. Its lower corners are cut off
    // with it, so only the top two look rounded.
    c.fill(rrect(0, 0, 426.7, 95.3 + 30, 30), C.night);
  },
  PICTURE,
);

// ---------------------------------------------------------------- the Rewarded tab
// The wheel's eight stop positions, clockwise from the one under the pointer at rest, each with the
// points its spins add.
const WHEEL_POINTS = [110, 20, 50, 130, 100, 60, 200, 30];
const WHEEL = 340;

/** A slice of a disc: centre (cx, cy), radius r, from `fromDeg` to `toDeg` clockwise from the top. */
function wedge(cx, cy, r, fromDeg, toDeg) {
  // The outline goes from the centre out along an arc of 13 points.
  const pts = [[cx, cy]];
  for (let i = 0; i <= 12; i++) {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / 12) * Math.PI) / 180;
    // Sine for x and minus cosine for y make 0 degrees the top and increase clockwise. The points
    // lie 10% beyond r so that the straight pieces between them stay outside the circle, which
    // alone shapes the rim.
    pts.push([cx + r * 1.1 * Math.sin(a), cy - r * 1.1 * Math.cos(a)]);
  }
  return intersect(circle(cx, cy, r), polygon(pts));
}

art(
  'images/roulette.png',
  WHEEL,
  WHEEL,
  (c) => {
    const m = WHEEL / 2;
    // The slices end at m - 12, so 11 units of this disc stay visible as the gold rim.
    c.fill(circle(m, m, m - 1), C.gold);
    WHEEL_POINTS.forEach((points, i) => {
      // Eight slices of 45 degrees, each centred on its angle: slice 1 runs from 22.5 to 67.5. The
      // count is even, so the two colours alternate all the way round. Another number of entries
      // in WHEEL_POINTS needs a new step and half-width.
      const at = 45 * i;
      c.fill(wedge(m, m, m - 12, at - 22.5, at + 22.5), i % 2 ? C.orange : C.panel);
      const a = (at * Math.PI) / 180;
      // Labels are centred 68% of the way out, about 107 units from the middle, by the same
      // clockwise-from-the-top angle as the slices.
      const r = (m - 12) * 0.68;
      c.fill(
        rotate(
          label(`${points}P`, m + r * Math.sin(a), m - r * Math.cos(a), 22),
          m + r * Math.sin(a),
          m - r * Math.cos(a),
          -at,
        ),
        C.white,
      );
    });
    // Painted last, so the hub covers the point where the slices meet.
    c.fill(circle(m, m, 34), C.night);
  },
  PICTURE,
);
art('images/pin-cover.png', 44, 44, (c) => {
  c.fill(circle(22, 22, 21), C.navy);
  c.fill(ring(circle(22, 22, 19), 3), C.gold);
});
art('images/pin.png', 24, 34, (c) => {
  c.fill(
    polygon([
      [2, 2],
      [22, 2],
      [12, 32],
    ]),
    C.red,
  );
  c.fill(circle(12, 9, 4), C.white);
});
art(
  'images/start-btn.png',
  90,
  90,
  (c) => {
    c.fill(circle(45, 45, 44), vertical('#ffb15c', C.fire, 0, 90));
    c.fill(ring(circle(45, 45, 40), 3), C.white, 0.7);
    c.fill(label('START', 45, 45, 18, 68), C.white);
  },
  PICTURE,
);
for (const [file, text, colour] of [
  ['roulette-text1', 'SPIN THE ROULETTE', C.white],
  ['roulette-text2', 'WATCH A VIDEO - FILL A STAMP', C.orange],
]) {
  // The shared limits give two text heights: the first line fits at the full 24, while the second
  // has 167 columns and shrinks to 350 / 167 * 7, about 14.7.
  art(`images/${file}.png`, 360, 36, (c) => c.fill(label(text, 180, 18, 24, 350), colour), PICTURE);
}
// Empty stamps are square; filled ones stand 1.3 times as tall.
for (let n = 1; n <= 30; n++) {
  art(
    `images/before${n}.png`,
    64,
    64,
    (c) => {
      c.fill(circle(32, 32, 30), C.panel);
      c.fill(ring(circle(32, 32, 27), 2), C.midGrey);
      c.fill(label(String(n), 32, 32, 20, 44), C.midGrey);
    },
    PICTURE,
  );
  art(
    `images/complete${n}.png`,
    64,
    83.2,
    (c) => {
      // The centre is 32 above the bottom edge (83.2 - 51.2), just as in the empty stamp, so the
      // discs line up when the pictures are bottom-aligned. The star takes up the extra height.
      c.fill(circle(32, 51.2, 30), vertical('#ffc66b', C.orange, 21, 81));
      c.fill(ring(circle(32, 51.2, 27), 2), C.white, 0.8);
      c.fill(label(String(n), 32, 51.2, 20, 44), C.white);
      c.fill(star(32, 13, 12), C.gold);
    },
    PICTURE,
  );
}
art('images/reward.png', 96, 96, (c) => gift(c, 96, 96, C.orange), PICTURE);
art(
  'images/2750P.png',
  300,
  80,
  (c) => {
    c.fill(rrect(0, 0, 300, 80, 20), vertical(C.panel, C.navy, 0, 80));
    c.fill(label('2750P', 150, 40, 44, 260), C.gold);
  },
  PICTURE,
);
art(
  'images/reward-text3.png',
  360,
  60,
  (c) => {
    // At 26 characters this line hits the width limit and comes out about 15.8 tall; the shorter
    // one below keeps its full 18.
    c.fill(label('30 STAMPS EARN 2750 POINTS', 180, 18, 18, 350), C.white);
    c.fill(label('AND THE KYC REWARD', 180, 44, 18, 350), C.offWhite);
  },
  PICTURE,
);
art(
  'images/roulettetext.png',
  300,
  30,
  (c) => c.fill(label('ONE SPIN A DAY', 150, 15, 20, 290), C.white),
  PICTURE,
);
art('images/gorouletteback.png', 260, 64, (c) => c.fill(rrect(0, 0, 260, 64, 32), C.navy), PICTURE);
art('images/goroulette.png', 240, 52, (c) => button(c, 240, 52, C.orange, 'GO TO ROULETTE'), PICTURE);
art('images/roulette-completed.png', 260, 64, (c) => button(c, 260, 64, C.green, 'COMPLETED'), PICTURE);
art(
  'images/kyc_button_standby.png',
  360,
  60,
  (c) => button(c, 360, 60, C.slate, 'KYC REWARD', { textColour: C.midGrey }),
  PICTURE,
);
art('images/kyc-button.png', 360, 60, (c) => button(c, 360, 60, C.orange, 'KYC REWARD'), PICTURE);
// The picture itself is slightly see-through: 0.94 is stored as an alpha of 240 out of 255.
art('images/toastback.png', 320, 200, (c) => c.fill(rrect(0, 0, 320, 200, 24), C.night, 0.94), PICTURE);
art(
  'images/toast2.png',
  280,
  160,
  (c) => {
    c.fill(star(140, 52, 36), C.gold);
    c.fill(label('30 STAMPS COMPLETE', 140, 112, 20, 260), C.white);
    c.fill(label('CLAIM YOUR REWARD', 140, 140, 14, 260), C.orange);
  },
  PICTURE,
);

// ---------------------------------------------------------------- the loading animation
// An orange arc that sweeps round a faint track while the whole ring breathes; 1 s, looping.

function loadingLottie() {
  // The same value as C.orange, written as the 0 to 1 channels Lottie uses. It is a separate copy,
  // so a change of the app's orange has to be made here as well.
  const orange = [246 / 255, 144 / 255, 50 / 255, 1];
  // The bezier handles of a slow-in, slow-out move, spread into a keyframe to shape the way to the
  // next one. A last keyframe goes without, as nothing follows it.
  const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
  // Wraps a value as a Lottie property that doesn't animate.
  const still = (k) => ({ a: 0, k });
  // A circle 120 across, followed by the caller's items and then the group's own transform. The
  // items have to come after the circle, because a trim or stroke acts on the paths listed before
  // it.
  const ellipseGroup = (name, items) => ({
    ty: 'gr',
    nm: name,
    it: [
      { ty: 'el', nm: 'circle', d: 1, s: still([120, 120]), p: still([0, 0]) },
      ...items,
      {
        ty: 'tr',
        p: still([0, 0]),
        a: still([0, 0]),
        s: still([100, 100]),
        r: still(0),
        o: still(100),
        sk: still(0),
        sa: still(0),
      },
    ],
  });
  // Builds a shape layer centred on the 200 × 200 canvas and visible for frames 0 to 60. ks is
  // spread after the defaults, so an animated r or s from the caller replaces the still one.
  const layer = (ind, name, ks, shapes) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      a: still([0, 0, 0]),
      p: still([100, 100, 0]),
      s: still([100, 100, 100]),
      r: still(0),
      o: still(100),
      ...ks,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
  });
  // Both layers are given this same scale animation, so arc and track stay aligned as they shrink
  // to 88% and back. The first and last values match, which keeps the loop free of a jump.
  const pulse = {
    a: 1,
    k: [
      { t: 0, s: [100, 100, 100], ...ease },
      { t: 30, s: [88, 88, 100], ...ease },
      { t: 60, s: [100, 100, 100] },
    ],
  };
  // 60 frames at 60 a second make the one-second loop. The arc is listed first and so lies above
  // the track. It turns once at a steady rate while its length goes from 20% of the circle to 75%
  // and back, so frame 60 looks like frame 0.
  return {
    v: '5.7.4',
    fr: 60,
    ip: 0,
    op: 60,
    w: 200,
    h: 200,
    nm: 'loading',
    ddd: 0,
    assets: [],
    layers: [
      layer(
        1,
        'arc',
        {
          r: {
            a: 1,
            k: [
              { t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
              { t: 60, s: [360] },
            ],
          },
          s: pulse,
        },
        [
          ellipseGroup('arc', [
            {
              ty: 'tm',
              nm: 'sweep',
              s: still(0),
              e: {
                a: 1,
                k: [
                  { t: 0, s: [20], ...ease },
                  { t: 30, s: [75], ...ease },
                  { t: 60, s: [20] },
                ],
              },
              o: still(0),
              m: 1,
            },
            { ty: 'st', nm: 'stroke', c: still(orange), o: still(100), w: still(14), lc: 2, lj: 2 },
          ]),
        ],
      ),
      layer(2, 'track', { s: pulse }, [
        ellipseGroup('track', [
          { ty: 'st', nm: 'stroke', c: still(orange), o: still(22), w: still(14), lc: 2, lj: 2 },
        ]),
      ]),
    ],
  };
}

// ---------------------------------------------------------------- main

if (process.argv.includes('--list')) {
  // Prints sizes worked out from the recorded entries, without drawing or writing anything. The
  // animation and the sound aren't in ART and so aren't listed.
  for (const a of ART)
    console.log(`${a.file}\t${Math.round(a.width * a.scale)}x${Math.round(a.height * a.scale)}`);
} else {
  const seen = new Set();
  for (const a of ART) {
    // Without this check a repeated name would silently replace the earlier picture. The run stops
    // at the second use, by which time the files before it have been written.
    if (seen.has(a.file)) throw new Error(`drawn twice: ${a.file}`);
    seen.add(a.file);
    // Each picture gets a new, transparent canvas, so nothing carries over from one to the next.
    const canvas = new Canvas(a.width, a.height, a.scale);
    a.draw(canvas);
    const out = join(ROOT, 'assets', a.file);
    // Creates missing folders and accepts existing ones, so the script also runs when assets/
    // isn't there yet.
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, canvas.png());
  }
  // assets/images exists by now, because the loop above has already written pictures into it. The
  // sounds folder holds no picture, so it is created separately on the next line.
  writeFileSync(join(ROOT, 'assets/images/loading_lottie.json'), JSON.stringify(loadingLottie()));
  mkdirSync(join(ROOT, 'assets/sounds'), { recursive: true });
  writeFileSync(join(ROOT, 'assets/sounds/wheel_bgm.mp3'), encodeMp3(wheelTicks()));
  console.log(`wrote ${ART.length} pictures, the loading animation and the wheel sound under assets/`);
}
