import { randomUUID } from 'crypto';
import type { FastifyRequest } from 'fastify';
import * as fs from 'fs';
import * as path from 'path';
import { ClientError, badRequest } from '../http/errors';

/** The app refuses pictures of 1,000,000 bytes or more; anything smaller is taken. */
export const MAX_UPLOAD_BYTES = 999_999;

const KINDS: { extension: string; type: string; magic: number[] }[] = [
  { extension: 'jpg', type: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
  { extension: 'png', type: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47] },
];

export const STORED_FILE_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png)$/;

export function contentTypeOf(fileName: string): string {
  return KINDS.find((kind) => fileName.endsWith(`.${kind.extension}`))?.type ?? 'application/octet-stream';
}

export interface Upload {
  fields: Record<string, string>;
  file: Buffer;
  extension: string;
}

/** Reads a multipart upload with one picture in the named part; the picture's own name is never used. */
export async function readUpload(request: FastifyRequest, filePart: string): Promise<Upload> {
  if (!request.isMultipart()) throw new ClientError(415, 'Expected a multipart upload');
  const fields: Record<string, string> = {};
  let file: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      request.bodyNames.push(part.fieldname);
      if (part.type === 'file') {
        const content = await part.toBuffer();
        if (part.fieldname === filePart) file = content;
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // The limits answer with their own 4xx; anything else thrown while reading is the body's fault.
    const status = (error as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) throw error;
    throw badRequest('Malformed multipart body');
  }
  if (!file || file.length === 0) throw badRequest(`The upload has no ${filePart} part`);
  const content = file;
  const kind = KINDS.find(({ magic }) => magic.every((byte, index) => content[index] === byte));
  if (!kind) throw new ClientError(415, 'The upload is not a JPEG or PNG picture');
  return { fields, file: content, extension: kind.extension };
}

/** Writes the picture under a new random name in the upload folder and returns that name. */
export function storeUpload(uploadDir: string, upload: Upload): string {
  fs.mkdirSync(uploadDir, { recursive: true });
  const name = `${randomUUID()}.${upload.extension}`;
  fs.writeFileSync(path.join(uploadDir, name), upload.file, { flag: 'wx' });
  return name;
}

export function removeUpload(uploadDir: string, name: string): void {
  if (STORED_FILE_NAME.test(name)) fs.rmSync(path.join(uploadDir, name), { force: true });
}

export const uploadAddress = (name: string) => `/files/${name}`;
