/**
 * Draws the app's small pictures into src/assets/images/ (RGBA PNG, drawn at twice the size they
 * are shown). Run with `npm run images:draw` after changing a drawing, and commit the outputs.
 */
import { writeFileSync } from 'fs';
import * as path from 'path';
import { encodeRgbaPng, type Rgb, type Rgba } from '../service/src/media/png';

type Point = [number, number];

const BEST_COMPRESSION = 9;
const OUTPUT_DIR = path.resolve(__dirname, '..', 'src', 'assets', 'images');

function distanceToSegment([px, py]: Point, [ax, ay]: Point, [bx, by]: Point): number {
  const [dx, dy] = [bx - ax, by - ay];
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Stroked polylines in one colour, their edges smoothed over one pixel. */
function strokesPicture(width: number, height: number, lines: Point[][], strokeWidth: number, rgb: Rgb) {
  return encodeRgbaPng(
    width,
    height,
    (x, y) => {
      const centre: Point = [x + 0.5, y + 0.5];
      let distance = Infinity;
      for (const points of lines) {
        for (let i = 1; i < points.length; i += 1) distance = Math.min(distance, distanceToSegment(centre, points[i - 1], points[i]));
      }
      const coverage = Math.max(0, Math.min(1, strokeWidth / 2 + 0.5 - distance));
      return [...rgb, Math.round(coverage * 255)];
    },
    BEST_COMPRESSION,
  );
}

/** A stroked polyline in one colour, its edges smoothed over one pixel. */
function strokePicture(width: number, height: number, points: Point[], strokeWidth: number, rgb: Rgb) {
  return strokesPicture(width, height, [points], strokeWidth, rgb);
}

/** Points along a circular arc from `from` to `to` degrees (0 to the right, clockwise on screen). */
function arc(cx: number, cy: number, radius: number, from: number, to: number, steps = 24): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const angle = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as Point;
  });
}

/** A shape as a signed distance in pixels from its edge: below 0 inside. */
type Shape = (point: Point) => number;

interface Layer {
  shape: Shape;
  rgb: Rgb;
}

const circle = (cx: number, cy: number, radius: number): Shape => ([x, y]) => Math.hypot(x - cx, y - cy) - radius;

const ring = (cx: number, cy: number, radius: number, width: number): Shape => (point) =>
  Math.abs(circle(cx, cy, radius)(point)) - width / 2;

const union = (...shapes: Shape[]): Shape => (point) => Math.min(...shapes.map((shape) => shape(point)));

const outset = (shape: Shape, by: number): Shape => (point) => shape(point) - by;

/** A convex polygon, its corners in clockwise order on screen. */
const polygon = (corners: Point[]): Shape => (point) => {
  let inside = true;
  let nearest = Infinity;
  for (let i = 0; i < corners.length; i += 1) {
    const [a, b] = [corners[i], corners[(i + 1) % corners.length]];
    const cross = (b[0] - a[0]) * (point[1] - a[1]) - (b[1] - a[1]) * (point[0] - a[0]);
    if (cross < 0) inside = false;
    nearest = Math.min(nearest, distanceToSegment(point, a, b));
  }
  return inside ? -nearest : nearest;
};

/** Layers painted over each other in order, their edges smoothed over one pixel. */
function layeredPicture(width: number, height: number, layers: Layer[]) {
  return encodeRgbaPng(
    width,
    height,
    (x, y) => {
      const centre: Point = [x + 0.5, y + 0.5];
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const { shape, rgb } of layers) {
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(centre)));
        if (coverage === 0) continue;
        const alpha = coverage + a * (1 - coverage);
        [r, g, b] = [0, 1, 2].map((i) => (rgb[i] * coverage + [r, g, b][i] * a * (1 - coverage)) / alpha);
        a = alpha;
      }
      return [Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)] as Rgba;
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

const WHITE: Rgb = [0xff, 0xff, 0xff];

/**
 * A harbour pin, shown 50 by 50 (60 by 60 when selected) and anchored at its centre: a round head
 * over a point at the middle of the picture's bottom half, with a white ring, and a white anchor
 * ring in the head.
 */
