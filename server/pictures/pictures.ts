/*
 * Paints simple pictures into an RGB byte buffer and encodes them as PNG in memory. A picture
 * function makes a canvas with a ground colour, lays shapes over it and returns the encoded bytes.
 * Shapes are given as shares of the picture, so one drawing works at any size. Later shapes
 * overwrite earlier ones without blending, so the order of the calls decides what stays visible.
 */
import { crc32, deflateSync } from 'node:zlib';

// The demo's catalogue pictures are drawn here, so the server ships no image files of its own:
// a coloured tile with a few plain shapes, written as a PNG.

export type Rgb = readonly [number, number, number];

class Canvas {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;

  constructor(width: number, height: number, background: Rgb) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 3);
    // Needs the size and the buffer set above, since fill reads all three.
    this.fill(() => true, background);
  }

  /** Paints every pixel for which `inside(x, y)` holds (coordinates from 0 to 1). */
  fill(inside: (x: number, y: number) => boolean, colour: Rgb): void {
    for (let row = 0; row < this.height; row++) {
      for (let column = 0; column < this.width; column++) {
        // Tests the pixel's centre: at width 192, column 0 is asked about at 0.5 / 192, about
        // 0.0026. Shapes may reach past the edges, as only existing pixels are visited.
        if (!inside((column + 0.5) / this.width, (row + 0.5) / this.height)) continue;
        // Three bytes per pixel, row by row: at width 192, row 1, column 2 starts at (192 + 2) * 3
        // = 582.
        const at = (row * this.width + column) * 3;
        this.pixels.set(colour, at);
      }
    }
  }

  circle(cx: number, cy: number, radius: number, colour: Rgb): void {
    // The radius is a share of the height; scaling x by the aspect keeps discs round. At 320 by
    // 200, radius 0.2 is 40 pixels both ways.
    const aspect = this.width / this.height;
    this.fill((x, y) => ((x - cx) * aspect) ** 2 + (y - cy) ** 2 <= radius ** 2, colour);
  }

  rect(x0: number, y0: number, x1: number, y1: number, colour: Rgb): void {
    this.fill((x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1, colour);
  }

  png(): Buffer {
    // PNG puts a filter byte before each row, so a row of 192 pixels takes 577 bytes.
    const stride = this.width * 3 + 1;
    const raw = Buffer.alloc(stride * this.height);
    for (let row = 0; row < this.height; row++) {
      raw[row * stride] = 0; // no filter
      raw.set(this.pixels.subarray(row * this.width * 3, (row + 1) * this.width * 3), row * stride + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty chunk such
 * as IEND is therefore still 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, checksum]);
}

const WHITE: Rgb = [255, 255, 255];

/**
 * Moves each channel towards 255 by `share`: 0 keeps the colour, 1 gives white, and 100 at 0.55
 * becomes 185.
 */
export function lighter([r, g, b]: Rgb, share = 0.55): Rgb {
  return [r, g, b].map((value) => Math.round(value + (255 - value) * share)) as unknown as Rgb;
}

export type Motif = 'bubbles' | 'window' | 'stripes' | 'drop' | 'sofa' | 'boxes' | 'leaf' | 'grid' | 'star';

/** A square service tile: a white disc on a coloured ground, with the motif inside it. */
export function serviceTile(colour: Rgb, motif: Motif, size = 192): Buffer {
  const canvas = new Canvas(size, size, colour);
  canvas.circle(0.5, 0.5, 0.36, WHITE);
  const ink = colour;
  const soft = lighter(colour);
  switch (motif) {
    case 'bubbles':
      canvas.circle(0.42, 0.55, 0.14, soft);
      canvas.circle(0.6, 0.42, 0.09, ink);
      canvas.circle(0.58, 0.64, 0.05, ink);
      break;
    case 'window':
      // The panes are painted over this square, leaving a 0.03 frame and a 0.04 cross bar.
      canvas.rect(0.3, 0.3, 0.7, 0.7, ink);
      canvas.rect(0.33, 0.33, 0.48, 0.48, soft);
      canvas.rect(0.52, 0.33, 0.67, 0.48, soft);
      canvas.rect(0.33, 0.52, 0.48, 0.67, soft);
      canvas.rect(0.52, 0.52, 0.67, 0.67, soft);
      break;
    case 'stripes':
      for (const y of [0.34, 0.46, 0.58]) canvas.rect(0.28, y, 0.72, y + 0.07, ink);
      break;
    case 'drop':
      canvas.circle(0.5, 0.58, 0.14, ink);
      // A triangle with its tip at y 0.3. At y 0.58 its half-width is 0.28 * 0.5 = 0.14, the
      // disc's radius, so the two join without a step.
      canvas.fill((x, y) => y > 0.3 && y < 0.58 && Math.abs(x - 0.5) < (y - 0.3) * 0.5, ink);
      break;
    case 'sofa':
      canvas.rect(0.3, 0.42, 0.7, 0.62, ink);
      canvas.rect(0.26, 0.5, 0.32, 0.66, ink);
      canvas.rect(0.68, 0.5, 0.74, 0.66, ink);
      canvas.rect(0.34, 0.46, 0.66, 0.54, soft);
      break;
    case 'boxes':
      canvas.rect(0.28, 0.48, 0.48, 0.68, ink);
      canvas.rect(0.52, 0.48, 0.72, 0.68, soft);
      canvas.rect(0.4, 0.3, 0.6, 0.46, ink);
      break;
    case 'leaf':
      canvas.circle(0.46, 0.5, 0.15, ink);
      canvas.circle(0.56, 0.46, 0.12, soft);
      canvas.rect(0.49, 0.55, 0.52, 0.72, ink);
      break;
    case 'grid':
      for (const x of [0.3, 0.45, 0.6]) {
        for (const y of [0.3, 0.45, 0.6])
          canvas.rect(x, y, x + 0.1, y + 0.1, (x + y) % 0.3 < 0.1 ? ink : soft);
      }
      break;
    case 'star':
      // Two flat diamonds, each reaching 0.2 along one axis and about 0.067 along the other, cross
      // into a four-pointed star.
      canvas.fill((x, y) => Math.abs(x - 0.5) + Math.abs(y - 0.5) * 3 < 0.2, ink);
      canvas.fill((x, y) => Math.abs(x - 0.5) * 3 + Math.abs(y - 0.5) < 0.2, ink);
      break;
  }
  return canvas.png();
}

/** A wide package banner: bands of the package's colour with three discs. */
export function packageBanner(colour: Rgb, width = 320, height = 200): Buffer {
  const canvas = new Canvas(width, height, lighter(colour, 0.7));
  canvas.rect(0, 0.62, 1, 1, colour);
  canvas.rect(0, 0.54, 1, 0.6, lighter(colour, 0.35));
  canvas.circle(0.28, 0.42, 0.16, WHITE);
  canvas.circle(0.5, 0.36, 0.2, WHITE);
  canvas.circle(0.72, 0.42, 0.16, WHITE);
  // Must follow the white disc at the same centre, which it turns into a ring.
  canvas.circle(0.5, 0.36, 0.1, colour);
  return canvas.png();
}

/** A plain profile picture: head and shoulders on a coloured ground. */
export function avatar(colour: Rgb, size = 160): Buffer {
  const canvas = new Canvas(size, size, lighter(colour, 0.6));
  // The centre lies below the picture, so only the top of the disc shows, from y 0.63, just under
  // the head's end at 0.59.
  canvas.circle(0.5, 1.05, 0.42, colour);
  canvas.circle(0.5, 0.4, 0.19, colour);
  return canvas.png();
}
