import { File } from 'expo-file-system';
import type { ImageFileRef } from './imageFileTypes';

export type { ImageFileRef } from './imageFileTypes';

/** The size in bytes of a picture file on the phone; rejects when the file cannot be read. */
export async function imageFileSize(uri: string): Promise<number> {
  const info = new File(uri).info();
  if (!info.exists || info.size === undefined) throw new Error('The picture file cannot be read');
  return info.size;
}

/** Adds a JPEG file as a part of a multipart form; the phone's networking reads it from its address. */
export async function appendImageFile(form: FormData, field: string, file: ImageFileRef): Promise<void> {
  const part = { uri: file.uri, name: file.name, type: 'image/jpeg' };
  form.append(field, part as unknown as Blob);
}

/** The phone's networking completes this with the boundary of the body it builds. */
export const multipartHeaders: Readonly<Record<string, string>> = { 'Content-Type': 'multipart/form-data' };
