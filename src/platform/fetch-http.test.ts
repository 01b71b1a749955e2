/// <reference types="node" />
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FetchHttp, NETWORK_FAILURE, NOT_JSON_TEXT } from './fetch-http';
import { Redactor } from './redactor';

interface Received {
  method: string;
  url: string;
  contentType: string | undefined;
  body: string;
}

/**
 * Ends the response itself, or leaves it open, as '/hold' does.
 */
type Route = (res: ServerResponse) => void;

/**
 * Without a `reason` Node writes its standard phrase for the status, so 404 goes out as 'Not
 * Found'. An empty `reason` is sent as it stands, and that empty status text is what makes the
 * client fall back on its own phrases.
 */
function reply(status: number, body: string, reason?: string): Route {
  return (res) => {
    if (reason === undefined) res.writeHead(status, { 'Content-Type': 'application/json' });
    else res.writeHead(status, reason, { 'Content-Type': 'application/json' });
    res.end(body);
  };
}

/**
 * Looked up by path alone, without the query, so a test can add credentials to an address and
 * still reach its route. A path that is not listed gets an empty 404.
 */
const routes: Record<string, Route> = {
  '/object': reply(200, '{"a":1,"b":[true,null]}'),
  '/null': reply(200, 'null'),
  '/empty': reply(200, ''),
  '/blank': reply(200, '  \r\n\t'),
  '/text-number': reply(200, '"12"'),
  '/html': reply(200, '<html><body>Oops</body></html>'),
  '/truncated': reply(200, '{"a":'),
  '/not-found': reply(404, '{"error":true}'),
  '/own-reason': reply(500, '', 'Site Broke'),
  '/echoing-reason': reply(500, '', 'Wrong password S3cret-1 for bob'),
  '/echoing-pass': reply(500, '', 'Bad login ?user=bob&pass=x1'),
  '/standard-reason': reply(500, '', 'Internal Server Error'),
  '/no-reason': reply(503, '', ''),
  '/no-reason-unknown': reply(599, '', ''),
  '/hold': () => undefined,
  // What Capacitor's native HTTP makes of JSON-typed replies: the parsed value written out again,
  // or, when its parse failed, the body as a JSON string.
  '/native-unparsed': reply(200, '"<html><body>Oops</body></html>"'),
  '/native-empty': reply(200, '""'),
  '/native-object': reply(200, '{"a":"b"}'),
  '/text-typed-string': (res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.end('"12"');
  },
  '/untyped-string': (res) => {
    res.writeHead(200);
    res.end('"12"');
  },
};

let server: Server;
let base: string;
/**
 * Emptied after each test, so a test can compare the whole list and thereby also see that just one
 * request went out.
 */
const received: Received[] = [];
/**
 * Responses that '/hold' left open. They stay here until the end of the run, so a test that waits
 * for this list to fill must be the first one to ask for '/hold'.
 */
const held: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The request is recorded before the route answers, so a test that has its reply also finds
    // its request in `received`.
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', contentType: req.headers['content-type'], body });
      const path = (req.url ?? '').split('?')[0];
      if (path === '/hold') held.push(res);
      (routes[path] ?? reply(404, ''))(res);
    });
  });
  // Port 0 lets the system pick a free port; the real one is read back from the server for `base`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // An open response or a kept-alive connection would hold up the callback of `close`, so both are
  // cut first.
  for (const res of held) res.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  received.length = 0;
});

