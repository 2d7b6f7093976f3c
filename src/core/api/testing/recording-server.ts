import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it. `body` is the parsed JSON body, or the raw text when it isn't JSON. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string | string[]>;
  readonly headers: IncomingHttpHeaders;
  readonly body: unknown;
  readonly rawBody: Buffer;
}

/** What the server answers: JSON by default; bytes with headers for downloads. */
export interface CannedAnswer {
  readonly status?: number;
  readonly json?: unknown;
  readonly bytes?: Uint8Array;
  readonly text?: string;
  readonly headers?: Record<string, string>;
}

export interface RecordingServer {
  /** The address to give `new Api(url, …)`: requests arrive under "/v1". */
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** The last request, with the "/v1" prefix taken off its path. */
  last(): RecordedRequest;
  /** Sets the answer of the following requests (until changed). */
  answer(answer: CannedAnswer | ((req: RecordedRequest) => CannedAnswer)): void;
  close(): Promise<void>;
}

/**
 * A tiny HTTP server for contract tests of the server client: it records each request and answers what the
 * test set, so a test can check the exact verb, path, query and body a method sends and the record it reads.
 */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let responder: (req: RecordedRequest) => CannedAnswer = () => ({ json: {} });

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const rawBody = Buffer.concat(chunks);
      const url = new URL(req.url ?? '/', 'http://localhost');
      const query: Record<string, string | string[]> = {};
      for (const key of new Set(url.searchParams.keys())) {
        const all = url.searchParams.getAll(key);
        query[key] = all.length === 1 ? all[0] : all;
      }
      let body: unknown = undefined;
      if (rawBody.length) {
        const text = rawBody.toString('utf8');
        try {
          body = JSON.parse(text);
        } catch {
          body = text;
        }
      }
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: url.pathname.replace(/^\/v1/, ''),
        query,
        headers: req.headers,
        body,
        rawBody,
      };
      requests.push(recorded);
      const answer = responder(recorded);
      const headers: Record<string, string> = { ...answer.headers };
      let payload: string | Uint8Array = '';
      if (answer.bytes) {
        payload = answer.bytes;
        headers['content-type'] ??= 'application/octet-stream';
      } else if (answer.text !== undefined) {
        payload = answer.text;
        headers['content-type'] ??= 'text/plain';
      } else if (answer.json !== undefined) {
        payload = JSON.stringify(answer.json);
        headers['content-type'] ??= 'application/json';
      }
      res.writeHead(answer.status ?? 200, headers);
      res.end(payload);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    last() {
      const req = requests.at(-1);
      if (!req) throw new Error('No request arrived');
      return req;
    },
    answer(answer) {
      responder = typeof answer === 'function' ? answer : () => answer;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
