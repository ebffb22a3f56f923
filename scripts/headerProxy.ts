/**
 * A pass-through server in front of the development server that adds the security headers to every
 * answer (`securityHeaders.ts`): a page's headers are made from the page itself (the hashes of its
 * inline scripts). WebSocket upgrades (hot reload, the debugger) are passed on as they are.
 */
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import { connect } from 'node:net';

/** Headers of hop-by-hop meaning, and those the proxy sets itself, are not copied from the answer. */
const OWN_HEADERS = ['content-length', 'transfer-encoding', 'connection', 'keep-alive'];

export function headerProxy(
  target: { host: string; port: number },
  listen: { host: string; port: number },
  headersFor: (html: string | null) => Record<string, string>,
): Promise<Server> {
  const server = createServer((req, res) => {
    const upstream = request(
      { host: target.host, port: target.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        const headers: IncomingHttpHeaders = { ...answer.headers };
        const isPage = String(headers['content-type'] ?? '').startsWith('text/html');
        if (!isPage) {
          res.writeHead(answer.statusCode ?? 502, { ...headers, ...headersFor(null) });
          answer.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const body = Buffer.concat(chunks);
          for (const name of OWN_HEADERS) delete headers[name];
          res.writeHead(answer.statusCode ?? 502, {
            ...headers,
            ...headersFor(body.toString('utf8')),
            // A HEAD answer keeps the length of the page it has no body of.
            'Content-Length': req.method === 'HEAD' ? (answer.headers['content-length'] ?? 0) : body.length,
          });
          res.end(body);
        });
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('The development server did not answer.');
    });
    req.pipe(upstream);
  });
  server.on('upgrade', (req, socket, head) => {
    const upstream = connect(target.port, target.host, () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    const end = () => {
      upstream.destroy();
      socket.destroy();
    };
    upstream.on('error', end);
    socket.on('error', end);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(listen.port, listen.host, () => done(server));
  });
}
