import { createHash } from 'crypto';
import type { ReceivedRequest } from './loopbackService';

/** One part of a received multipart body: a file (name, type, size and MD5 of its bytes) or a text. */
export type ReceivedPart = { name: string; fileName: string; type: string; size: number; md5: string } | { name: string; text: string };

/** Size and MD5 of some bytes, as a received file part gives them. */
export function fingerprint(bytes: Buffer): { size: number; md5: string } {
  return { size: bytes.length, md5: createHash('md5').update(bytes).digest('hex') };
}

/** The parsed form as Node's fetch gives it (the app's typings know React Native's FormData). */
interface ParsedForm {
  forEach(visit: (value: string | File, name: string) => void): void;
}

/** Reads a multipart body with Node's own parser; rejects without a usable boundary. */
export async function multipartParts(request: ReceivedRequest): Promise<ReceivedPart[]> {
  const response = new Response(new Uint8Array(request.body), {
    headers: { 'content-type': request.headers['content-type'] ?? '' },
  });
  const form = (await response.formData()) as unknown as ParsedForm;
  const entries: [string, string | File][] = [];
  form.forEach((value, name) => entries.push([name, value]));
  const parts: ReceivedPart[] = [];
  for (const [name, value] of entries) {
    if (typeof value === 'string') parts.push({ name, text: value });
    else parts.push({ name, fileName: value.name, type: value.type, ...fingerprint(Buffer.from(await value.arrayBuffer())) });
  }
  return parts;
}
