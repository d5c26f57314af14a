/*
 * Draws pictures from a name alone: its hash picks the colours, its length places the mast, and
 * the encoder asks for one pixel at a time.
 */
import { createHash } from 'crypto';
import { encodePng, type Rgb } from './png';

function palette(name: string): { sky: Rgb; water: Rgb; accent: Rgb } {
  const bytes = createHash('sha1').update(name).digest();
  // Adds 0 to 59, so a base of 195 ends at 254 at most.
  const tint = (base: number, index: number) => Math.min(255, base + (bytes[index] % 60));
  return {
    sky: [tint(120, 0), tint(170, 1), tint(195, 2)],
    water: [tint(10, 3), tint(60, 4), tint(110, 5)],
    accent: [tint(190, 6), tint(90, 7), tint(40, 8)],
  };
}

/** A small harbour-like picture (sky, water with waves, a sail), different for every name. */
export function seedPicture(name: string, width = 320, height = 200): Buffer {
  const { sky, water, accent } = palette(name);
  const horizon = Math.round(height * 0.55);
  const mast = Math.round(width * (0.3 + (name.length % 5) * 0.1));
  return encodePng(width, height, (x, y) => {
    // The sail widens by 0.6 pixels per row, from a quarter of the horizon's height down.
    const inSail = y < horizon && y > horizon * 0.25 && x > mast && x - mast < (y - horizon * 0.25) * 0.6;
    if (inSail) return [245, 245, 240];
    if (y < horizon) return sky;
    const wave = Math.sin(x / 9 + y / 3) > 0.85;
    return wave ? accent : water;
  });
}
