import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  /** Header names and values as they came, in their order on the wire. */
  rawHeaders: string[];
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  body?: string;
  contentType?: string;
  /** Never answer: the request stays open until the server closes. */
  stall?: boolean;
}

export interface TestServer {
  baseUrl: string;
  requests: RecordedRequest[];
  /** The answer to the next requests; a JSON record by default. */
  reply: (reply: Reply) => void;
  close: () => Promise<void>;
  /** An address on which nothing listens. */
  closedUrl: () => Promise<string>;
}

/** A small HTTP server on 127.0.0.1 that records each request and answers what the test set. */
export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let current: Reply = { status: 200, body: '{"ok":true}' };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders: req.rawHeaders,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if (current.stall) return;
      res.writeHead(current.status ?? 200, { 'Content-Type': current.contentType ?? 'application/json' });
      res.end(current.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    reply: (reply) => {
      current = reply;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
    closedUrl: async () => {
      const probe = http.createServer();
      await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
      const free = (probe.address() as AddressInfo).port;
      await new Promise<void>((resolve) => probe.close(() => resolve()));
      return `http://127.0.0.1:${free}`;
    },
  };
}
