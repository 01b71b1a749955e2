/*
 * Runs the relay end to end against a live demo site and looks at its replies through a bare
 * HTTP/2 client. One setup writes a small app folder, compresses it, starts the site on that
 * folder and puts two relays in front, one held to gzip and one that passes on what the client
 * accepts. The tests share these servers and compare encodings, decoded bodies and links.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type ClientHttp2Session } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoSite, type DemoSite } from '../demo-site/demo-site.ts';
import { precompress } from '../scripts/precompress.ts';
import { startHttp2Relay, type Http2Relay } from './http2-relay.ts';

// The relay in front of a demo site whose app folder holds a script and its compressed copies.
describe('the HTTP/2 relay', () => {
  const www = mkdtempSync(join(tmpdir(), 'relay-www-'));
  // Repetitive on purpose of size: 500 times 6 characters plus the 23 around them make 3,023
  // bytes, which compress to far fewer.
  const script = `export const rows = [${'"row",'.repeat(500)}];`;
  let demo: DemoSite;
  const relays: Record<'gzipOnly' | 'asAccepted', Http2Relay | undefined> = { gzipOnly: undefined, asAccepted: undefined };

  beforeAll(async () => {
    writeFileSync(join(www, 'index.html'), '<!DOCTYPE html><title>app</title>');
    writeFileSync(join(www, 'main-AB12.js'), script);
    // The copies are made from what is in the folder, so both files have to be written before
    // this.
    precompress(www);
    demo = await startDemoSite({ port: 0, wwwDir: www });
    relays.gzipOnly = await startHttp2Relay(demo.url, { gzipOnly: true });
    relays.asAccepted = await startHttp2Relay(demo.url, { gzipOnly: false });
  });
  afterAll(async () => {
    // The relays go before the site they forward to; `?.` passes over one that never started.
    for (const relay of Object.values(relays)) await relay?.close();
    await demo.close();
    rmSync(www, { recursive: true, force: true });
  });

  /** One request over HTTP/2 with TLS, its reply undecoded. */
  async function get(relay: Http2Relay, path: string, acceptEncoding: string) {
    // The relay's certificate is self-signed, so the handshake would fail if Node checked it
    // against its known authorities.
    const session: ClientHttp2Session = connect(`https://127.0.0.1:${relay.port}`, { rejectUnauthorized: false });
    try {
      return await new Promise<{ headers: Record<string, unknown>; body: Buffer; protocol: string | undefined }>((resolve, reject) => {
        // Node's HTTP/2 client does not decompress, so the body collected here is still in the
        // encoding its header names.
        const stream = session.request({ ':path': path, 'accept-encoding': acceptEncoding });
        const chunks: Buffer[] = [];
        let headers: Record<string, unknown> = {};
        stream.on('response', (h) => (headers = h));
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        stream.on('end', () => resolve({ headers, body: Buffer.concat(chunks), protocol: session.alpnProtocol }));
        stream.on('error', reject);
      });
    } finally {
      session.close();
    }
  }
  const decoders: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

  it.each([
    { relay: 'gzipOnly' as const, path: '/main-AB12.js', encoding: 'gzip', text: script },
    { relay: 'asAccepted' as const, path: '/main-AB12.js', encoding: 'br', text: script },
  ])('sends the build\'s copy over h2, in $encoding where the relay is $relay', async ({ relay, path, encoding, text }) => {
    // Both cases offer the same encodings, so a different answer can only come from the relay's
    // `gzipOnly` setting.
    const reply = await get(relays[relay]!, path, 'gzip, deflate, br, zstd');
    expect([reply.protocol, reply.headers[':status'], reply.headers['content-encoding']]).toEqual(['h2', 200, encoding]);
    expect(decoders[encoding](reply.body).toString()).toBe(text);
  });

  it('gzips the site\'s replies, whose links lead back to the relay', async () => {
    const reply = await get(relays.gzipOnly!, '/demo/plugin/API/get.json.php?APIName=video&current=1&rowCount=1', 'gzip, br');
    expect(reply.headers['content-encoding']).toBe('gzip');
    const { response } = JSON.parse(gunzipSync(reply.body).toString()) as { response: { rows: { images: { thumbsJpg: string } }[] } };
    // The site builds its links from the host it is asked for. The relay's port in them shows that
    // the client's authority was forwarded, not the site's own address.
    expect(new URL(response.rows[0].images.thumbsJpg).host).toBe(`127.0.0.1:${relays.gzipOnly!.port}`);
  });
});
