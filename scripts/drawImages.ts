/**
 * Draws the app's small pictures into src/assets/images/ (RGBA PNG, drawn at twice the size they
 * are shown). Run with `npm run images:draw` after changing a drawing, and commit the outputs.
 */
import { writeFileSync } from 'fs';
import * as path from 'path';
import { encodeRgbaPng, type Rgb } from '../service/src/media/png';

type Point = [number, number];

const BEST_COMPRESSION = 9;
const OUTPUT_DIR = path.resolve(__dirname, '..', 'src', 'assets', 'images');

function distanceToSegment([px, py]: Point, [ax, ay]: Point, [bx, by]: Point): number {
  const [dx, dy] = [bx - ax, by - ay];
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** A stroked polyline in one colour, its edges smoothed over one pixel. */
function strokePicture(width: number, height: number, points: Point[], strokeWidth: number, rgb: Rgb) {
  return encodeRgbaPng(
    width,
    height,
    (x, y) => {
      const centre: Point = [x + 0.5, y + 0.5];
      let distance = Infinity;
      for (let i = 1; i < points.length; i += 1) distance = Math.min(distance, distanceToSegment(centre, points[i - 1], points[i]));
      const coverage = Math.max(0, Math.min(1, strokeWidth / 2 + 0.5 - distance));
      return [...rgb, Math.round(coverage * 255)];
    },
    BEST_COMPRESSION,
  );
}

const mix = (from: Rgb, to: Rgb, t: number): Rgb => from.map((c, i) => Math.round(c + (to[i] - c) * t)) as Rgb;

/**
 * The account start's full-screen background: a dusk sky over open water, the horizon two fifths
 * down, with long swells that darken towards the viewer. Opaque, so the white buttons read on it.
 */
function harbourDuskPicture(width: number, height: number) {
  const horizon = Math.round(height * 0.4);
  const skyTop: Rgb = [0x1c, 0x2f, 0x5a];
  const skyLow: Rgb = [0xe8, 0x9a, 0x7a];
  const seaNear: Rgb = [0x06, 0x1a, 0x33];
  const seaFar: Rgb = [0x2a, 0x5d, 0x85];
  return encodeRgbaPng(
    width,
    height,
    (x, y) => {
      if (y < horizon) return [...mix(skyTop, skyLow, (y / horizon) ** 1.6), 255];
      const depth = (y - horizon) / (height - horizon);
      const swell = 0.5 + 0.5 * Math.sin((y - horizon) / (4 + depth * 28) + Math.sin(x / 90) * 1.5);
      const base = mix(seaFar, seaNear, depth ** 0.7);
      return [...mix(base, skyLow, swell * 0.12 * (1 - depth)), 255];
    },
    BEST_COMPRESSION,
  );
}

const pictures: Record<string, Buffer> = {
  // The account start's background, shown full screen and scaled to cover it.
  'achtergrond_afbeelding_v2_big.png': harbourDuskPicture(540, 960),
  // The right-pointing chevron at the end of list rows and bordered icon buttons, shown 6 by 10.
  'chevron.png': strokePicture(12, 20, [[2.5, 2.5], [9.5, 10], [2.5, 17.5]], 2.4, [0xb4, 0xb4, 0xb4]),
};

for (const [name, picture] of Object.entries(pictures)) writeFileSync(path.join(OUTPUT_DIR, name), picture);
