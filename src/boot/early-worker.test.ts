/*
 * Joins the worker's side, `serveEarlyRequests`, to the page's side, `EarlyReplies`, and checks
 * what an `EarlyHttp` on top of them gives the app. The early requests go to the `FakeHttp` called
 * `sent`; those that find no early reply go to `app`. Between the two sides messages really cross
 * a channel, so tests settle, advance the clock or await a reply before they look. Besides the
 * replies, the tests follow the worker's life: it is let go when the last reply is taken, when it
 * fails, or when the start ends with no taken reply outstanding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Value } from '../core/json';
import { API_GIVE_UP_MS } from '../platform/fetch-http';
import { FakeHttp } from '../testing/fake-http';
import { settle } from '../testing/settle';
import { EarlyHttp } from './early-http';
import { EarlyPlan, planName } from './early-messages';
import { serveEarlyRequests } from './early-worker-host';
import { EarlyReplies } from './early-replies';

const SITE = 'https://videos.test/';
const CONFIG = `${SITE}plugin/MobileManager/getConfiguration.json.php`;
const LOGIN_BODY = '{"user":"demo","pass":"ENC","encodedPass":true}';
const VERIFY = 'https://directory.test/verify.php?url=https%3A%2F%2Fvideos.test%2F';
/**
 * Carries `pass=P`, the password from the login's reply, not the stored `ENC`. The worker asks for
 * this URL only after a login answered with `pass: 'P'`.
 */
const PAGE_ONE = `${SITE}plugin/API/get.json.php?APIName=video&current=1&rowCount=12&sort[created]=desc&searchPhrase=&catName=&user=demo&pass=P&complete=1`;
/**
 * The password is not part of the plan, which travels in the worker's name. With no configuration
 * held and a user signed in, the plan leads to two configurations, the verdict and the login.
 */
const PLAN: EarlyPlan = {
  stored: { site: SITE, storedSite: SITE, signedIn: true, configuration: null, login: 'demo' },
  settings: { permanentSite: '', directorySite: 'https://directory.test/', deviceEmulation: false, webUpload: false },
};

const channels: MessageChannel[] = [];
// `splice(0)` empties the list while handing over its channels, so none is closed a second time
// after a later test.
afterEach(() => channels.splice(0).forEach((c) => (c.port1.close(), c.port2.close())));

/**
 * The worker's scope and the page's worker, joined by a real message channel. Without `sent`
 * the worker sends through its own client, over `fetch`.
 */
function workerPair(sent?: FakeHttp) {
  const channel = new MessageChannel();
  channels.push(channel);
  // Cuts a `MessagePort` down to the two methods both sides use.
  const port = (side: MessagePort) => ({
    postMessage: (message: unknown) => side.postMessage(message),
    addEventListener: (type: string, listener: (event: MessageEvent) => void) => {
      if (type === 'message') side.addEventListener('message', listener);
      // A port listened to through `addEventListener` delivers nothing until it is started; what
      // arrives earlier waits in its queue.
      side.start();
    },
  });
  const errorListeners: (() => void)[] = [];
  const state = { terminated: false, fail: () => errorListeners.forEach((l) => l()) };
  // Without `sent` no third argument is passed at all, so the default client, the one that hides
  // the password, takes effect. The worker's side may start before the page listens, since the
  // channel keeps its messages.
  serveEarlyRequests(port(channel.port1), planName(PLAN), ...(sent ? [() => sent] : []));
  const worker = {
    ...port(channel.port2),
    // Message ports do not report a worker's failure, so error listeners are kept aside for
    // `state.fail` to call.
    addEventListener: (type: string, listener: (event: MessageEvent) => void) =>
      type === 'error' ? errorListeners.push(listener as () => void) : port(channel.port2).addEventListener(type, listener),
    // Only notes the call. The worker's side goes on running, so a test can still see what it
    // sends after being let go.
    terminate: () => (state.terminated = true),
  };
  const source = EarlyReplies.fromWorker(worker, 'ENC');
  return { source, state };
}

