/*
 * Builds PNG files in memory from raw pixel bytes. A picture made by blankPicture is drawn on with
 * setPixel and handed to encodePng, while encodePngRgba takes its RGBA bytes directly. Both put a
 * filter byte before each row, deflate the rows and wrap the parts with chunk, which adds length
 * and checksum.
 */
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 of each possible byte value, worked out once so that crc32 needs one lookup per byte
 * instead of eight bit steps.
 */
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  // The length counts the data alone, whereas the checksum below covers type and data.
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** An RGB picture: `pixels` holds width × height × 3 bytes, rows top first. */
export interface RgbPicture {
  width: number;
  height: number;
  pixels: Uint8Array;
}

export function blankPicture(width: number, height: number): RgbPicture {
  return { width, height, pixels: new Uint8Array(width * height * 3) };
}

export function setPixel(picture: RgbPicture, x: number, y: number, [r, g, b]: readonly number[]): void {
  // Points outside are dropped; otherwise x = width would colour the first pixel of the next row.
  if (x < 0 || y < 0 || x >= picture.width || y >= picture.height) return;
  const i = (y * picture.width + x) * 3;
  picture.pixels[i] = r ?? 0;
  picture.pixels[i + 1] = g ?? 0;
  picture.pixels[i + 2] = b ?? 0;
}

/** An 8-bit RGB PNG. */
export function encodePng({ width, height, pixels }: RgbPicture): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row follows unchanged. At width 2 a row takes 7 bytes, so row 1 has
    // its filter byte at 7 and its pixels from 8.
    raw[y * (stride + 1)] = 0;
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An 8-bit PNG with transparency: `pixels` holds width × height × 4 bytes (RGBA), rows top first. */
export function encodePngRgba(width: number, height: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Colour type 6 is RGB with alpha, hence the four bytes per pixel below.
  header.set([8, 6, 0, 0, 0], 8);
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
