/*
 * Builds PNG files in memory. The two exported functions fix the colour type and channel count,
 * and the shared encoder turns their pixel function into rows, compresses them and wraps the
 * result in chunks.
 */
import { constants, crc32, deflateSync } from 'zlib';

export type Rgb = [number, number, number];
export type Rgba = [number, number, number, number];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const TRUECOLOUR = 2;
const TRUECOLOUR_WITH_ALPHA = 6;

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

function encode(
  width: number,
  height: number,
  colourType: number,
  channels: number,
  pixel: (x: number, y: number) => readonly number[],
  level: number,
): Buffer {
  // Every row has one extra byte in front: 320 by 200 in RGB takes 961 * 200 = 192,200 bytes.
  const rows = Buffer.alloc((width * channels + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    // Filter type 0: the row is stored unfiltered.
    rows[offset++] = 0;
    for (let x = 0; x < width; x += 1) {
      // The function must give exactly `channels` values, or all later bytes shift.
      for (const channel of pixel(x, y)) rows[offset++] = channel;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel; the zeros are compression, filter and no interlacing.
  header.set([8, colourType, 0, 0, 0], 8);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A truecolour PNG whose pixels come from a function of (x, y). */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
  level: number = constants.Z_DEFAULT_COMPRESSION,
): Buffer {
  return encode(width, height, TRUECOLOUR, 3, pixel, level);
}

/** A PNG with an alpha channel whose pixels come from a function of (x, y). */
export function encodeRgbaPng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgba,
  level: number = constants.Z_DEFAULT_COMPRESSION,
): Buffer {
  return encode(width, height, TRUECOLOUR_WITH_ALPHA, 4, pixel, level);
}
