/**
 * Shape helpers for drawing the glyph outlines on the 1024-unit em square, in SVG coordinates
 * (y grows downwards, angles in degrees: 0 points right, 90 points down).
 *
 * Fonts fill by the non-zero winding rule, so every shape is written with a fixed direction:
 * `fill` contours turn one way and `hole` contours the other. Overlapping fills merge; a hole cuts
 * out only where exactly one fill lies beneath it, so holes are kept inside a single fill.
 */
export type Point = readonly [number, number];

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Shoelace sum in SVG coordinates: negative for contours that turn anticlockwise on screen. */
function signedArea(points: readonly Point[]): number {
  let sum = 0;
  points.forEach(([x, y], index) => {
    const [nextX, nextY] = points[(index + 1) % points.length];
    sum += x * nextY - nextX * y;
  });
  return sum;
}

function toPath(points: readonly Point[]): string {
  const rounded = points.map(([x, y]) => [Math.round(x), Math.round(y)] as const);
  const distinct = rounded.filter(([x, y], index) => {
    const [prevX, prevY] = rounded[(index + rounded.length - 1) % rounded.length];
    return x !== prevX || y !== prevY;
  });
  const [first, ...rest] = distinct;
  return `M${first[0]} ${first[1]}${rest.map(([x, y]) => `L${x} ${y}`).join('')}Z`;
}

function oriented(points: readonly Point[], anticlockwise: boolean): readonly Point[] {
  return signedArea(points) < 0 === anticlockwise ? points : [...points].reverse();
}

/**
 * A filled contour. Fills turn anticlockwise on screen, which the flip into the font's upward
 * y axis turns into the clockwise outer contours that TrueType expects.
 */
export function fill(points: readonly Point[]): string {
  return toPath(oriented(points, true));
}

/** A contour cut out of the fill around it. */
export function hole(points: readonly Point[]): string {
  return toPath(oriented(points, false));
}

/** Enough segments that a chord never strays half a unit from the true arc. */
function segmentsFor(radius: number, sweepDegrees: number): number {
  return Math.max(4, Math.ceil(Math.PI * Math.sqrt(radius) * (Math.abs(sweepDegrees) / 360)));
}

/** Points along an arc from `start` to `end` degrees, both ends included. */
export function arcPoints(cx: number, cy: number, radius: number, start: number, end: number): Point[] {
  const count = segmentsFor(radius, end - start);
  return Array.from({ length: count + 1 }, (_, step) => {
    const angle = radians(start + ((end - start) * step) / count);
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as const;
  });
}

export function circle(cx: number, cy: number, radius: number): Point[] {
  return arcPoints(cx, cy, radius, 0, 360).slice(1);
}

export function rect(x: number, y: number, width: number, height: number): Point[] {
  return [
    [x, y],
    [x + width, y],
    [x + width, y + height],
    [x, y + height],
  ];
}

export function roundRect(x: number, y: number, width: number, height: number, radius: number): Point[] {
  const right = x + width - radius;
  const bottom = y + height - radius;
  return [
    ...arcPoints(x + radius, y + radius, radius, 180, 270),
    ...arcPoints(right, y + radius, radius, 270, 360),
    ...arcPoints(right, bottom, radius, 0, 90),
    ...arcPoints(x + radius, bottom, radius, 90, 180),
  ];
}

/** A ring segment between two radii, from `start` to `end` degrees. */
export function band(cx: number, cy: number, outer: number, inner: number, start: number, end: number): Point[] {
  return [...arcPoints(cx, cy, outer, start, end), ...arcPoints(cx, cy, inner, end, start)];
}

export function rotate(points: readonly Point[], cx: number, cy: number, degrees: number): Point[] {
  const cos = Math.cos(radians(degrees));
  const sin = Math.sin(radians(degrees));
  return points.map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos] as const);
}

/** A plus sign with arms reaching `reach` from the centre, `thickness` wide, turned by `degrees`. */
export function cross(cx: number, cy: number, reach: number, thickness: number, degrees = 0): Point[] {
  const t = thickness / 2;
  const corners: Point[] = [
    [t, -reach], [t, -t], [reach, -t], [reach, t], [t, t], [t, reach],
    [-t, reach], [-t, t], [-reach, t], [-reach, -t], [-t, -t], [-t, -reach],
  ];
  return rotate(
    corners.map(([x, y]) => [cx + x, cy + y] as const),
    cx,
    cy,
    degrees,
  );
}

/** A five-pointed star with its top point upwards. */
export function star(cx: number, cy: number, outer: number, inner: number): Point[] {
  return Array.from({ length: 10 }, (_, index) => {
    const radius = index % 2 === 0 ? outer : inner;
    const angle = radians(-90 + index * 36);
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as const;
  });
}

/**
 * The hollow of a star drawn as an outline `strokeWidth` wide. Every edge of a regular star lies
 * at the same distance from its centre, so shrinking the star about the centre moves every edge
 * inwards by the same amount.
 */
export function starHollow(cx: number, cy: number, outer: number, inner: number, strokeWidth: number): Point[] {
  const [[x0, y0], [x1, y1]] = star(0, 0, outer, inner);
  const edgeDistance = Math.abs(x0 * y1 - x1 * y0) / Math.hypot(x1 - x0, y1 - y0);
  const scale = (edgeDistance - strokeWidth) / edgeDistance;
  return star(cx, cy, outer * scale, inner * scale);
}

/** A round-ended bar from `a` to `b`. */
function segment(a: Point, b: Point, width: number): Point[] {
  const [ax, ay] = a;
  const [bx, by] = b;
  const length = Math.hypot(bx - ax, by - ay);
  const nx = (-(by - ay) / length) * (width / 2);
  const ny = ((bx - ax) / length) * (width / 2);
  return [
    [ax + nx, ay + ny],
    [bx + nx, by + ny],
    [bx - nx, by - ny],
    [ax - nx, ay - ny],
  ];
}

/** A polyline drawn `width` wide with round ends and joins, as overlapping fills. */
export function stroke(points: readonly Point[], width: number): string[] {
  const bars = points.slice(1).map((point, index) => fill(segment(points[index], point, width)));
  const joints = points.map(([x, y]) => fill(circle(x, y, width / 2)));
  return [...bars, ...joints];
}

/** A key hole: a round head with a slot below it reaching down to `slotBottom`. */
export function keyhole(cx: number, cy: number, radius: number, slotWidth: number, slotBottom: number): Point[] {
  const opening = (Math.asin(slotWidth / 2 / radius) * 180) / Math.PI;
  return [
    ...arcPoints(cx, cy, radius, 90 + opening, 450 - opening),
    [cx + slotWidth / 2, slotBottom],
    [cx - slotWidth / 2, slotBottom],
  ];
}

/** A cog with `teeth` teeth between two radii. */
export function gear(cx: number, cy: number, outer: number, inner: number, teeth: number): Point[] {
  const pitch = 360 / teeth;
  return Array.from({ length: teeth }, (_, index) => {
    const middle = -90 + index * pitch;
    return [
      ...arcPoints(cx, cy, inner, middle - pitch / 2, middle - pitch * 0.22),
      ...arcPoints(cx, cy, outer, middle - pitch * 0.14, middle + pitch * 0.14),
      ...arcPoints(cx, cy, inner, middle + pitch * 0.22, middle + pitch / 2),
    ];
  }).flat();
}
