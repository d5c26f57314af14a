import fs from 'fs';
import http from 'http';
import { fileURLToPath } from 'url';

/** A part of React Native's FormData: a text, or a file that the native side reads from `uri`. */
interface NativeFormPart {
  headers: Record<string, string>;
  string?: string;
  uri?: string;
}

interface NativeFormData {
  getParts(): NativeFormPart[];
}

interface EncodedBody {
  bytes: Buffer;
  contentType?: string;
  /** The phone's networking writes its own multipart type over one set by hand; a browser does not. */
  replacesContentType: boolean;
}

const CHUNK_BYTES = 16 * 1024;

function isNativeForm(body: unknown): body is NativeFormData {
  return typeof (body as NativeFormData | null)?.getParts === 'function';
}

/** Builds the multipart body the phone's networking would send for React Native's FormData. */
function encodeNativeForm(form: NativeFormData): EncodedBody {
  const boundary = `NodeXhrBoundary${Math.random().toString(16).slice(2)}`;
  const pieces: Buffer[] = [];
  for (const part of form.getParts()) {
    const headerLines = Object.entries(part.headers).map(([name, value]) => `${name}: ${value}`);
    pieces.push(Buffer.from(`--${boundary}\r\n${headerLines.join('\r\n')}\r\n\r\n`));
    pieces.push(part.uri === undefined ? Buffer.from(part.string ?? '') : fs.readFileSync(fileURLToPath(part.uri)));
    pieces.push(Buffer.from('\r\n'));
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return { bytes: Buffer.concat(pieces), contentType: `multipart/form-data; boundary=${boundary}`, replacesContentType: true };
}

async function encodeBody(body: unknown): Promise<EncodedBody> {
  if (body === null || body === undefined) return { bytes: Buffer.alloc(0), replacesContentType: false };
  if (typeof body === 'string') return { bytes: Buffer.from(body), replacesContentType: false };
  if (isNativeForm(body)) return encodeNativeForm(body);
  // A browser body (FormData, Blob ...): encoded as fetch encodes it, with its own content type.
  const response = new Response(body as BodyInit);
  const contentType = response.headers.get('content-type') ?? undefined;
  return { bytes: Buffer.from(await response.arrayBuffer()), contentType, replacesContentType: false };
}

type ProgressHandler = (event: { loaded: number; total: number; lengthComputable: boolean }) => void;

/**
 * The part of XMLHttpRequest that the uploads use, over node:http, so that they can be sent to a
 * loopback server: open, request headers, upload progress per written chunk, load and error events.
 */
export class NodeXMLHttpRequest {
  readonly upload: { onprogress: ProgressHandler | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: ((event: Error) => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  readyState = 0;
  status = 0;
  responseText = '';
  private method = 'GET';
  private url = '';
  private readonly headers = new Map<string, [string, string]>();

  open(method: string, url: string): void {
    this.method = method.toUpperCase();
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.set(name.toLowerCase(), [name, value]);
  }

  send(body?: unknown): void {
    this.transmit(body).catch((error: Error) => {
      this.readyState = 4;
      this.onerror?.(error);
    });
  }

  private async transmit(body: unknown): Promise<void> {
    const encoded = await encodeBody(body);
    const headers = new Map(this.headers);
    if (encoded.contentType && (encoded.replacesContentType || !headers.has('content-type'))) {
      headers.set('content-type', ['Content-Type', encoded.contentType]);
    }
    headers.set('content-length', ['Content-Length', String(encoded.bytes.length)]);
    await new Promise<void>((resolve, reject) => {
      const request = http.request(this.url, { method: this.method, headers: Object.fromEntries(headers.values()) });
      request.on('error', reject);
      request.on('response', (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          this.status = response.statusCode ?? 0;
          this.responseText = Buffer.concat(chunks).toString('utf8');
          this.readyState = 4;
          this.onload?.();
          resolve();
        });
      });
      const total = encoded.bytes.length;
      const writeFrom = (offset: number): void => {
        if (offset >= total) {
          request.end();
          return;
        }
        const chunk = encoded.bytes.subarray(offset, offset + CHUNK_BYTES);
        request.write(chunk, () => {
          this.upload.onprogress?.({ loaded: offset + chunk.length, total, lengthComputable: true });
          writeFrom(offset + chunk.length);
        });
      };
      writeFrom(0);
    });
  }
}
