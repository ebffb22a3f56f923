/**
 * A bare Node HTTP server that answers each address with bytes given to it, as the reference for the
 * stand-in backend's rates: `node bareServer.ts <port>`, then one JSON line on stdin of
 * `{ path: base64 body }`; it prints "ready" once it listens.
 */
import http from 'node:http';

const port = Number(process.argv[2]);
let input = '';
process.stdin.setEncoding('utf8');
process.stdin.on('data', (chunk: string) => {
  input += chunk;
  const end = input.indexOf('\n');
  if (end === -1) return;
  const bodies = new Map(
    Object.entries(JSON.parse(input.slice(0, end)) as Record<string, string>).map(([path, body]) => [
      path,
      Buffer.from(body, 'base64'),
    ]),
  );
  http
    .createServer((req, res) => {
      const body = bodies.get(req.url ?? '');
      if (!body) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': body.length });
      res.end(body);
    })
    .listen(port, '127.0.0.1', () => console.log('ready'));
});
