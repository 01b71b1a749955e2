/*
 * Runs the demo server and checks its replies over HTTP, partly through a shared client and partly
 * through servers that single tests start for themselves. Module-level setup writes a small app
 * folder first, because the shared server is given its path. The clock and the latency wait are
 * injected, so tests move time by assigning a variable and read requested waits from an array.
 * Faults, latency and fixed lists are set through the control methods or their HTTP routes, and
 * their effect is then read from ordinary replies. State left in the shared server, such as its
 * request log, would show in the exact comparisons further down.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { precompress } from '../scripts/precompress.ts';
import { startDemoSite } from './demo-site.ts';
import { LONG_STATUS_TEXT, type FaultMode } from './faults.ts';
import { liveSlotMs } from './live-schedule.ts';
import { useDemoSite } from './testing.ts';

const www = mkdtempSync(join(tmpdir(), 'demo-www-'));
writeFileSync(join(www, 'index.html'), '<!DOCTYPE html><title>app</title>');
/**
 * About 3,000 characters of one repeated item, so compressed copies differ clearly from the
 * original and a wrongly labelled encoding fails to decode to this text.
 */
const script = `export const rows = [${'"row",'.repeat(500)}];`;
writeFileSync(join(www, 'main-AB12.js'), script);
precompress(www);
// Written after precompress has run, so no compressed copy lies beside it. The encoding table
// below relies on that: the same text must arrive unencoded even when the browser accepts br and
// gzip.
writeFileSync(join(www, 'plain.js'), script);

/**
 * Waits the server asked for, in order. Tests empty it in place with length = 0, because the delay
 * callback below keeps pushing to this same array.
 */
const delays: number[] = [];
let clock = 0;
const client = useDemoSite({
  wwwDir: www,
  // Read through a closure at each call, so assigning clock moves the running server's time
  // without a restart.
  now: () => clock,
  // Resolves at once after noting the length: a latency of 250 is recorded as 250 but costs the
  // test no real time.
  delay: async (ms) => {
    delays.push(ms);
  },
});

interface LiveReply {
  live: { applications: { user: string; poster?: string; link?: string }[] };
}

describe('site directory', () => {
  it.each([
    { site: 'demo', verified: true },
    { site: 'rows', verified: true },
    { site: 'old', verified: true },
    { site: 'banned', verified: false },
  ])('answers $verified for /$site/', async ({ site, verified }) => {
    // Built inside the test because the server's address is known only once it runs. Encoding
    // keeps the whole address within the single url parameter.
    const url = encodeURIComponent(`${client.site().url}/${site}/`);
    expect(await client.getJson(`/directory/verify.php?url=${url}`)).toEqual({ verified });
  });

  it('records each report with its data decoded', async () => {
    // The & and # matter: unencoded, the first would split the query and the second would start a
    // fragment that is not sent, so a full match proves the data survived the trip.
    const details = { details: 'spam & more #1', user: 'demo', pass: 'x', url: 'http://h/demo/' };
    const reply = await client.getJson(`/directory/report.php?myData=${encodeURIComponent(JSON.stringify(details))}`);
    expect(reply).toEqual({ error: false, msg: '' });
    // Compared before the second send and against the whole list, so the test needs a log without
    // earlier reports. Both the text as received and its parsed form are kept.
    expect(client.site().reports()).toEqual([{ myData: JSON.stringify(details), parsed: details }]);
    const again = await client.getJson(`/directory/report.php?myData=${encodeURIComponent(JSON.stringify(details))}`);
    expect(again).toEqual({ error: true, msg: 'This site was already reported' });
  });
});

describe('site configurations and status', () => {
  it.each([
    { site: 'demo', config: { netflixStyle: false, themeDark: false }, version: 2 },
    { site: 'rows', config: { netflixStyle: true, themeDark: true, netflixCategories: true }, version: 2 },
    { site: 'grid', config: { portraitImage: true }, version: 2 },
    { site: 'open', config: { disableWhitelabel: true }, version: 2 },
    { site: 'locked', config: { doNotAllowAnonimusAccess: true, hideCreateAccount: true, hideTabLive: true }, version: 2 },
    { site: 'old', config: {}, version: 1 },
  ])('/$site/ has its own switches', async ({ site, config, version }) => {
    const configuration = await client.getJson<Record<string, unknown>>(
      `/${site}/plugin/MobileManager/getConfiguration.json.php`,
    );
    // The pattern asks for at least one character, so an empty EULA fails. For the old site the
    // config part is empty, which leaves the EULA as the only member checked here.
    expect(configuration).toMatchObject({ ...config, EULA: expect.stringMatching(/./) });
    expect(configuration.loaded).toBeFalsy();
    expect(await client.getJson(`/${site}/status`)).toMatchObject({ mobileSreamerVersion: version });
  });
});

