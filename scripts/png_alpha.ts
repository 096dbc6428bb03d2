// Reads the pixels of a PNG with an alpha channel: Android draws a notification's small icon from its alpha alone.
import { inflateSync } from 'node:zlib';

/** Each pixel as red, green, blue and alpha, row by row. */
export type RgbaPicture = Readonly<{ width: number; height: number; rgba: Uint8Array }>;

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// Bytes per pixel of the 8-bit colour types that carry alpha: grey with alpha, and RGBA.
const alphaPixelBytes: Readonly<Record<number, number>> = { 4: 2, 6: 4 };

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const [a, b, c] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)];
  return a <= b && a <= c ? left : b <= c ? up : upLeft;
}

/** An 8-bit PNG with an alpha channel, as RGBA; a picture without one is refused as such. */
export function readPngWithAlpha(file: Buffer): RgbaPicture {
  if (!file.subarray(0, 8).equals(signature)) throw new Error('not a PNG file');
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  if (header === undefined) throw new Error('a PNG file without its header');
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  const [depth, colourType, interlace] = [header[8], header[9] ?? -1, header[12]];
  const pixelBytes = alphaPixelBytes[colourType];
  if (pixelBytes === undefined) throw new Error(`no alpha channel (PNG colour type ${colourType})`);
  if (depth !== 8 || interlace !== 0)
    throw new Error(`an unsupported PNG (depth ${depth}, interlace ${interlace})`);

  const raw = inflateSync(Buffer.concat(data));
  const stride = width * pixelBytes;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x] ?? 0;
      const left = x >= pixelBytes ? (rows[y * stride + x - pixelBytes] ?? 0) : 0;
      const up = y > 0 ? (rows[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = x >= pixelBytes && y > 0 ? (rows[(y - 1) * stride + x - pixelBytes] ?? 0) : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter ?? -1];
      if (predicted === undefined) throw new Error(`an unknown PNG row filter ${filter}`);
      rows[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  if (pixelBytes === 4) return { width, height, rgba: rows };
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const [grey, alpha] = [rows[i * 2] ?? 0, rows[i * 2 + 1] ?? 0];
    rgba.set([grey, grey, grey, alpha], i * 4);
  }
  return { width, height, rgba };
}