/**
 * Turns a rejection into a plain value to compare. An unexpected reply comes back wrapped, so it
 * cannot pass for the failure a test expects.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => ({ unexpectedReply: value }),
    (failure: unknown) => failure,
  );
}

describe('FetchHttp replies', () => {
  const http = new FetchHttp();
  // A body that is empty or only white space reads as undefined, while the JSON text null reads as
  // null. The body "12" with its quotes stays a string and does not become a number.
  const cases: [string, unknown][] = [
    ['/object', { a: 1, b: [true, null] }],
    ['/null', null],
    ['/empty', undefined],
    ['/blank', undefined],
    ['/text-number', '12'],
  ];
  it.each(cases)('GET %s reads %j', async (path, expected) => {
    await expect(http.get(base + path)).resolves.toEqual(expected);
  });
});

describe('FetchHttp failures', () => {
  const http = new FetchHttp();
  // A status text sent by the server is kept as it is; the last two rows send none. 599 has no
  // standard phrase, so it ends as 'Unknown Error'.
  const cases: [string, { status: number; statusText: string }][] = [
    ['/html', { status: 200, statusText: NOT_JSON_TEXT }],
    ['/truncated', { status: 200, statusText: NOT_JSON_TEXT }],
    ['/not-found', { status: 404, statusText: 'Not Found' }],
    ['/own-reason', { status: 500, statusText: 'Site Broke' }],
    ['/no-reason', { status: 503, statusText: 'Service Unavailable' }],
    ['/no-reason-unknown', { status: 599, statusText: 'Unknown Error' }],
  ];
  it.each(cases)('GET %s fails with %j and nothing else', async (path, expected) => {
    const failure = await failureOf(http.get(`${base}${path}?user=u&pass=secret`));
    // Exactly these two members: the address (and its credentials) must not travel with a failure.
    expect(failure).toStrictEqual(expected);
  });

  // In the second row the phrase that replaces the text holds the letter 'e' as well, so the
  // result shows that the text is swapped whole and not cut apart. In the third the registered
  // secret is not in the text at all: the `pass=x1` in it is enough.
  const echoes: [string, string, string][] = [
    ['a registered secret echoed', 'S3cret-1', '/echoing-reason'],
    ['a secret of one letter, which the standard words hold too', 'e', '/standard-reason'],
    ['a sensitive value, registered or not', 'unrelated', '/echoing-pass'],
  ];
  it.each(echoes)('shows the standard phrase in place of a status text that holds %s', async (_, secret, path) => {
    const secrets = new Redactor();
    const echoed = new FetchHttp({ redactor: secrets });
    // Added after the client was built, so the client has to ask the shared redactor at the time
    // of the failure and not keep a copy of its secrets.
    secrets.addSecret(secret);
    expect(await failureOf(echoed.get(`${base}${path}`))).toStrictEqual({ status: 500, statusText: 'Internal Server Error' });
  });

  it('turns a refused connection into a network failure without the address', async () => {
    // Opening a server and closing it again yields a port where nothing listens, so the connection
    // is refused at once.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const failure = await failureOf(http.get(`http://127.0.0.1:${port}/x?pass=secret`));
    expect(failure).toStrictEqual(NETWORK_FAILURE);
  });
});

describe('FetchHttp under native HTTP', () => {
  // Only a string in a JSON-typed reply is taken as the native layer's substitute. The same body
  // "12" typed as plain text, or without a type, is a real reply.
  const cases: [string, unknown][] = [
    ['/native-unparsed', { status: 200, statusText: NOT_JSON_TEXT }],
    ['/native-empty', { reply: undefined }],
    ['/native-object', { reply: { a: 'b' } }],
    ['/null', { reply: null }],
    ['/text-typed-string', { reply: '12' }],
    ['/untyped-string', { reply: '12' }],
  ];
  it.each(cases)('GET %s ends as %j', async (path, expected) => {
    const http = new FetchHttp({ nativeHttp: true });
    // The reply is wrapped so that an undefined reply differs from a failure; the strict
    // comparison also tells `{ reply: undefined }` from an empty object.
    const outcome = await http.get(base + path).then((value) => ({ reply: value }), (failure: unknown) => failure);
    expect(outcome).toStrictEqual(expected);
  });

  it('leaves a JSON string reply alone in the browser', async () => {
    await expect(new FetchHttp().get(`${base}/native-unparsed`)).resolves.toBe('<html><body>Oops</body></html>');
  });
});

describe('FetchHttp requests', () => {
  const http = new FetchHttp();

  // That no cookie goes along shows only in a browser (Node's fetch keeps none): the browser tests check it.
  it('sends GET without a body', async () => {
    await http.get(`${base}/object?user=a&pass=b`);
    expect(received).toEqual([{ method: 'GET', url: '/object?user=a&pass=b', contentType: undefined, body: '' }]);
  });

  it('posts the JSON text unchanged with its content type', async () => {
    const body = '{"user":"a","pass":"b","encodedPass":false}';
    await http.postJson(`${base}/object`, body);
    expect(received).toEqual([{ method: 'POST', url: '/object', contentType: 'application/json', body }]);
  });
});

describe('FetchHttp give-up time', () => {
  it('fails a request that gets no reply within the give-up time', async () => {
    // Only these two are faked. `setImmediate` has to stay real, because the loop below uses it to
    // let the sockets do their work while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const pending = failureOf(new FetchHttp().get(`${base}/hold`)).finally(() => (settled = true));
    // The clock may move only once the server holds the request; before that there would be no
    // response to watch for its closing.
    while (held.length === 0) await new Promise((resolve) => setImmediate(resolve));
    const request = held.at(-1)!;
    // Listening starts before the time runs out, so the closing cannot be missed.
    const dropped = new Promise((resolve) => request.on('close', resolve));
    // 29,999 ms is one short of the 30,000 ms default, so this step and the next pin the limit to
    // the millisecond.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toStrictEqual({ status: 0, statusText: 'No reply within 30 s' });
    // And the request itself is stopped, not left to run on.
    await dropped;
  });

  it('takes its give-up time from the constructor', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = failureOf(new FetchHttp({ giveUpMs: 5_000 }).get(`${base}/hold`));
    // The client sets its timer within the call to `get`, so the clock can move at once without
    // waiting for the server. 5,000 ms is shown as 5 s.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await pending).toStrictEqual({ status: 0, statusText: 'No reply within 5 s' });
  });

  it('leaves no timer behind once the reply is read', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // One reply that succeeds and one that fails, since the timer must be cleared on both ways
    // out.
    await new FetchHttp().get(`${base}/object`);
    await failureOf(new FetchHttp().get(`${base}/not-found`));
    expect(vi.getTimerCount()).toBe(0);
  });
});
