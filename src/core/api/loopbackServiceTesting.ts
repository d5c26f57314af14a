import http from 'http';
import type { AddressInfo } from 'net';

/** A request as the server received it, path relative to the API root. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
  fields: Record<string, string>;
}

/** How the server answers a path: a JSON reply (200 unless given), a dropped connection, or a reply held back. */
export type Answer = { reply: unknown; status?: number } | 'drop' | 'hold';

export interface LoopbackService {
  /** "http://127.0.0.1:<port>/api/" */
  apiUrl: string;
  received: ReceivedRequest[];
  /** Sets the answer for a path until the next `reset`; unset paths answer `{"success":true}`. */
  answer(path: string, answer: Answer): void;
  /** Sends the held-back replies. */
  release(reply: unknown): void;
  reset(): void;
  close(): Promise<void>;
}

/** A scripted web service on a free loopback port, for tests of the requests the app sends. */
export async function startLoopbackService(): Promise<LoopbackService> {
  const received: ReceivedRequest[] = [];
  let answers: Record<string, Answer> = {};
  let held: http.ServerResponse[] = [];
  const send = (res: http.ServerResponse, reply: unknown, status = 200) =>
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply));

  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '', 'http://loopback');
      const path = url.pathname.replace(/^\/api\//, '');
      received.push({
        method: req.method ?? '',
        path,
        query: Object.fromEntries(url.searchParams),
        body,
        fields: Object.fromEntries(new URLSearchParams(body)),
      });
      const answer = answers[path] ?? { reply: { success: true } };
      if (answer === 'drop') req.socket.destroy();
      else if (answer === 'hold') held.push(res);
      else send(res, answer.reply, answer.status);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));

  return {
    apiUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`,
    received,
    answer: (path, answer) => {
      answers[path] = answer;
    },
    release: (reply) => {
      for (const res of held) send(res, reply);
      held = [];
    },
    reset: () => {
      received.length = 0;
      answers = {};
      held = [];
    },
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
