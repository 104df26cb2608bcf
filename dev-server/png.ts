// A minimal PNG encoder for the stand-in's generated pictures: a vertical two-colour gradient with a
// lighter band, so pictures of different sizes and colours can be told apart.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC of the single byte n, worked out bit by bit once so that crc32 needs one
 * lookup per byte. The >>> 0 undoes the signed result of ^.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The result must be unsigned,
 * because writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, but the CRC covers type and data. The 8 extra bytes are those
 * two fields, so an empty IEND takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/**
 * Needs the full "#rrggbb" form: "#ff8000" gives [255, 128, 0], while a short "#f80" ends in NaN.
 */
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

export function gradientPng(width: number, height: number, top: string, bottom: string): Buffer {
  const [a, b] = [rgb(top), rgb(bottom)];
  // Each row starts with a filter byte, left at 0 for "no filter" by alloc. A width of 2 makes
  // rows of 7 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // A single row takes the top colour, which avoids dividing by zero.
    const t = height > 1 ? y / (height - 1) : 0;
    // At height 100 the band covers rows 41 to 59. The cap at 255 matters there: 230 + 40 would
    // otherwise wrap to 14 in the buffer.
    const band = Math.abs(y - height / 2) < height / 10 ? 40 : 0;
    const colour = a.map((v, i) => Math.min(255, Math.round(v + (b[i] - v) * t) + band));
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) colour.forEach((v, i) => (raw[row + 1 + x * 3 + i] = v));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, RGB without alpha, then the standard compression and filter methods and no
  // interlacing. This must agree with the 3 bytes per pixel written above.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
