import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { imageFileSize } from '../../platform/imageFile';

/** What a screen hands to an upload: the picture the image picker returned. */
export interface UploadPicture {
  uri: string;
}

/** The shrunk copy that an upload measures and sends. */
export interface ShrunkFile {
  uri: string;
  name: string;
  size: number;
}

export const UPLOAD_MAX_WIDTH = 1920;
export const UPLOAD_MAX_HEIGHT = 1080;
const JPEG_QUALITY = 0.8;

/** The largest size of the same proportions within the box; a picture that fits keeps its size. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth = UPLOAD_MAX_WIDTH,
  maxHeight = UPLOAD_MAX_HEIGHT,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The file name of the shrunk copy: its own when it has a plain one (phones), else a made-up one. */
function jpegNameOf(uri: string): string {
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  const name = /^[\w.-]{1,100}$/.test(last) ? last : 'picture';
  return /\.jpe?g$/i.test(name) ? name : `${name}.jpg`;
}

/** A copy of the picture that fits within 1920 by 1080, as JPEG of quality 80; rejects when it cannot be made. */
export async function resizeFile(picture: UploadPicture): Promise<ShrunkFile> {
  const context = ImageManipulator.manipulate(picture.uri);
  try {
    const original = await context.renderAsync();
    const fitted = fitWithin(original.width, original.height);
    const image =
      fitted.width === original.width && fitted.height === original.height
        ? original
        : await context.resize(fitted).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
    return { uri: saved.uri, name: jpegNameOf(saved.uri), size: await imageFileSize(saved.uri) };
  } finally {
    context.release();
  }
}