describe('faults', () => {
  // Returns the body of the status address. In the table below, the check's third argument of the
  // same name is something else: the reason phrase of the HTTP status line.
  const statusText = async () => (await client.get('/demo/status')).text();

  it.each<{ mode: FaultMode; code: number; check: (body: string, real: string, statusText: string) => void }>([
    { mode: 'status500', code: 500, check: (body) => expect(JSON.parse(body)).toHaveProperty('error') },
    { mode: 'longStatusText', code: 500, check: (_, __, statusText) => expect([statusText.length, statusText]).toEqual([7500, LONG_STATUS_TEXT]) },
    { mode: 'html', code: 200, check: (body) => expect(body).toMatch(/^<!DOCTYPE html>/) },
    { mode: 'truncated', code: 200, check: (body, real) => expect(body).toBe(real.slice(0, Math.floor(real.length / 2))) },
    { mode: 'empty', code: 200, check: (body) => expect(body).toBe('') },
    { mode: 'null', code: 200, check: (body) => expect(body).toBe('null') },
    { mode: 'garbage', code: 200, check: (body) => expect(() => JSON.parse(body)).toThrow() },
  ])('$mode replaces the reply the given number of times', async ({ mode, code, check }) => {
    // Taken before the fault is set: it is the reference for the truncated case and for the
    // recovery after the loop.
    const real = await statusText();
    client.site().setFault('/demo/status', mode, 2);
    for (let i = 0; i < 2; i++) {
      const reply = await client.get('/demo/status');
      expect(reply.status).toBe(code);
      check(await reply.text(), real, reply.statusText);
    }
    // The fault was set for two requests and the loop used both, so this third one must get the
    // healthy reply again.
    expect(await statusText()).toBe(real);
    // Other paths are untouched.
    expect((await client.get('/rows/status')).status).toBe(200);
  });

  it('hangs until the server closes', async () => {
    // A server of its own, since the test has to close it; closing the shared one would break the
    // tests that follow. Port 0 takes any free port.
    const site = await startDemoSite({ port: 0 });
    site.setFault('/demo/status', 'hang');
    let settled = false;
    const pending = fetch(`${site.url}/demo/status`).finally(() => {
      settled = true;
    });
    // The server logs a request before it takes the fault, so a filled log means the request has
    // arrived and is being held. Waiting on setImmediate gives the event loop back to the server,
    // which runs in this same process.
    while (site.requests().length === 0) await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    // The server is created with forceCloseConnections, so closing drops the held connection and
    // the fetch rejects; otherwise the close could wait on a reply that does not come.
    await site.close();
    await expect(pending).rejects.toThrow();
  });

  it('is set and cleared over HTTP as well', async () => {
    const post = (body: unknown) => client.postJson('/__control/faults', body);
    expect((await post({ path: '/demo/status', mode: 'nonsense' })).status).toBe(400);
    // Sent without times, so the fault is not limited to a number of requests and the DELETE below
    // is what ends it.
    expect((await post({ path: '/demo/status', mode: 'null' })).status).toBe(200);
    expect(await statusText()).toBe('null');
    await fetch(`${client.site().url}/__control/faults`, { method: 'DELETE' });
    expect(JSON.parse(await statusText())).toHaveProperty('mobileSreamerVersion', 2);
  });
});

