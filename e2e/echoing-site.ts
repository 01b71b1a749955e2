import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A site in front of a demo site: it passes every request on, except that the next request
 * to a chosen path fails with a status line that carries a chosen text, as a hostile site
 * may echo what it knows (a password, a key) where the app shows failures.
 */
export class EchoingSite {
  private readonly echoes = new Map<string, string>();
  private readonly server: Server;
  private readonly target: URL;

  private constructor(server: Server, target: URL) {
    this.server = server;
    this.target = target;
  }

  /** Starts in front of `origin`, e.g. the demo site's `http://127.0.0.1:41234`. */
  static async start(origin: string): Promise<EchoingSite> {
    const server = createServer();
    const site = new EchoingSite(server, new URL(origin));
    server.on('request', (incoming: IncomingMessage, outgoing: ServerResponse) => site.answer(incoming, outgoing));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return site;
  }

  /** The origin that stands for the demo site, without a trailing slash. */
  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The next request to `path` (below the origin, no query) fails with `text` as its status text. */
  echo(path: string, text: string): void {
    this.echoes.set(path, text);
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private answer(incoming: IncomingMessage, outgoing: ServerResponse): void {
    const path = new URL(incoming.url ?? '/', this.url).pathname;
    const echo = this.echoes.get(path);
    // A preflight goes through, so that the request it clears meets the echo.
    if (echo !== undefined && incoming.method !== 'OPTIONS') {
      this.echoes.delete(path);
      incoming.resume();
      outgoing.writeHead(500, echo, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' });
      outgoing.end('{"error":true}');
      return;
    }
    const forwarded = request(
      { host: this.target.hostname, port: this.target.port, method: incoming.method, path: incoming.url, headers: incoming.headers },
      (reply) => {
        outgoing.writeHead(reply.statusCode ?? 502, reply.statusMessage, reply.headers);
        reply.pipe(outgoing);
      },
    );
    forwarded.on('error', () => outgoing.destroy());
    incoming.pipe(forwarded);
  }
}
