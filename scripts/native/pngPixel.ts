// Reads one pixel of a PNG file, so that the checks of the committed shells' pictures need no native
// image library: 8-bit greyscale, RGB, grey with alpha and RGBA pictures, not interlaced (what the
// icon generator writes).
import { inflateSync } from 'node:zlib';

const channelsOf: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** The colour of pixel (x, y) as #rrggbb (alpha left out). Throws for a PNG of another kind. */
export function pngPixel(png: Uint8Array, x: number, y: number): string {
  const bytes = Buffer.from(png);
  if (bytes.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG file');
  let width = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      channels = channelsOf[Number(colourType)] ?? 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error(`unsupported PNG: depth ${depth}, colour type ${colourType}, interlace ${interlace}`);
      }
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  let previous = new Uint8Array(stride);
  let row = previous;
  // Each row depends on the one above it: undo the filters from the top down to row y.
  for (let r = 0; r <= y; r++) {
    const start = r * (stride + 1);
    const filter = raw[start];
    const line = raw.subarray(start + 1, start + 1 + stride);
    row = new Uint8Array(stride);
    for (const i of row.keys()) {
      const left = i >= channels ? row[i - channels]! : 0;
      const up = previous[i]!;
      const upLeft = i >= channels ? previous[i - channels]! : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter ?? 0];
      if (predictor === undefined) throw new Error(`unknown PNG filter ${filter}`);
      row[i] = (line[i]! + predictor) & 0xff;
    }
    previous = row;
  }
  const pixel = row.subarray(x * channels, x * channels + channels);
  const rgb = channels < 3 ? [pixel[0]!, pixel[0]!, pixel[0]!] : [pixel[0]!, pixel[1]!, pixel[2]!];
  return `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= Math.min(pb, pc) ? a : pb <= pc ? b : c;
}