describe('the app', () => {
  it('is served with a policy that no page may frame it; site pages are not', async () => {
    const app = await client.get('/');
    expect([await app.text(), app.headers.get('content-security-policy')]).toEqual(['<!DOCTYPE html><title>app</title>', "frame-ancestors 'none'"]);
    expect((await client.get('/demo/videoEmbed/3')).headers.get('content-security-policy')).toBeNull();
  });

  /** The reply as sent, undecoded: fetch would decode it and drop the encoding it came in. */
  const rawGet = (path: string, acceptEncoding: string) =>
    new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
      httpGet(client.site().url + path, { headers: { 'accept-encoding': acceptEncoding } }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => resolve({ headers: reply.headers, body: Buffer.concat(chunks) }));
      }).on('error', reject);
    });
  // Keyed by the table's encoding column; none hands the bytes back as they are, so one assertion
  // serves all rows.
  const decoders: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (body) => body };

  it.each([
    { path: '/main-AB12.js', accept: 'gzip, deflate, br, zstd', encoding: 'br', type: 'application/javascript', text: script },
    { path: '/main-AB12.js', accept: 'gzip', encoding: 'gzip', type: 'application/javascript', text: script },
    { path: '/main-AB12.js', accept: 'identity', encoding: 'none', type: 'application/javascript', text: script },
    { path: '/', accept: 'br', encoding: 'br', type: 'text/html', text: '<!DOCTYPE html><title>app</title>' },
    { path: '/plain.js', accept: 'br, gzip', encoding: 'none', type: 'application/javascript', text: script },
  ])('sends $path to a browser that accepts "$accept" as $encoding, the same file under its own type', async ({ path, accept, encoding, type, text }) => {
    const { headers, body } = await rawGet(path, accept);
    // Chunks were joined as bytes before this point, because turning compressed data into text any
    // earlier would damage it.
    expect(decoders[encoding](body).toString()).toBe(text);
    expect({
      encoding: headers['content-encoding'] ?? 'none',
      type: String(headers['content-type']).split(';')[0],
      vary: headers['vary'],
      policy: headers['content-security-policy'],
    }).toEqual({ encoding, type, vary: 'accept-encoding', policy: "frame-ancestors 'none'" });
  });
});

describe('the app, while no build is there', () => {
  it('answers its pages with one that says to build it, and serves a build as soon as there is one', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'demo-unbuilt-'));
    // The www folder inside the temporary one does not exist yet, which puts the server in its
    // state without a build.
    const demo = await startDemoSite({ port: 0, wwwDir: join(folder, 'www') });
    try {
      for (const path of ['/', '/index.html', '/chunk-ABC.js']) {
        const page = await fetch(`${demo.url}${path}`);
        // The path given as second argument names the failing address in the message. Even a
        // script address gets the HTML page, since the server looks only at whether index.html
        // exists.
        expect([page.status, page.headers.get('content-type')], path).toEqual([503, 'text/html; charset=utf-8']);
        expect(await page.text(), path).toContain('Run <code>npm run build</code>');
      }
      // The site's own addresses answer as a site does.
      expect((await fetch(`${demo.url}/demo/no-such-thing`)).headers.get('content-type')).toContain('application/json');
      expect((await fetch(`${demo.url}/demo/status`)).status).toBe(200);

      // Created while the server runs, to show that the folder is looked up per request and no
      // restart is needed.
      mkdirSync(join(folder, 'www'));
      writeFileSync(join(folder, 'www', 'index.html'), '<!DOCTYPE html><title>built</title>');
      const built = await fetch(`${demo.url}/`);
      expect([built.status, await built.text()]).toEqual([200, '<!DOCTYPE html><title>built</title>']);
      // The same address gave 503 above. With index.html present, a missing file is an ordinary
      // 404.
      expect((await fetch(`${demo.url}/chunk-ABC.js`)).status).toBe(404);
    } finally {
      await demo.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('further folders', () => {
  it('serves each below its own path, beside the app', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'demo-folder-'));
    writeFileSync(join(folder, 'index.html'), '<!DOCTYPE html><title>floor</title>');
    const demo = await startDemoSite({ port: 0, wwwDir: www, folders: [{ prefix: '/bench/floor/', root: folder }] });
    try {
      const text = async (path: string) => (await fetch(demo.url + path)).text();
      expect([await text('/bench/floor/'), await text('/')]).toEqual(['<!DOCTYPE html><title>floor</title>', '<!DOCTYPE html><title>app</title>']);
      // The not-found handler looks for the index.html of the main app, not of this folder. The
      // app has one here, so the answer is 404 and not the 503 page.
      expect((await fetch(`${demo.url}/bench/floor/missing.js`)).status).toBe(404);
    } finally {
      await demo.close();
    }
  });
});

