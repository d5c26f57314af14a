/**
 * Draws the app's small pictures into src/assets/images/ (RGBA PNG, drawn at twice the size they
 * are shown). Run with `npm run images:draw` after changing a drawing, and commit the outputs.
 */
import { writeFileSync } from 'fs';
import * as path from 'path';
import { crc32, deflateSync } from 'zlib';

type Rgba = [number, number, number, number];
type Point = [number, number];

const OUTPUT_DIR = path.resolve(__dirname, '..', 'src', 'assets', 'images');

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    rows[offset++] = 0;
    for (let x = 0; x < width; x += 1) {
      for (const channel of pixel(x, y)) rows[offset++] = channel;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function distanceToSegment([px, py]: Point, [ax, ay]: Point, [bx, by]: Point): number {
  const [dx, dy] = [bx - ax, by - ay];
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** A stroked polyline in one colour, its edges smoothed over one pixel. */
function strokePicture(width: number, height: number, points: Point[], strokeWidth: number, rgb: [number, number, number]) {
  return encodePng(width, height, (x, y) => {
    const centre: Point = [x + 0.5, y + 0.5];
    let distance = Infinity;
    for (let i = 1; i < points.length; i += 1) distance = Math.min(distance, distanceToSegment(centre, points[i - 1], points[i]));
    const coverage = Math.max(0, Math.min(1, strokeWidth / 2 + 0.5 - distance));
    return [...rgb, Math.round(coverage * 255)];
  });
}

const pictures: Record<string, Buffer> = {
  // The right-pointing chevron at the end of list rows and bordered icon buttons, shown 6 by 10.
  'chevron.png': strokePicture(12, 20, [[2.5, 2.5], [9.5, 10], [2.5, 17.5]], 2.4, [0xb4, 0xb4, 0xb4]),
};

for (const [name, picture] of Object.entries(pictures)) writeFileSync(path.join(OUTPUT_DIR, name), picture);
