// The demo site as a host on the internet serves the web build: over HTTP/2 with TLS (a
// certificate made for the run, which the benchmark's browser profiles accept) and compressed.
// Each request goes on to the demo site, which sends the build's precompressed copy of a file in
// an encoding the browser takes (brotli first); a reply that comes uncompressed and is text (the
// site's JSON, the benchmark's own pages) is gzipped here, as a host's gzip setting does. With
// `gzipOnly`, gzip is the one encoding: the one every host sends.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request as forward } from 'node:http';
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse, type ServerHttp2Session } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createGzip } from 'node:zlib';

export interface Http2Relay {
  port: number;
  /** A `Link` header the app's page (`/`) is sent with from now on, as a host may send one; undefined for none. */
  setPageLink(link: string | undefined): void;
  close(): Promise<void>;
}

export interface Certificate {
  key: string;
  cert: string;
}

/** A self-signed certificate for 127.0.0.1 and localhost, made with the machine's openssl. */
export function selfSignedCertificate(): Certificate {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  try {
    const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
    const made = spawnSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1,DNS:localhost', '-keyout', key, '-out', cert],
      { encoding: 'utf8' },
    );
    if (made.status !== 0) throw new Error(`openssl could not make a certificate for the HTTP/2 relay: ${(made.stderr || made.error?.message || '').trim().split('\n')[0]}`);
    return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const compressible = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/;
// Headers of one connection, which HTTP/2 does not carry.
const connectionHeaders = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection', 'host']);

function relayed(headers: Record<string, string | string[] | undefined>): Record<string, string | string[]> {
  const kept: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) if (value !== undefined && !name.startsWith(':') && !connectionHeaders.has(name)) kept[name] = value;
  return kept;
}

/** Serves `target` (an http:// origin on the loopback) over HTTP/2 with TLS, compressed. */
export async function startHttp2Relay(target: string, { gzipOnly }: { gzipOnly: boolean }, certificate: Certificate = selfSignedCertificate()): Promise<Http2Relay> {
  const upstream = new URL(target);
  const agent = new Agent({ keepAlive: true });
  let pageLink: string | undefined;
  const server = createSecureServer({ ...certificate, allowHTTP1: true }, (incoming: Http2ServerRequest, outgoing: Http2ServerResponse) => {
    const accepted = String(incoming.headers['accept-encoding'] ?? '');
    const acceptsGzip = /\bgzip\b/.test(accepted);
    // The site makes its links from the address asked for: they lead back here.
    const headers = { ...relayed(incoming.headers), host: String(incoming.headers[':authority'] ?? upstream.host), 'accept-encoding': gzipOnly ? (acceptsGzip ? 'gzip' : 'identity') : accepted };
    const sent = forward({ host: upstream.hostname, port: upstream.port, path: incoming.url, method: incoming.method, headers, agent }, (reply) => {
      const replyHeaders = relayed(reply.headers);
      if (pageLink !== undefined && (incoming.url === '/' || incoming.url === '/index.html')) replyHeaders['link'] = pageLink;
      const type = String(reply.headers['content-type'] ?? '');
      if (acceptsGzip && reply.headers['content-encoding'] === undefined && compressible.test(type) && reply.statusCode !== 204 && reply.statusCode !== 304) {
        delete replyHeaders['content-length'];
        outgoing.writeHead(reply.statusCode ?? 502, { ...replyHeaders, 'content-encoding': 'gzip', vary: 'accept-encoding' });
        reply.pipe(createGzip()).pipe(outgoing);
      } else {
        outgoing.writeHead(reply.statusCode ?? 502, replyHeaders);
        reply.pipe(outgoing);
      }
    });
    sent.on('error', () => outgoing.stream?.close());
    incoming.pipe(sent);
  });
  const sessions = new Set<ServerHttp2Session>();
  server.on('session', (session: ServerHttp2Session) => {
    sessions.add(session);
    session.on('close', () => sessions.delete(session));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    port: (server.address() as AddressInfo).port,
    setPageLink: (link) => {
      pageLink = link;
    },
    close: () =>
      new Promise<void>((done) => {
        for (const session of sessions) session.destroy();
        agent.destroy();
        server.close(() => done());
      }),
  };
}
