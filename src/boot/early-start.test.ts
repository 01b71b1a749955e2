/*
 * Feeds stored records through `readSiteStored` into `startEarly` and checks which requests go
 * out, in what order, and which reply lets the next one follow. `earlyRequests` does this for a
 * whole record with the password known from the outset. One test calls `startEarly` itself to hold
 * the password back. Replies are set on the `FakeHttp` beforehand, because the login depends on
 * the configuration's reply and the first page on the login's.
 */
import { describe, expect, it } from 'vitest';
import { JsonValue, Value } from '../core/json';
import { FakeHttp } from '../testing/fake-http';
import { settle } from '../testing/settle';
import { readSiteStored, startEarly } from './early-start';

const SITE = 'https://videos.test/';
const SETTINGS = { permanentSite: '', directorySite: 'https://directory.test/', deviceEmulation: false, webUpload: false };
const CONFIG = `${SITE}plugin/MobileManager/getConfiguration.json.php`;
const VERIFY = 'https://directory.test/verify.php?url=https%3A%2F%2Fvideos.test%2F';
/**
 * Holds no configuration, so a case that spreads it expects two configuration requests unless it
 * adds one marked `loaded`.
 */
const SIGNED_IN = { site: SITE, isLogged: true, login: 'demo', password: 'ENC' };

/** Keeps nothing; a failure is the taker's, as with the real keepers. */
const keeper = { keep: (_: string, reply: Promise<Value>) => (reply.catch(() => undefined), reply) };

/** What the early start sends for a stored record (credentials in the protected store). */
async function earlyRequests(record: Record<string, JsonValue>, settings = SETTINGS, http = new FakeHttp()) {
  // A field missing from the record reads as null, that is, never stored. For the site this
  // differs from an empty string: null falls back to `permanentSite`, an empty one stops the
  // start.
  const { password, ...stored } = readSiteStored((name) => record[name] ?? null, settings);
  void startEarly(stored, settings, http, keeper, Promise.resolve(password));
  // The promise of `startEarly` is no use for waiting here: it can settle before a login that
  // follows a configuration has gone out, and it does not cover the first page.
  await settle();
  return http.requests.map((r) => (r.method === 'POST' ? `POST ${r.url} ${r.body}` : r.url));
}