describe('latency, request log and CORS', () => {
  it('adds latency to site and directory replies only', async () => {
    client.site().setLatency(250);
    delays.length = 0;
    await client.get('/demo/status');
    await client.get('/directory/verify.php?url=x');
    await client.get('/demo/videos/thumbnails/3.jpg');
    // The thumbnail counts too: its path starts with /demo/, and the server decides by path
    // prefix, not by the kind of reply.
    expect(delays).toEqual([250, 250, 250]);
    delays.length = 0;
    // Latency is still 250 here. The app's page and the control routes lie outside the site and
    // directory prefixes, so the hook returns before it waits.
    expect(await (await client.get('/')).text()).toContain('<title>app</title>');
    await client.get('/__control/requests');
    expect(delays).toEqual([]);
  });

  it('logs queries in the order sent, raw and decoded, and JSON bodies', async () => {
    await client.get('/demo/plugin/API/get.json.php?zeta=1&APIName=video&sort[likes]=desc&searchPhrase=a%26b%2Bc%3Dd%20e&alpha=');
    await client.postJson('/demo/login', { user: 'demo', pass: 'demo', encodedPass: false });
    // Takes the first two entries, so the log must be empty when the test starts. Each request was
    // awaited, which fixes their order.
    const [list, login] = client.site().requests();
    expect(list.rawQuery).toBe('zeta=1&APIName=video&sort[likes]=desc&searchPhrase=a%26b%2Bc%3Dd%20e&alpha=');
    // Pairs rather than an object, so order is kept, sort[likes] stays a flat name and the empty
    // alpha is still listed. Decoding turns a%26b%2Bc%3Dd%20e into a&b+c=d e without splitting at
    // the decoded signs.
    expect(list.query).toEqual([
      ['zeta', '1'],
      ['APIName', 'video'],
      ['sort[likes]', 'desc'],
      ['searchPhrase', 'a&b+c=d e'],
      ['alpha', ''],
    ]);
    expect(login).toMatchObject({ method: 'POST', path: '/demo/login', body: { user: 'demo', pass: 'demo', encodedPass: false } });
    client.site().clearRequests();
    expect(client.site().requests()).toEqual([]);
  });

  it('allows any origin and answers preflights', async () => {
    const preflight = await fetch(`${client.site().url}/demo/login`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere:4200', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');
    expect((await client.get('/demo/status')).headers.get('access-control-allow-origin')).toBe('*');
    // The preflight is answered in the onRequest hook, before the hook that writes the log, so
    // just the later GET appears.
    expect(client.site().requests().map((r) => r.method)).toEqual(['GET']);
  });
});

describe('things that change over time', () => {
  const liveUsers = async () =>
    (await client.getJson<LiveReply>('/demo/notifications.json?user=&pass=')).live.applications.map((a) => a.user);

  it('lets live streams come and go, unless the list is fixed', async () => {
    const seen = new Set<string>();
    for (let slot = 0; slot < 6; slot++) {
      // Steps one whole slot at a time, from slot 0 to slot 5. Each line-up becomes one joined
      // string, and a slot with nobody live gives the empty string expected below.
      clock = slot * liveSlotMs;
      seen.add((await liveUsers()).join(','));
    }
    expect(seen).toContain('');
    expect(seen.size).toBeGreaterThan(3);

    client.site().fixLive(3);
    const fixed = await client.getJson<LiveReply>('/demo/notifications.json?user=&pass=');
    expect(fixed.live.applications).toHaveLength(3);
    // The first three rows of the pool must mix entries with and without a poster, and likewise
    // with a link, so a short fixed list still covers both forms.
    expect(fixed.live.applications.some((a) => a.poster) && fixed.live.applications.some((a) => !a.poster)).toBe(true);
    expect(fixed.live.applications.some((a) => a.link) && fixed.live.applications.some((a) => !a.link)).toBe(true);
    // Moves on one slot, where the cycle could change the line-up; the fixed count has to hold.
    clock += liveSlotMs;
    expect(await liveUsers()).toHaveLength(3);
  });

  it('moves the encoder through a job', async () => {
    const progress = new Set<string>();
    // Ten samples, from 0 to 36,000 ms. The clock is assigned outright, so the value left by the
    // test before does not matter.
    for (let t = 0; t < 40_000; t += 4_000) {
      clock = t;
      const status = await client.getJson<{ download_status: { progress: number }; encoding_status: { progress: number } }>(
        '/demo/encoder/status',
      );
      // Download and encoding progress are joined into one pair, such as 0/0 or 100/100. The size
      // check then asks for at least six different pairs among the ten samples.
      progress.add(`${status.download_status.progress}/${status.encoding_status.progress}`);
    }
    expect(progress).toContain('0/0');
    expect(progress).toContain('100/100');
    expect(progress.size).toBeGreaterThan(5);
  });
});