function pinPicture(rgb: Rgb) {
  const size = 120;
  const head = circle(60, 44, 30);
  const body = union(head, polygon([[34, 58], [86, 58], [60, 112]]));
  return layeredPicture(size, size, [
    { shape: outset(body, 4), rgb: WHITE },
    { shape: body, rgb },
    { shape: ring(60, 44, 12, 6), rgb: WHITE },
  ]);
}

/** The locate-me button, shown 52 by 52: a white disc with a grey edge and a blue aim. */
function currentLocationPicture() {
  const size = 104;
  const blue: Rgb = [0x1a, 0x73, 0xe8];
  return layeredPicture(size, size, [
    { shape: circle(52, 52, 50), rgb: [0xd6, 0xd6, 0xd6] },
    { shape: circle(52, 52, 48), rgb: WHITE },
    { shape: ring(52, 52, 22, 5), rgb: blue },
    { shape: polygon([[49.5, 18], [54.5, 18], [54.5, 34], [49.5, 34]]), rgb: blue },
    { shape: polygon([[49.5, 70], [54.5, 70], [54.5, 86], [49.5, 86]]), rgb: blue },
    { shape: polygon([[18, 49.5], [34, 49.5], [34, 54.5], [18, 54.5]]), rgb: blue },
    { shape: polygon([[70, 49.5], [86, 49.5], [86, 54.5], [70, 54.5]]), rgb: blue },
    { shape: circle(52, 52, 9), rgb: blue },
  ]);
}

/** The picture behind a cluster's count, filling its round box: a green disc in a pale halo. */
function clusterPicture() {
  const size = 160;
  const green: Rgb = [0x65, 0xbc, 0x46];
  return layeredPicture(size, size, [
    { shape: circle(80, 80, 79), rgb: [0xd3, 0xec, 0xca] },
    { shape: circle(80, 80, 62), rgb: WHITE },
    { shape: circle(80, 80, 58), rgb: green },
  ]);
}

const PRIMARY: Rgb = [0xef, 0x00, 0x8c];

/** The chat bot, shown 60 by 60 (35 by 35 beside its lines): a face in a pink disc with a white edge. */
function botAvatarPicture() {
  return layeredPicture(120, 120, [
    { shape: circle(60, 60, 59), rgb: WHITE },
    { shape: circle(60, 60, 54), rgb: PRIMARY },
    { shape: polygon([[30, 40], [90, 40], [90, 88], [30, 88]]), rgb: WHITE },
    { shape: circle(46, 58, 7), rgb: PRIMARY },
    { shape: circle(74, 58, 7), rgb: PRIMARY },
    { shape: polygon([[48, 74], [72, 74], [72, 79], [48, 79]]), rgb: PRIMARY },
    { shape: polygon([[57, 22], [63, 22], [63, 40], [57, 40]]), rgb: WHITE },
    { shape: circle(60, 20, 6), rgb: WHITE },
  ]);
}

/** The chat button, shown 60 by 60: a pink speech bubble with three dots on a white disc. */
function chatWindowPicture() {
  return layeredPicture(120, 120, [
    { shape: circle(60, 60, 59), rgb: WHITE },
    { shape: union(circle(60, 56, 32), polygon([[36, 70], [56, 84], [30, 96]])), rgb: PRIMARY },
    { shape: circle(46, 56, 5), rgb: WHITE },
    { shape: circle(60, 56, 5), rgb: WHITE },
    { shape: circle(74, 56, 5), rgb: WHITE },
  ]);
}

/** The intro's arrow, shown 140 high: a white curve down to the chat button in the corner below it. */
function introArrowPicture() {
  const curve: Point[] = Array.from({ length: 33 }, (_, i) => {
    const t = i / 32;
    return [20 + 90 * t * t, 12 + 250 * t] as Point;
  });
  return strokesPicture(140, 280, [curve, [[84, 246], [110, 262], [116, 232]]], 7, WHITE);
}

/** Behind the onboarding page, stretched over it: pale waves on the sheet's pink. */
function onboardingPicture() {
  return encodeRgbaPng(
    200,
    320,
    (x, y) => {
      const wave = Math.sin((x / 200) * Math.PI * 2 + y / 40) * 12;
      const band = (y + wave) % 80;
      return [0xff, 0xff, 0xff, band < 26 ? 28 : 0];
    },
    BEST_COMPRESSION,
  );
}

