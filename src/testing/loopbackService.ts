import http from 'http';
import type { AddressInfo } from 'net';
import { signedInStore } from './thunks';

/** One request as the loopback service received it. */
export interface ReceivedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  query: URLSearchParams;
  /** The raw query text after "?", in the order it was sent. */
  rawQuery: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
  /** The body read as form fields. */
  fields: Record<string, string>;
}

/**
 * How the service answers: JSON of `body` (a text is sent unchanged), a dropped connection, or a
 * reply held back until `release`.
 */
export type Answer = { status?: number; body: unknown; contentType?: string } | 'drop' | 'hold';

const NOT_FOUND: Answer = { status: 404, body: 'Not found', contentType: 'text/plain' };

type Answerer = (request: ReceivedRequest) => Answer;

/**
 * A real HTTP server on loopback that records every request and answers from a table of
 * "METHOD /path" entries; other routes get the fallback answer, 404 unless given.
 */
export class LoopbackService {
  readonly received: ReceivedRequest[] = [];
  private readonly answers = new Map<string, Answerer>();
  private held: http.ServerResponse[] = [];
  private readonly previousBaseUrl = process.env.KELVARA_BASE_URL;

  /** The one request received since the last reset; fails the test when there were more or none. */
  onlyRequest(): ReceivedRequest {
    expect(this.received).toHaveLength(1);
    return this.received[0];
  }

  private constructor(
    private readonly server: http.Server,
    private readonly fallback: Answer,
  ) {}

  /** A service that answers once `listen` has settled. */
  static create(fallback: Answer = NOT_FOUND): LoopbackService {
    const server = http.createServer();
    const service = new LoopbackService(server, fallback);
    server.on('request', (req, res) => service.handle(req, res));
    return service;
  }

  static async start(fallback?: Answer): Promise<LoopbackService> {
    const service = LoopbackService.create(fallback);
    await service.listen();
    return service;
  }

  async listen(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  /** The API root as the build settings name it. */
  get baseUrl(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/api/`;
  }

  answer(route: string, answer: Answer | Answerer): void {
    this.answers.set(route, typeof answer === 'function' ? answer : () => answer);
  }

  /** Sends every held-back request this JSON reply. */
  release(body: unknown): void {
    for (const res of this.held) send(res, { body });
    this.held = [];
  }

  /** Forgets the recorded requests, the answers and the held-back requests. */
  reset(): void {
    this.received.length = 0;
    this.answers.clear();
    this.held = [];
  }

  /** Stops the server and gives the build settings back their earlier base address. */
  async close(): Promise<void> {
    if (this.previousBaseUrl === undefined) delete process.env.KELVARA_BASE_URL;
    else process.env.KELVARA_BASE_URL = this.previousBaseUrl;
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const [path, rawQuery = ''] = (req.url ?? '').split(/\?(.*)/s);
      const body = Buffer.concat(chunks);
      const text = body.toString('utf8');
      const request: ReceivedRequest = {
        method: req.method ?? '',
        path,
        query: new URLSearchParams(rawQuery),
        rawQuery,
        headers: req.headers,
        body,
        text,
        fields: Object.fromEntries(new URLSearchParams(text)),
      };
      this.received.push(request);
      const answerer = this.answers.get(`${request.method} ${path}`);
      const answer = answerer ? answerer(request) : this.fallback;
      if (answer === 'drop') req.socket.destroy();
      else if (answer === 'hold') this.held.push(res);
      else send(res, answer);
    });
  }
}

function send(res: http.ServerResponse, { status, body, contentType }: Exclude<Answer, 'drop' | 'hold'>): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status ?? 200, { 'Content-Type': contentType ?? 'application/json' }).end(text);
}

/**
 * The service of this test file, with user `userId` signed in. Before all tests it starts, the build
 * settings point at it and `load` requires the modules under test (the registry is reset first, so
 * they read the settings afresh); each test starts with no requests and no answers.
 */
export function signedInService(load: () => void, userId = 42): LoopbackService {
  const service = LoopbackService.create();
  beforeAll(async () => {
    await service.listen();
    process.env.KELVARA_BASE_URL = service.baseUrl;
    jest.resetModules();
    load();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../core/api') as typeof import('../core/api')).setStore(signedInStore(userId));
  });
  afterAll(() => service.close());
  beforeEach(() => service.reset());
  return service;
}