/** A worker that has told nothing yet, as one whose code is still loading. */
function silentWorker() {
  const errorListeners: (() => void)[] = [];
  const worker = {
    postMessage: () => undefined,
    // Keeps error listeners and drops the rest, so the page's side never hears of a request.
    addEventListener: (type: string, listener: (event: MessageEvent) => void) => void (type === 'error' && errorListeners.push(listener as () => void)),
    terminate: () => undefined,
  };
  return { source: EarlyReplies.fromWorker(worker, 'ENC'), fail: () => errorListeners.forEach((listener) => listener()) };
}

describe('the first requests sent from a worker', () => {
  it('answers the app\'s requests with their early replies, each once, and a request that follows a reply is taken too', async () => {
    const sent = new FakeHttp().on('getConfiguration', { loaded: false }).on('login', { isLogged: true, pass: 'P' });
    // Holds the login's reply back, so the app asks for the login before there is an answer to it.
    const login = sent.holdNext('login');
    const { source } = workerPair(sent);
    const app = new FakeHttp();
    const http = new EarlyHttp(app, source);
    const configurations = [await http.get(CONFIG), await http.get(CONFIG)];
    // Asked the moment the configuration came, while the early login is still on its way.
    const signedIn = http.postJson(`${SITE}login`, LOGIN_BODY);
    // Gives the early login time to go out and be told to the page while its reply is still held.
    await settle();
    login.resolve({ isLogged: true, pass: 'P' });
    expect([configurations, await signedIn]).toEqual([[{ loaded: false }, { loaded: false }], { isLogged: true, pass: 'P' }]);
    await http.get(CONFIG);
    expect(app.urls()).toEqual([CONFIG]);
    // The third configuration was the app's own; the worker sent no more than its two.
    expect(sent.urls().filter((url) => url === CONFIG)).toHaveLength(2);
  });

  it('hands a failed early request over as its failure', async () => {
    // A plain object with a status and its text, so it crosses the channel whole and reaches the
    // caller in the form it had.
    const failure = { status: 503, statusText: 'Service Unavailable' };
    const { source } = workerPair(new FakeHttp().failOn('getConfiguration', failure));
    await expect(new EarlyHttp(new FakeHttp(), source).get(CONFIG)).rejects.toEqual(failure);
  });

  it('keeps a reply that came before the app asked for it, and lets the worker go once the last is taken', async () => {
    const sent = new FakeHttp().on('getConfiguration', { loaded: false }).on('login', { isLogged: true, pass: 'P' });
    const { source, state } = workerPair(sent);
    // Lets the early requests finish before the app asks for anything.
    await settle();
    const app = new FakeHttp();
    const http = new EarlyHttp(app, source);
    // Takes four of the five early replies: two configurations, the verdict and the login. The
    // first page remains.
    await Promise.all([http.get(CONFIG), http.get(CONFIG), http.get(VERIFY), http.postJson(`${SITE}login`, LOGIN_BODY)]);
    // Every request is over: the home list's first page has come and waits for the app.
    await http.get(`${SITE}status`);
    // One reply is still untaken, so the worker has to stay even though it has nothing left to
    // send.
    expect(state.terminated).toBe(false);
    expect(await http.get(PAGE_ONE)).toEqual({});
    expect(state.terminated).toBe(true);
    // With the worker gone, the same URL goes out through `app`.
    await http.get(CONFIG);
    expect([app.urls(), sent.urls().at(-1)]).toEqual([[`${SITE}status`, CONFIG], PAGE_ONE]);
  });

  it('keeps the worker while a reply taken is still on its way, and hands it over when it comes', async () => {
    const sent = new FakeHttp().on('getConfiguration', { loaded: false }).on('login', { isLogged: true, pass: 'P' });
    // Matches the first page's URL, the last early request, so that one alone is still pending
    // when it is taken.
    const pageOne = sent.holdNext('APIName=video');
    const { source, state } = workerPair(sent);
    await settle();
    const app = new FakeHttp();
    const http = new EarlyHttp(app, source);
    await Promise.all([http.get(CONFIG), http.get(CONFIG), http.get(VERIFY), http.postJson(`${SITE}login`, LOGIN_BODY)]);
    // Not awaited, as the reply is held until further down.
    const list = http.get(PAGE_ONE);
    await settle();
    // Taking the last request is not enough to let the worker go: its reply still has to come
    // through it.
    expect(state.terminated).toBe(false);
    pageOne.resolve({ response: { rows: [] } });
    expect(await list).toEqual({ response: { rows: [] } });
    expect([state.terminated, app.urls()]).toEqual([true, []]);
  });

  it('after the worker failed, a request waiting for it goes out itself', async () => {
    const sent = new FakeHttp();
    // Keeps the configuration unanswered, so the app's request is waiting on the worker at the
    // moment it fails.
    const held = sent.holdNext('getConfiguration');
    const { source, state } = workerPair(sent);
    const app = new FakeHttp();
    const reply: Promise<Value> = new EarlyHttp(app, source).get(CONFIG);
    await settle();
    state.fail();
    // Settles only because the failure releases the waiting request to `app`; the worker's reply
    // is still held here.
    await reply;
    held.resolve({});
    expect([state.terminated, app.urls()]).toEqual([true, [CONFIG]]);
  });

  // Neither request can be matched yet, since the page does not know what the worker will send.
  // Both wait until the failure or the end settles that nothing will come.
  it.each([
    ['the worker fails', (silent: ReturnType<typeof silentWorker>) => silent.fail()],
    ['the start ends', (silent: ReturnType<typeof silentWorker>) => silent.source.end()],
  ])('when %s before it told of any request, the app\'s requests go out themselves', async (_, stop) => {
    const silent = silentWorker();
    const app = new FakeHttp();
    const http = new EarlyHttp(app, silent.source);
    const asked = [http.get(CONFIG), http.postJson(`${SITE}login`, LOGIN_BODY)];
    await settle();
    stop(silent);
    await Promise.all(asked);
    // Compares method and body too, so a login released late must go out just as it was asked.
    expect(app.requests).toEqual([
      { method: 'GET', url: CONFIG },
      { method: 'POST', url: `${SITE}login`, body: LOGIN_BODY },
    ]);
  });

  describe('once the start has ended', () => {
    // Only the timeouts are faked. The message channel and promises keep running for real, so
    // replies still cross while the clock stands still.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // Both ways return a promise, so the test can await either: one ends the source directly, the
    // other lets the give-up time run out.
    const ends: [string, (source: EarlyReplies) => Promise<unknown>][] = [
      ['by the root leaving the sign-in screen', async (source) => source.end()],
      ['by the start\'s give-up time', () => vi.advanceTimersByTimeAsync(API_GIVE_UP_MS)],
    ];

    it.each(ends)('%s, a request whose early reply was never taken goes to the site, and the worker is let go', async (_, end) => {
      const sent = new FakeHttp().on('getConfiguration', { loaded: false }).on('login', { isLogged: true, pass: 'P' });
      const { source, state } = workerPair(sent);
      // Enough for the early replies to come in, and far below the 30 seconds after which the
      // start gives up.
      await vi.advanceTimersByTimeAsync(100);
      // `fresh` marks a reply from the site itself, as against the early `loaded: false`.
      const app = new FakeHttp().on('getConfiguration', { fresh: true });
      const http = new EarlyHttp(app, source);
      // Takes the first of the two early configurations. The second stays untaken, and it must not
      // answer the request made after the end.
      expect(await http.get(CONFIG)).toEqual({ loaded: false });
      await end(source);
      // Left unawaited so the next check sees whether the request went out within the call itself.
      const again = http.get(CONFIG);
      // Straight through: out before the caller's next step.
      expect(app.urls()).toEqual([CONFIG]);
      expect([await again, await http.get(PAGE_ONE), state.terminated]).toEqual([{ fresh: true }, {}, true]);
      expect(app.urls()).toEqual([CONFIG, PAGE_ONE]);
    });

    it('with a reply nobody took still on its way, the worker is let go at the end', async () => {
      const sent = new FakeHttp().on('getConfiguration', { loaded: false }).on('login', { isLogged: true, pass: 'P' });
      // The verdict stays open and no one has asked for it, so it gives no reason to keep the
      // worker.
      sent.holdNext('verify.php');
      const { source, state } = workerPair(sent);
      await vi.advanceTimersByTimeAsync(100);
      source.end();
      expect(state.terminated).toBe(true);
    });

    it('a reply taken before the end still comes to its taker, the worker going once it has; what the worker sends after the end is no one\'s', async () => {
      const sent = new FakeHttp().on('getConfiguration', { loaded: false });
      const login = sent.holdNext('login');
      const { source, state } = workerPair(sent);
      await vi.advanceTimersByTimeAsync(100);
      const app = new FakeHttp();
      const http = new EarlyHttp(app, source);
      const signedIn = http.postJson(`${SITE}login`, LOGIN_BODY);
      // Lets the app's login be matched with the early one before the start ends; the order
      // matters, as only a reply already taken outlives the end.
      await vi.advanceTimersByTimeAsync(0);
      source.end();
      // Read before the login's reply is released: the end alone must not let the worker go while
      // a taker waits.
      const before = state.terminated;
      login.resolve({ isLogged: true, pass: 'P' });
      await vi.advanceTimersByTimeAsync(100);
      expect([before, await signedIn, state.terminated]).toEqual([false, { isLogged: true, pass: 'P' }, true]);
      await http.get(PAGE_ONE);
      // The login's reply made the worker ask for the first page after the end. The app's request
      // for the same URL does not get that reply and goes out itself, so the URL stands in both
      // lists.
      expect([sent.urls().at(-1), app.urls()]).toEqual([PAGE_ONE, [PAGE_ONE]]);
    });
  });

  it('gives up on an early request by the page\'s own clock, as on a request of its own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const sent = new FakeHttp();
      // The worker's side never answers this request, so only the page's timer can end the wait.
      sent.holdNext('getConfiguration');
      const { source } = workerPair(sent);
      const reply = new EarlyHttp(new FakeHttp(), source).get(CONFIG);
      // The expectation is attached before the clock moves; otherwise the rejection would come
      // with nobody handling it.
      const outcome = expect(reply).rejects.toEqual({ status: 0, statusText: 'No reply within 30 s' });
      await vi.advanceTimersByTimeAsync(API_GIVE_UP_MS);
      await outcome;
    } finally {
      // Runs on failure too, so later tests get the real timeouts back.
      vi.useRealTimers();
    }
  });

  it('hides the password in a status line that echoes it, through its own client', async () => {
    // Only the login fails, with a status text that contains the password `ENC`. The
    // configurations must succeed, as no login follows a failed one.
    vi.stubGlobal('fetch', (url: string) =>
      Promise.resolve(url.endsWith('/login') ? new Response('', { status: 500, statusText: 'Wrong ENC' }) : Response.json({})),
    );
    try {
      // Called without a fake, so the worker's own client sends through the stubbed `fetch`. That
      // client learns the password from the page's message, before the login can go out.
      const { source } = workerPair();
      const login = new EarlyHttp(new FakeHttp(), source).postJson(`${SITE}login`, LOGIN_BODY);
      // The whole text is replaced by the standard phrase for 500, not just the password within
      // it.
      await expect(login).rejects.toEqual({ status: 500, statusText: 'Internal Server Error' });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
