// A tiny PNG writer for the pictures the stand-in server hands out (seeded photos, entry codes).
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = readonly [number, number, number];

/** An RGB picture; `pixel` gives the colour of each point. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc(height * (1 + width * 3));
  let offset = 0;
  for (let y = 0; y < height; y++) {
    rows[offset++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      rows[offset++] = r;
      rows[offset++] = g;
      rows[offset++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A plain photo stand-in: one colour with a darker frame. */
export function photoPng(color: Rgb, size = 64): Buffer {
  const frame: Rgb = [color[0] >> 1, color[1] >> 1, color[2] >> 1];
  return encodePng(size, size, (x, y) => (x < 4 || y < 4 || x >= size - 4 || y >= size - 4 ? frame : color));
}

const MODULES = 25;

/** A square code picture derived from the text: the same text always gives the same picture. */
export function codePng(text: string, scale = 8): Buffer {
  const bits = createHash('sha256').update(text).digest();
  const finder = (mx: number, my: number): boolean | undefined => {
    for (const [ox, oy] of [
      [0, 0],
      [MODULES - 7, 0],
      [0, MODULES - 7],
    ]) {
      const x = mx - ox;
      const y = my - oy;
      if (x >= 0 && x < 7 && y >= 0 && y < 7) {
        const ring = Math.min(x, y, 6 - x, 6 - y);
        return ring !== 1;
      }
    }
    return undefined;
  };
  const quiet = 2;
  const side = (MODULES + 2 * quiet) * scale;
  const black: Rgb = [0, 0, 0];
  const white: Rgb = [255, 255, 255];
  return encodePng(side, side, (x, y) => {
    const mx = Math.floor(x / scale) - quiet;
    const my = Math.floor(y / scale) - quiet;
    if (mx < 0 || my < 0 || mx >= MODULES || my >= MODULES) return white;
    const fixed = finder(mx, my);
    if (fixed !== undefined) return fixed ? black : white;
    const n = my * MODULES + mx;
    return (bits[(n >> 3) % bits.length] >> (n & 7)) & 1 ? black : white;
  });
}

/** The picture type from its first bytes; photos from phones carry no trustworthy part type. */
export function sniffImageType(data: Buffer): string | undefined {
  if (data.length >= 8 && data.readUInt32BE(0) === 0x89504e47) return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= 6 && data.subarray(0, 4).toString('ascii') === 'GIF8') return 'image/gif';
  if (data.length >= 12 && data.subarray(8, 12).toString('ascii') === 'WEBP') return 'image/webp';
  return undefined;
}