describe('the requests sent before the app has loaded', () => {
  // The number of configurations is 0 when one is held, else 2 for a signed-in user and 1 for
  // nobody. With `SIGNED_IN` that gives two, then the verdict, then the login; with `loaded: true`
  // added, the verdict comes first. An empty site ends the start before any request, while an
  // empty user name or password only drops the login.
  it.each([
    ['the resume path: two configurations, the verdict, then the login', SIGNED_IN, SETTINGS, [CONFIG, CONFIG, VERIFY, `POST ${SITE}login {"user":"demo","pass":"ENC","encodedPass":true}`]],
    ['a held configuration marked loaded: the verdict and the login at once', { ...SIGNED_IN, configuration: { loaded: true } }, SETTINGS, [VERIFY, `POST ${SITE}login {"user":"demo","pass":"ENC","encodedPass":true}`]],
    ['nobody signed in: the configuration once', { site: SITE }, SETTINGS, [CONFIG]],
    ['no site ever stored: the build\'s own', {}, { ...SETTINGS, permanentSite: SITE }, [CONFIG]],
    ['a site stored empty, as after a log-out: nothing', { site: '' }, { ...SETTINGS, permanentSite: SITE }, []],
    ['the very first start of the general build: nothing', {}, SETTINGS, []],
    ['a signed-in user without a stored password: no login', { ...SIGNED_IN, password: '' }, SETTINGS, [CONFIG, CONFIG, VERIFY]],
    ['a signed-in user without a stored user name: no login', { ...SIGNED_IN, login: '' }, SETTINGS, [CONFIG, CONFIG, VERIFY]],
    ['signed in with no site stored, on the build\'s own: no login, as the screen signs in with the stored field', { ...SIGNED_IN, site: null }, { ...SETTINGS, permanentSite: SITE }, [CONFIG, CONFIG, VERIFY]],
    ['a site without its "/": the login and the verdict normalise it, the configuration does not', { ...SIGNED_IN, site: 'https://videos.test' }, SETTINGS, ['https://videos.testplugin/MobileManager/getConfiguration.json.php', 'https://videos.testplugin/MobileManager/getConfiguration.json.php', VERIFY, `POST ${SITE}login {"user":"demo","pass":"ENC","encodedPass":true}`]],
  ])('%s', async (_, record, settings, expected) => {
    // Compares the whole list, so an extra request or a changed order fails as well as a missing
    // one.
    expect(await earlyRequests(record, settings)).toEqual(expected);
  });

  const LOGIN = `POST ${SITE}login {"user":"demo","pass":"ENC","encodedPass":true}`;
  const pageOne = (pass: string) =>
    `${SITE}plugin/API/get.json.php?APIName=video&current=1&rowCount=12&sort[created]=desc&searchPhrase=&catName=&user=demo&pass=${pass}&complete=1`;

  it('once the login went through, asks for the home list\'s first page with the password the reply gave', async () => {
    // `NEW` differs from the stored `ENC`, so the URL shows which of the two passwords the first
    // page was asked with.
    const http = new FakeHttp().on('login', { isLogged: true, pass: 'NEW' });
    expect(await earlyRequests(SIGNED_IN, SETTINGS, http)).toEqual([CONFIG, CONFIG, VERIFY, LOGIN, pageOne('NEW')]);
  });

  // Each case trips a different guard of `askFirstHomePage`: not logged in, an error despite
  // `isLogged`, and the row style named by the configuration's reply. The replies do carry a
  // `pass`, so its absence cannot be the cause.
  it.each([
    ['a refused login', {}, { isLogged: false, pass: 'NEW' }],
    ['a login with an error', {}, { isLogged: true, error: 'Try later', pass: 'NEW' }],
    ['a site whose home is the row-style one', { netflixStyle: true }, { isLogged: true, pass: 'NEW' }],
  ])('asks for no first page after %s, as the screen asks for none', async (_, configuration, login) => {
    const http = new FakeHttp().on('getConfiguration', configuration).on('login', login);
    expect(await earlyRequests(SIGNED_IN, SETTINGS, http)).toEqual([CONFIG, CONFIG, VERIFY, LOGIN]);
  });

  // No configuration is asked for here, so the style can only come from the held one, which is
  // handed straight to the login step.
  it('with a held row-style configuration, signs in at once and asks for no first page', async () => {
    const http = new FakeHttp().on('login', { isLogged: true, pass: 'NEW' });
    const record = { ...SIGNED_IN, configuration: { loaded: true, netflixStyle: true } };
    expect(await earlyRequests(record, SETTINGS, http)).toEqual([VERIFY, LOGIN]);
  });

  it('sends what needs no password at once and signs in once the password is told', async () => {
    // The held configuration leaves the password as the only thing the login waits for.
    const { password, ...stored } = readSiteStored((name) => ({ ...SIGNED_IN, configuration: { loaded: true } })[name] ?? null, SETTINGS);
    const http = new FakeHttp();
    // The promise's executor runs at once, so `tell` is assigned by the time it is called below.
    let tell!: (password: string) => void;
    let out = false;
    void startEarly(stored, SETTINGS, http, keeper, new Promise((resolve) => (tell = resolve))).then(() => (out = true));
    await settle();
    // Taken before the password is told: the verdict is out, and the promise of `startEarly` is
    // still open because the login is to be sent within it.
    const before = [http.urls(), out];
    tell(password);
    await settle();
    expect([before, http.urls(), out]).toEqual([[[VERIFY], false], [VERIFY, `${SITE}login`], true]);
  });

  // The login hangs on the last configuration's reply, so its failure stops the login. The verdict
  // waits for no reply and still goes out.
  it('signs nobody in when the configuration fails, as the screen does', async () => {
    const http = new FakeHttp().failOn('getConfiguration', { status: 500, statusText: 'Internal Server Error' });
    expect(await earlyRequests(SIGNED_IN, SETTINGS, http)).toEqual([CONFIG, CONFIG, VERIFY]);
  });
});
