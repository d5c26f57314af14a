import fs from 'fs';
import os from 'os';
import path from 'path';
import { pathToFileURL } from 'url';
import { NodeXMLHttpRequest } from './nodeXMLHttpRequest';

/**
 * The phone's request object for uploads, over node:http, that holds each upload until the test
 * lets it go, so that a test can report progress in between. Install it after the app's modules are
 * loaded: the web-service client decides at load time to send over node:http, and keeps doing so.
 */
export class HeldUpload extends NodeXMLHttpRequest {
  static readonly started: HeldUpload[] = [];
  private body: unknown;

  send(body?: unknown): void {
    this.body = body;
    HeldUpload.started.push(this);
  }

  /** Reports `loaded` of `total` bytes sent. */
  report(loaded: number, total: number): void {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true });
  }

  /** Sends the upload for real. */
  release(): void {
    super.send(this.body);
  }
}

/** Installs the held request object and the phone's form for the tests of a file. */
export function holdUploads(): void {
  const saved = { XMLHttpRequest: global.XMLHttpRequest, FormData: global.FormData };
  beforeAll(() => {
    global.XMLHttpRequest = HeldUpload as unknown as typeof XMLHttpRequest;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    global.FormData = require('react-native/Libraries/Network/FormData').default;
  });
  beforeEach(() => {
    HeldUpload.started.length = 0;
  });
  afterAll(() => Object.assign(global, saved));
}

/** A JPEG file of exactly this many bytes, as a picture the phone's picker hands over. */
export function jpegFile(bytes: number): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-picked-'));
  const file = path.join(folder, `picked-${bytes}.jpg`);
  const content = Buffer.alloc(bytes, 0x20);
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]).copy(content);
  fs.writeFileSync(file, content);
  return pathToFileURL(file).href;
}