/** The pictures of the conversation's action buttons, shown 20 by 20, in the primary colour. */
const conversationIcons: Record<string, Point[][]> = {
  // A telephone handset.
  call: [[[10, 6], [15, 6], [18, 14], [14, 17], [22, 26], [25, 22], [33, 25], [33, 30], [28, 34], [6, 12], [10, 6]]],
  // A clock.
  call_appointment: [arc(20, 20, 14, 0, 360, 40), [[20, 11], [20, 20], [27, 24]]],
  // An envelope.
  mail: [[[5, 10], [35, 10], [35, 30], [5, 30], [5, 10]], [[5, 10], [20, 22], [35, 10]]],
  // A question mark.
  faq: [[...arc(20, 14, 8, 180, 360, 16), [20, 22], [20, 26]], [[20, 31], [20, 33]]],
  // A calendar page.
  reservation: [[[6, 10], [34, 10], [34, 34], [6, 34], [6, 10]], [[6, 17], [34, 17]], [[13, 5], [13, 12]], [[27, 5], [27, 12]]],
};

/**
 * The picture above the door-opening help, shown full width and 200 high (cropped to fill): a
 * white padlock on harbour blue, over a band of water.
 */
function lockHeaderPicture() {
  const [width, height] = [750, 400];
  const rect = (left: number, top: number, right: number, bottom: number) => polygon([[left, top], [right, top], [right, bottom], [left, bottom]]);
  const [cx, cy] = [width / 2, 210];
  return layeredPicture(width, height, [
    { shape: rect(0, 0, width, height), rgb: [0x1a, 0x5f, 0x9e] },
    { shape: rect(0, 300, width, height), rgb: [0x25, 0xb2, 0xfd] },
    { shape: rect(0, 330, width, 338), rgb: [0x7c, 0xd3, 0xff] },
    { shape: rect(0, 362, width, 368), rgb: [0x7c, 0xd3, 0xff] },
    { shape: ring(cx, 180, 41, 14), rgb: WHITE },
    { shape: rect(cx - 70, 180, cx + 70, 285), rgb: WHITE },
    { shape: circle(cx, cy + 15, 12), rgb: [0x1a, 0x5f, 0x9e] },
    { shape: rect(cx - 5, cy + 15, cx + 5, cy + 50), rgb: [0x1a, 0x5f, 0x9e] },
  ]);
}

const pictures: Record<string, Buffer> = {
  // The account start's background, shown full screen and scaled to cover it.
  'achtergrond_afbeelding_v2_big.png': harbourDuskPicture(540, 960),
  // The harbour pins by tone: booked through the app, inactive, and the rest.
  'harbor_pin_blue.png': pinPicture([0x19, 0x35, 0xb3]),
  'harbor_pin_inactive.png': pinPicture([0x99, 0x99, 0x99]),
  'harbor_pin_green.png': pinPicture([0x35, 0xb3, 0x19]),
  'current_location.png': currentLocationPicture(),
  'cluster.png': clusterPicture(),
  // The right-pointing chevron at the end of list rows and bordered icon buttons, shown 6 by 10.
  'lock_header_image.png': lockHeaderPicture(),
  'chevron.png': strokePicture(12, 20, [[2.5, 2.5], [9.5, 10], [2.5, 17.5]], 2.4, [0xb4, 0xb4, 0xb4]),
  // The check mark beside a chosen extra, shown 16 by 16.
  'check.png': strokePicture(32, 32, [[6, 17], [13, 24], [26, 8]], 4, PRIMARY),
  'bot_avatar.png': botAvatarPicture(),
  'chat_window.png': chatWindowPicture(),
  'chat_intro_arrow.png': introArrowPicture(),
  'chat_onboarding.png': onboardingPicture(),
  ...Object.fromEntries(
    Object.entries(conversationIcons).map(([name, lines]) => [`conversation_${name}.png`, strokesPicture(40, 40, lines, 3, PRIMARY)]),
  ),
};

for (const [name, picture] of Object.entries(pictures)) writeFileSync(path.join(OUTPUT_DIR, name), picture);
