import type { ImageFileRef } from './imageFileTypes';

export type { ImageFileRef } from './imageFileTypes';

/** Pictures in the browser live behind blob: or data: addresses. */
async function blobAt(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('The picture file cannot be read');
  return response.blob();
}

/** The size in bytes of the picture behind the address. */
export async function imageFileSize(uri: string): Promise<number> {
  return (await blobAt(uri)).size;
}

/** Adds the picture's bytes as a JPEG part of a multipart form. */
export async function appendImageFile(form: FormData, field: string, file: ImageFileRef): Promise<void> {
  const picture = new Blob([await blobAt(file.uri)], { type: 'image/jpeg' });
  form.append(field, picture, file.name);
}

/**
 * No Content-Type here: the browser writes it with the boundary of the body; one set by hand would
 * carry no boundary and the service could not read the parts.
 */
export const multipartHeaders: Readonly<Record<string, string>> = {};
