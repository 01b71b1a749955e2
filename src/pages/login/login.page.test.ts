/*
 * Tests the sign-in screen as a class without its template, over fake stores, HTTP, dialogs,
 * browser windows and push. `start` fills the stores and registers default replies before it
 * creates the page, since creation alone already begins reading the store and resuming a session.
 * A test then changes replies or holds a request, drives the page's methods and calls `settle` to
 * let pending promises finish. The order of request addresses is checked closely, because the
 * configuration, site check and login overlap. Later groups cover the entry without an account,
 * OAuth windows and the Enter key.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { JsonObject } from '../../core/json';
import { SettingsProvider, ThemeName } from '../../providers/settings/settings.provider';
import { UserProvider } from '../../providers/user/user.provider';
import { VideosProvider } from '../../providers/videos/videos.provider';
import { FakeHttp } from '../../testing/fake-http';
import { TEST_DIRECTORY, useFakes } from '../../testing/fakes';
import { settle } from '../../testing/settle';
import { LoginPage } from './login.page';

/**
 * The form in which the site is kept and sent, with its closing slash. Tests that type it without
 * the slash check that it is added.
 */
const SITE = 'https://videos.test/';
const CONFIG_URL = `${SITE}plugin/MobileManager/getConfiguration.json.php`;
/**
 * The site travels as a query value, so its colon and slashes are percent-encoded, the closing
 * slash included.
 */
const VERIFY_URL = `${TEST_DIRECTORY}verify.php?url=https%3A%2F%2Fvideos.test%2F`;
/** The home list's first page, which goes out as soon as a sign-in has gone through. */
const pageOneUrl = (user: string, pass: string) =>
  `${SITE}plugin/API/get.json.php?APIName=video&current=1&rowCount=12&sort[created]=desc&searchPhrase=&catName=&user=${user}&pass=${pass}&complete=1`;

/**
 * A status that passes both kinds of entry: version 2 satisfies the site check and `max_file_size`
 * satisfies the entry without an account. Of the five OAuth entries just two are expected to
 * become buttons, 'Facebook' and 'Twitter'.
 */
const STATUS: JsonObject = {
  mobileSreamerVersion: 2,
  webSiteLogo: 'logo.png',
  webSiteTitle: 'Videos',
  reportVideoPluginEnabled: true,
  oauthLogin: [
    { type: 'Facebook', status: true },
    { type: 'facebook', status: true },
    { type: 'Google', status: true },
    { type: 'LinkedIn', status: false },
    { type: 'Twitter', status: true },
  ],
  plugins: { Chat2: { showOnMobile: true }, Notifications: { oneSignalEnabled: true, oneSignalAPPID: 'APP', oneSignalFIREBASE_SENDER_ID: 'SENDER', oneSignalDebugMode: true } },
  max_file_size: '100M',
};
/**
 * `pass` is the encoded password the site hands back. It differs from anything typed in the tests,
 * so they can tell which of the two was kept, sent on or logged.
 */
const LOGIN_REPLY: JsonObject = { isLogged: true, pass: 'ENC-PASS', id: 3, user: 'Demo', name: 'Demo Person', streamServerURL: 'rtmp://x/live' };

/**
 * What a test may vary at a start: the built-in site of a white-label build, the values already in
 * the stores, and replies by a part of their address.
 */
interface Setup {
  permanentSite?: string;
  stored?: JsonObject;
  replies?: Record<string, unknown>;
}

/** A sign-in screen created over a store that holds `stored`, as at a start of the app. */
async function start({ permanentSite = '', stored = {}, replies = {} }: Setup = {}) {
  const fakes = useFakes({ permanentSite }, [VideosProvider]);
  for (const [name, value] of Object.entries(stored)) {
    // Secret values are seeded in the secure store and the rest in the plain one, where a start of
    // the app looks for them.
    const store = ['password', 'pass', 'streamKey'].includes(name) ? fakes.stores.secure : fakes.stores.plain;
    // The stores hold JSON text, so a string is kept with its quotes: "logo.png" is stored as
    // '"logo.png"'.
    store.entries.set(name, JSON.stringify(value));
  }
  fakes.http.on('verify.php', { verified: true }).on('/status', STATUS).on('getConfiguration', { themeDark: true, EULA: 'Be nice' });
  fakes.http.on('categories.json', { rows: [{ id: 1, name: 'Music', clean_name: 'music' }] }).on('/login', LOGIN_REPLY);
  // Registered after the defaults so that a test's own reply for the same part of an address
  // replaces the default one.
  for (const [match, reply] of Object.entries(replies)) fakes.http.on(match, reply as never);
  const themes: ThemeName[] = [];
  // Subscribed before the page exists, so the list begins with the empty starting theme and also
  // catches a theme applied during creation.
  TestBed.inject(SettingsProvider).getActiveTheme().subscribe((t) => themes.push(t));
  // The constructor uses inject(), which needs an injection context. The page's work goes on
  // asynchronously, so a test can still fail or hold a request after `start` and before its first
  // `settle`.
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  return { ...fakes, page, user: TestBed.inject(UserProvider), themes };
}

/**
 * A stored session. Its password is the encoded one, as a former login left it, so a resumed login
 * must send it with `encodedPass` true.
 */
const SIGNED_IN = { site: SITE, login: 'demo', password: 'ENC-PASS', isLogged: true };

describe('creation paths', () => {
  // With no stored and no built-in site there is nothing to ask, so neither a request nor a dialog
  // may appear.
  it('waits for a site at the very first start of the general build', async () => {
    const { page, http, ui } = await start();
    await settle();
    expect(http.requests).toEqual([]);
    expect(ui.dialogs).toEqual([]);
    expect([page.canChangeSite(), page.siteIsValid(), page.site()]).toEqual([true, 0, '']);
  });

  it('resumes a signed-in user: configuration twice and the site check at once, then login and status', async () => {
    const { http, rootNav, user } = await start({ stored: SIGNED_IN });
    // Both replies are held back, which shows that the login and the status request are on their
    // way together and lets the test decide which finishes first.
    const login = http.holdNext('/login');
    const status = http.holdNext('/status');
    await settle();
    // The configuration is asked for twice, once on the login's path and once on the site check's.
    // The login goes out only after a configuration reply, hence its place behind the directory
    // request.
    expect(http.urls().slice(0, 4)).toEqual([CONFIG_URL, CONFIG_URL, VERIFY_URL, `${SITE}login`]);
    expect(http.requests[3].body).toBe('{"user":"demo","pass":"ENC-PASS","encodedPass":true}');
    expect(http.urls()[4]).toBe(`${SITE}status`);

    login.resolve(LOGIN_REPLY);
    await settle();
    expect(rootNav.steps.map((s) => s.screen)).toEqual(['TabsPage']);
    // The home list's request follows the login's reply and does not wait for the status, which is
    // still held here.
    expect(http.urls()[5]).toBe(pageOneUrl('demo', 'ENC-PASS'));
    // The site check goes on after the screen is gone, and its results still apply.
    status.resolve(STATUS);
    await settle();
    expect(http.urls().slice(6)).toEqual([`${SITE}categories.json?user=demo&pass=ENC-PASS`, CONFIG_URL]);
    expect(user.get('categories')).toEqual([{ id: 1, name: 'Music', clean_name: 'music' }]);
  });

  it('uses a held configuration marked loaded: the login goes out at once', async () => {
    const { http, themes } = await start({ stored: { ...SIGNED_IN, configuration: { loaded: true, themeDark: false } } });
    await settle();
    // The home list's first page may fall anywhere among these requests, so it is filtered out
    // before the order is compared. The login now leads, as no configuration has to arrive first.
    expect(http.urls().filter((u) => u !== pageOneUrl('demo', 'ENC-PASS')).slice(0, 3)).toEqual([`${SITE}login`, VERIFY_URL, `${SITE}status`]);
    expect(http.urls()).not.toContain(CONFIG_URL);
    // Applied at creation and again after the passed site check.
    expect(themes).toEqual(['', 'light-theme', 'light-theme']);
  });

  it('attempts no login when the configuration fails, but still checks the site and fills the form', async () => {
    const { http, page, log } = await start({ stored: SIGNED_IN });
    // Set after `start` but before `settle`, which is early enough: the page is still waiting for
    // the store and has sent nothing.
    http.failOn('getConfiguration', { status: 500, statusText: 'Internal Server Error' });
    await settle();
    expect(http.urls().filter((u) => u.endsWith('/login'))).toEqual([]);
    // The site check does not depend on the configuration, so it still passes, and the stored name
    // and password stand ready for a login by hand.
    expect([page.siteIsValid(), page.username(), page.password()]).toEqual([1, 'demo', 'ENC-PASS']);
    expect(log.all()).not.toContain('ENC-PASS');
  });

  it('shows the agreement to a user who is not signed in; "Agree" checks the stored site', async () => {
    const { http, ui, page } = await start({ stored: { site: SITE, isLogged: false } });
    await settle();
    expect(ui.dialogs.map((d) => [d.title, d.message, d.buttons.map((b) => b.text)])).toEqual([['EULA', 'Be nice', ['Disagree', 'Agree']]]);
    // The stored site is not written into the field before the user agrees.
    expect(page.site()).toBe('');
    ui.press('Agree');
    await settle();
    // The first configuration request fetched the agreement's text. Agreeing starts a second one
    // together with the site check, and a third follows once the check has passed. The categories
    // are asked for with an empty user and password, since nobody is signed in.
    expect(http.urls()).toEqual([CONFIG_URL, CONFIG_URL, VERIFY_URL, `${SITE}status`, `${SITE}categories.json?user=&pass=`, CONFIG_URL]);
    expect([page.site(), page.siteIsValid()]).toEqual([SITE, 1]);
  });

  it('"Disagree" thanks the user and changes nothing else', async () => {
    const { http, ui } = await start({ stored: { site: SITE } });
    await settle();
    ui.press('Disagree');
    await settle();
    expect(ui.alerts).toEqual([{ title: 'Thanks!', subTitle: 'Your response is appreciated!' }]);
    // The single request is the one that brought the agreement, so no directory or status request
    // may follow a refusal.
    expect(http.urls()).toEqual([CONFIG_URL]);
  });

  it('opens the agreement with an empty text too, and not at all when the configuration fails', async () => {
    const empty = await start({ stored: { site: SITE }, replies: { getConfiguration: {} } });
    await settle();
    expect(empty.ui.dialogs.map((d) => d.message)).toEqual(['']);
    // This test makes two starts, and TestBed cannot be configured again once it has created
    // services, so the second needs a fresh one.
    TestBed.resetTestingModule();
    const failing = await start({ stored: { site: SITE } });
    failing.http.failOn('getConfiguration', { status: 404, statusText: 'Not Found' });
    await settle();
    expect(failing.ui.dialogs).toEqual([]);
  });

  it('logs and does nothing when the store cannot be read', async () => {
    // `start` is not used here, because the store's `get` must be broken before the page is
    // created and begins to read.
    const fakes = useFakes({}, [VideosProvider]);
    fakes.stores.plain.get = () => Promise.reject(new Error('broken'));
    TestBed.runInInjectionContext(() => new LoginPage());
    await settle();
    expect(fakes.http.requests).toEqual([]);
    expect(fakes.log.all()).toContain('Reading the user store failed');
  });
});

describe('a start without a connection', () => {
  // Status 0 stands for a request that got no answer at all, as against an HTTP error, which
  // proves that the site was reached.
  const OFFLINE = { status: 0, statusText: 'Network failure' };

  it('says the site cannot be reached and, when the connection is back, signs the stored user in again', async () => {
    const { http, page, rootNav, ui, connectivity } = await start({ stored: SIGNED_IN });
    http.failOn('getConfiguration', OFFLINE).failOn('verify.php', OFFLINE);
    await settle();
    // The configuration and the directory request both fail, yet the user sees one message, not
    // two.
    expect(ui.toasts.map((t) => t.message)).toEqual(['We got an error: {"status":0,"statusText":"Network failure"}']);
    expect([page.unreachable(), page.siteIsValid(), rootNav.steps]).toEqual([true, 0, []]);

    // These replies take the place of the failures set above, as if the network worked again.
    http.on('getConfiguration', { themeDark: true }).on('verify.php', { verified: true });
    const before = http.requests.length;
    connectivity.comeBack();
    await settle();
    // Requests are compared from `before` on, since the failed attempt has left its own in the
    // list. The resumed sign-in sends the same first four as a normal start.
    expect(http.urls().slice(before, before + 4)).toEqual([CONFIG_URL, CONFIG_URL, VERIFY_URL, `${SITE}login`]);
    expect(rootNav.steps.map((s) => s.screen)).toEqual(['TabsPage']);
    expect(page.unreachable()).toBe(false);
    // Once in, a later return of the connection sends nothing.
    const after = http.requests.length;
    connectivity.comeBack();
    await settle();
    expect(http.requests.length).toBe(after);
  });

  it('does not call an error of the site unreachable', async () => {
    const { http, page } = await start({ stored: SIGNED_IN });
    // The server answered, if badly, so a returning connection would change nothing and the screen
    // must not wait for one.
    http.failOn('verify.php', { status: 500, statusText: 'Internal Server Error' });
    await settle();
    expect(page.unreachable()).toBe(false);
  });

  it('checks nothing again by itself for a user who is not signed in', async () => {
    const { http, page, connectivity } = await start();
    page.site.set(SITE);
    http.failOn('verify.php', OFFLINE);
    page.validSite();
    await settle();
    // The failure has status 0 here too; what differs is that no session is stored. The screen
    // therefore does not count itself as waiting, and the one directory request stays the only
    // one.
    expect(page.unreachable()).toBe(false);
    connectivity.comeBack();
    await settle();
    expect(http.urls().filter((u) => u === VERIFY_URL)).toHaveLength(1);
  });
});

describe('site check', () => {
  async function check(site: string, replies: Record<string, unknown> = {}) {
    const fakes = await start({ replies });
    // Lets the work begun by the page's creation finish first, so that it cannot mix with the
    // check under test.
    await settle();
    fakes.page.site.set(site);
    fakes.page.validSite();
    await settle();
    return fakes;
  }

  it('passes: copies the status, builds the OAuth buttons, saves, loads categories and configuration, registers push', async () => {
    const { page, user, http, push, ui, stores, device } = await (async () => {
      const fakes = await start();
      // The device must be a phone before the check runs, because push is not set up in a browser.
      // `check` has no way to set that, so its steps are repeated here.
      fakes.device.name = 'android';
      await settle();
      fakes.page.site.set('https://videos.test');
      fakes.page.validSite();
      await settle();
      return fakes;
    })();
    expect(device.isDevice()).toBe(true);
    expect(ui.overlays.map((o) => [o.text, o.dismissed])).toEqual([['Checking Site', true]]);
    expect([page.site(), page.siteIsValid()]).toEqual([SITE, 1]);
    expect(user.get('oauthLogin')).toEqual(STATUS['oauthLogin']);
    expect(user.get('plugins')).toEqual(STATUS['plugins']);
    // The lower-case 'facebook' and Google get no button although their status is true, and
    // LinkedIn has status false. Names are thus matched with their case.
    expect(page.oauthLoginList().map((b) => [b.name, b.color, b.icon])).toEqual([
      ['Facebook', '#3b5998', 'logo-facebook'],
      ['Twitter', '#0084b4', 'logo-twitter'],
    ]);
    // The status comes first because the categories and the configuration are loaded only for a
    // site that has passed.
    expect(http.urls()).toEqual([VERIFY_URL, `${SITE}status`, `${SITE}categories.json?user=&pass=`, CONFIG_URL]);
    expect(stores.plain.entries.get('webSiteLogo')).toBe('"logo.png"');
    expect(push.setups.map((p) => [p.appId, p.senderId, p.debug])).toEqual([['APP', 'SENDER', true]]);
    expect(ui.toasts).toEqual([]);
  });

  it('closes "Checking Site" as soon as the directory answers', async () => {
    const fakes = await start();
    await settle();
    const status = fakes.http.holdNext('/status');
    fakes.page.site.set(SITE);
    fakes.page.validSite();
    await settle();
    // The directory has answered but the status is still held: the overlay is gone while the site
    // does not count as valid yet. Validity changes only when the status arrives.
    expect(fakes.ui.openOverlays()).toEqual([]);
    expect(fakes.page.siteIsValid()).toBe(0);
    status.resolve(STATUS);
    await settle();
    expect(fakes.page.siteIsValid()).toBe(1);
  });

  // One slash is added when the last character is not a slash, and nothing else changes. So a
  // doubled slash stays doubled, and ' videos.test' keeps its leading space and gets no scheme.
  it.each([
    ['https://videos.test', 'https://videos.test/'],
    ['https://videos.test/', 'https://videos.test/'],
    ['https://videos.test//', 'https://videos.test//'],
    [' videos.test', ' videos.test/'],
  ])('normalises %j to %j before any request', async (typed, sent) => {
    const { http, user } = await check(typed);
    expect(http.urls()[0]).toBe(`${TEST_DIRECTORY}verify.php?url=${encodeURIComponent(sent)}`);
    expect(user.site).toBe(sent);
  });

  // Version 2 is enough and 1 is not. The string '3' counts as a number, while a missing version
  // or the word 'two' fails like an old one.
  it.each([
    [2, 1],
    ['3', 1],
    [1, 0],
    [0, 0],
    [undefined, 0],
    ['two', 0],
  ])('mobileSreamerVersion %j gives siteIsValid %i', async (version, valid) => {
    const { page, ui, user } = await check(SITE, { '/status': { ...STATUS, mobileSreamerVersion: version ?? null } });
    expect(page.siteIsValid()).toBe(valid);
    expect(ui.toasts.map((t) => t.message)).toEqual(valid ? [] : ['The Zivuzidi Site Needs to be updated']);
    // A refused site leaves no trace in the user's data: its logo was in the reply but must not
    // have been copied.
    if (!valid) expect(user.get('webSiteLogo')).toBeNull();
  });

  // Any reply without a true `verified` counts as banned, null included, and the site itself is
  // then never asked for its status.
  it.each([
    ['a banned site', { 'verify.php': {} }, [], 'This site is banned', [VERIFY_URL]],
    ['a null verdict', { 'verify.php': null }, [], 'This site is banned', [VERIFY_URL]],
  ])('on %s shows "%s"', async (_name, replies, _unused, toast, urls) => {
    const { ui, http, page } = await check(SITE, replies);
    expect(ui.toasts).toEqual([{ message: toast, durationMs: 6000 }]);
    expect(http.urls()).toEqual(urls);
    expect(page.siteIsValid()).toBe(0);
    expect(ui.openOverlays()).toEqual([]);
  });

  // Covers both steps of the check. The message is the error as JSON with status and text, so a
  // 502 reads {"status":502,"statusText":"Bad Gateway"}.
  it.each(['verify.php', '/status'])('reports a failed %s request with its status, never the address', async (path) => {
    const fakes = await start();
    await settle();
    fakes.http.failOn(path, { status: 502, statusText: 'Bad Gateway' });
    fakes.page.site.set(SITE);
    fakes.page.validSite();
    await settle();
    expect(fakes.ui.toasts.map((t) => t.message)).toEqual(['We got an error: {"status":502,"statusText":"Bad Gateway"}']);
    expect([fakes.page.siteIsValid(), fakes.ui.openOverlays().length]).toEqual([0, 0]);
  });

  it.each([
    ['a passed check', {}, [SITE]],
    ['a site too old', { '/status': { ...STATUS, mobileSreamerVersion: 1 } }, undefined],
    ['a banned site', { 'verify.php': {} }, undefined],
  ])('remembers the site after %s only', async (_name, replies, remembered) => {
    const { stores } = await check('https://videos.test', replies);
    const stored = stores.plain.entries.get('recentSites');
    // With nothing remembered the entry is undefined, which JSON.parse would reject, so it is
    // passed through as it is. A remembered site appears with its slash although it was typed
    // without one.
    expect(stored === undefined ? undefined : JSON.parse(stored)).toEqual(remembered);
  });

  it('checks a remembered site that was chosen, which then comes first', async () => {
    const other = 'https://other.test/';
    const fakes = await start({ stored: { recentSites: [other, SITE] } });
    await settle();
    fakes.page.useRecentSite(SITE);
    await settle();
    expect([fakes.page.site(), fakes.page.siteIsValid()]).toEqual([SITE, 1]);
    // The chosen site moves to the front instead of being added again: [other, SITE] becomes
    // [SITE, other], still two entries.
    expect(JSON.parse(fakes.stores.plain.entries.get('recentSites')!)).toEqual([SITE, other]);
  });

  it('asks for a site when the field is empty and sends nothing', async () => {
    const { ui, http } = await check('');
    expect(ui.alerts).toEqual([{ title: 'Error', subTitle: 'Site can not be empty' }]);
    expect([http.requests.length, ui.overlays.length]).toEqual([0, 0]);
  });

  // A reply without a body arrives as undefined; it is kept as null.
  it('keeps a configuration reply without a value as null', async () => {
    const { user } = await check(SITE, { getConfiguration: undefined });
    expect(user.get('configuration')).toBeNull();
  });

  it('registers no push in the browser', async () => {
    const web = await check(SITE);
    expect(web.push.setups).toEqual([]);
    expect(web.log.all()).toContain('Push notifications are not set up here');
  });

  // Push needs the app id and the sender id together, so with either one missing nothing is
  // registered, even on a phone with push enabled.
  it.each([
    ['without a sender id', { oneSignalAPPID: 'APP' }],
    ['without an app id', { oneSignalFIREBASE_SENDER_ID: 'SENDER' }],
  ])('registers no push on a phone %s', async (_, ids) => {
    const fakes = await start({ replies: { '/status': { ...STATUS, plugins: { Notifications: { oneSignalEnabled: true, ...ids } } } } });
    fakes.device.name = 'ios';
    await settle();
    fakes.page.site.set(SITE);
    fakes.page.validSite();
    await settle();
    expect(fakes.push.setups).toEqual([]);
  });

  it.each([
    [false, 'light-theme'],
    [true, 'dark-theme'],
  ])('applies the theme of every configuration reply: dark %s', async (themeDark, theme) => {
    const { themes } = await check(SITE, { getConfiguration: { themeDark } });
    // The list holds the empty starting theme and then one more, as this path receives a single
    // configuration reply after the check.
    expect(themes).toEqual(['', theme]);
  });

  it.each([
    ['banned', (http: FakeHttp) => http.on('verify.php', {})],
    ['unreachable', (http: FakeHttp) => http.failOn('/status', { status: 502, statusText: 'Bad Gateway' })],
    ['too old', (http: FakeHttp) => http.on('/status', { ...STATUS, mobileSreamerVersion: 1 })],
  ])('hides the form again when a later check finds the site %s', async (_, fail) => {
    const { page, http } = await check(SITE);
    // The passing result is noted before the second check. Without it, the final 0 could also mean
    // that the site had never been valid.
    const passed = page.siteIsValid();
    fail(http);
    page.validSite();
    await settle();
    expect([passed, page.siteIsValid()]).toEqual([1, 0]);
  });
});

describe('white-label build', () => {
  const WHITE = 'https://white.test/';

  it('waits without a site field and checks its own site on "Agree"', async () => {
    const { page, ui, http } = await start({ permanentSite: WHITE, replies: { getConfiguration: {} } });
    // Read before `settle`: the field is already absent when the page is created, not just after
    // the configuration has arrived.
    expect(page.canChangeSite()).toBe(false);
    await settle();
    // Nothing is stored, so the build's own site supplies the address for the agreement's
    // configuration.
    expect(http.urls()).toEqual([`${WHITE}plugin/MobileManager/getConfiguration.json.php`]);
    ui.press('Agree');
    await settle();
    expect(http.urls()).toContain(`${TEST_DIRECTORY}verify.php?url=https%3A%2F%2Fwhite.test%2F`);
    expect([page.canChangeSite(), page.siteIsValid()]).toEqual([false, 1]);
  });

  // Two separate ways to get the field back in a build with its own site: the configuration allows
  // it, or the user already has another site stored.
  it.each([
    ['a configuration with disableWhitelabel', { site: WHITE }, { disableWhitelabel: true }],
    ['a stored site of its own', { site: SITE }, {}],
  ])('offers the site field after %s', async (_name, stored, configuration) => {
    const { page } = await start({ permanentSite: WHITE, stored, replies: { getConfiguration: configuration } });
    await settle();
    expect(page.canChangeSite()).toBe(true);
  });
});

describe('password login, as it is on its way', () => {
  it('shows "Login" busy until the site has answered, for every login sent', async () => {
    const { http, page } = await start();
    page.site.set(SITE);
    page.username.set('demo');
    page.password.set('demo');
    const first = http.holdNext('/login');
    const second = http.holdNext('/login');
    page.login();
    page.login();
    // `loggingIn` is a count, not a flag. With two logins on their way the button must stay busy
    // when the first one ends.
    expect(page.loggingIn()).toBe(2);
    // A failed request has to lower the count as well, 2 to 1, and so does a refusal in the reply
    // below, 1 to 0. Otherwise the button would stay busy for good.
    first.reject({ status: 0, statusText: 'Network failure' });
    await settle();
    expect(page.loggingIn()).toBe(1);
    second.resolve({ error: 'Wrong' });
    await settle();
    expect(page.loggingIn()).toBe(0);
  });
});

describe('password login', () => {
  async function form(replies: Record<string, unknown> = {}) {
    const fakes = await start({ replies });
    await settle();
    fakes.page.site.set('https://videos.test');
    return fakes;
  }

  // The fields are checked in the order site, user, password, and the check stops at the first
  // empty one. With all three empty a single alert appears, about the site.
  it.each([
    ['', '', '', 'Site can not be empty'],
    [SITE, '', '', 'Username can not be empty'],
    [SITE, 'demo', '', 'Password can not be empty'],
  ])('validates site %j, user %j, password %j', async (site, username, password, message) => {
    const { page, ui, http } = await form();
    page.site.set(site);
    page.username.set(username);
    page.password.set(password);
    page.login();
    expect(ui.alerts).toEqual([{ title: 'Error', subTitle: message }]);
    expect(http.requests).toEqual([]);
  });

  it('signs in: keeps the encoded password, copies the reply, saves and opens the tab bar', async () => {
    // `isLogged` comes as the number 1 here: a truthy value is enough, it need not be `true`.
    const { page, user, http, rootNav, stores, log } = await form({ '/login': { ...LOGIN_REPLY, isLogged: 1 } });
    // Spaces are part of the name and the password. They are neither trimmed nor taken for empty,
    // so ' demo ' and a password of two spaces go out as typed.
    page.username.set(' demo ');
    page.password.set('  ');
    page.login();
    await settle();
    expect(http.requests).toEqual([
      { method: 'POST', url: `${SITE}login`, body: '{"user":" demo ","pass":"  ","encodedPass":false}' },
      { method: 'GET', url: pageOneUrl('%20demo%20', 'ENC-PASS') },
    ]);
    expect([user.login, user.password, user.site, user.get('name'), user.get('streamServerURL')]).toEqual([
      ' demo ', 'ENC-PASS', SITE, 'Demo Person', 'rtmp://x/live',
    ]);
    // What is saved is the encoded password from the reply, not the typed one, and it goes to the
    // secure store.
    expect(stores.secure.entries.get('password')).toBe('"ENC-PASS"');
    expect(rootNav.steps.map((s) => [s.action, s.screen])).toEqual([['setRoot', 'TabsPage']]);
    // Neither form of the password may reach the log; the quoted pair of spaces is the typed one.
    expect(log.all()).not.toMatch(/ENC-PASS|"  "/);
  });

  // An error text in the reply wins even when `isLogged` is true. An empty and a null reply share
  // one message, and a reply with neither an error nor a login blames the name or password.
  it.each([
    ['an empty reply', undefined, 'Login undefined'],
    ['a null reply', null, 'Login undefined'],
    ['a reply with an error', { error: 'Account blocked', isLogged: true }, 'Account blocked'],
    ['a reply without isLogged', { isLogged: false }, 'User or Password does not match'],
  ])('on %s shows "%s" and keeps the form', async (_name, reply, message) => {
    const { page, ui, user, rootNav } = await form({ '/login': reply });
    page.username.set('demo');
    page.password.set('demo');
    page.login();
    await settle();
    expect(ui.alerts).toEqual([{ title: 'Error', subTitle: message }]);
    expect([page.username(), page.password(), user._isLogged(), rootNav.steps.length]).toEqual(['demo', 'demo', false, 0]);
  });

  it('writes the site back into its field as it was sent, and marks the screen entered', async () => {
    const { page } = await form();
    page.username.set('demo');
    page.password.set('demo');
    const before = page.entered();
    page.login();
    await settle();
    // The field was filled without the closing slash and now shows SITE. `entered` turns true only
    // through the login that went through.
    expect([before, page.site(), page.entered()]).toEqual([false, SITE, true]);
  });

  it('asks for no first home page on a site whose home is the row-style one', async () => {
    const { page, http } = await form();
    // Set after the start, so the login finds a configuration already marked loaded. With
    // `netflixStyle` on, the list of newest videos would not be shown first, and fetching it would
    // be wasted.
    TestBed.inject(UserProvider).set('configuration', { loaded: true, netflixStyle: true });
    page.username.set('demo');
    page.password.set('demo');
    page.login();
    await settle();
    expect(http.urls().filter((url) => url.includes('APIName=video'))).toEqual([]);
  });

  it('on a failed request shows two alerts, the status last', async () => {
    const { page, ui, http } = await form();
    http.failOn('/login', { status: 0, statusText: 'Network Error' });
    page.username.set('demo');
    page.password.set('demo');
    page.login();
    await settle();
    // The order matters if one alert covers the other: the general message comes first and the one
    // with the status ends up on top.
    expect(ui.alerts).toEqual([
      { title: 'Error', subTitle: 'Unknow Error Login' },
      { title: 'Error', subTitle: '{"status":0,"statusText":"Network Error"}' },
    ]);
  });
});

describe('entry without an account', () => {
  async function enter(replies: Record<string, unknown> = {}) {
    const fakes = await start({ replies });
    await settle();
    fakes.page.site.set('https://videos.test');
    fakes.page.anonymousLogin();
    await settle();
    return fakes;
  }

  it('asks for a site when the field is empty and sends nothing', async () => {
    const fakes = await start();
    await settle();
    fakes.page.anonymousLogin();
    // No `settle` is needed, because the empty field is refused before anything asynchronous
    // starts.
    expect([fakes.ui.alerts, fakes.http.requests]).toEqual([[{ title: 'Error', subTitle: 'Site can not be empty' }], []]);
  });

  it('writes the site back into its field as it was sent', async () => {
    const { page } = await enter();
    expect(page.site()).toBe(SITE);
  });

  it('accepts a site that names an upload limit, whatever its version, and signs nobody in', async () => {
    const { user, rootNav, http, stores } = await enter({ '/status': { ...STATUS, mobileSreamerVersion: 1 } });
    expect(user.site).toBe(SITE);
    expect(user.get('plugins')).toEqual(STATUS['plugins']);
    expect(user._isLogged()).toBe(false);
    expect(rootNav.steps.map((s) => s.screen)).toEqual(['TabsPage']);
    // There is no configuration request here, unlike after a passed site check. The categories and
    // the first home page are asked for with an empty user and password.
    expect(http.urls()).toEqual([VERIFY_URL, `${SITE}status`, `${SITE}categories.json?user=&pass=`, pageOneUrl('', '')]);
    // The entry lasts for this run only: the plain store stays empty, so the next start finds no
    // site to return to.
    expect(stores.plain.entries.size).toBe(0);
  });

  // Zero, an empty string and null are all falsy, so AnonymousEntry answers `notStreamer` for each
  // of them.
  it.each([0, '', undefined])('refuses a status whose max_file_size is %j', async (size) => {
    const { ui, user, rootNav } = await enter({ '/status': { ...STATUS, max_file_size: size ?? null } });
    expect(ui.alerts).toEqual([{ title: 'Error', subTitle: 'We connect, but, the site is not a Orvendel Zivuzidi' }]);
    // The report switch is taken over before the upload limit is looked at, so it stays set even
    // though the entry is refused.
    expect(user.get('reportVideoPluginEnabled')).toBe(true);
    expect(rootNav.steps).toEqual([]);
  });

  it.each([
    ['the status request fails', { fail: '/status' }, [{ title: 'Error', subTitle: 'The site is not a Orvendel Zivuzidi' }], []],
    ['the directory request fails', { fail: 'verify.php' }, [], ['We got an error: {"status":500,"statusText":"Internal Server Error"}']],
    ['the site is banned', { 'verify.php': { verified: false } }, [], ['This site is banned']],
  ])('when %s', async (_name, setup, alerts, toasts) => {
    // A row either names a request that should fail or is itself a table of replies; the `fail`
    // key tells the two apart.
    const fakes = await start({ replies: 'fail' in setup ? {} : setup });
    if ('fail' in setup) fakes.http.failOn(setup.fail as string, { status: 500, statusText: 'Internal Server Error' });
    await settle();
    // Set to 1 by hand so that a reset can be seen. The refusals that come from the directory put
    // it back to 0, while a failed status request leaves it at 1.
    fakes.page.siteIsValid.set(1);
    fakes.page.site.set(SITE);
    fakes.page.anonymousLogin();
    await settle();
    expect(fakes.ui.alerts).toEqual(alerts);
    expect(fakes.ui.toasts.map((t) => t.message)).toEqual(toasts);
    expect(fakes.page.siteIsValid()).toBe(toasts.length ? 0 : 1);
  });
});

describe('OAuth login', () => {
  async function openOAuth() {
    const fakes = await start();
    await settle();
    fakes.page.site.set(SITE);
    fakes.page.oauth('Facebook');
    return { ...fakes, window: fakes.browser.windows[0] };
  }

  it('signs in with the encoded password from the success page of the site', async () => {
    const { window, http, page, rootNav, log } = await openOAuth();
    expect(window.url).toBe(`${SITE}plugin/MobileManager/oauth2.php?type=Facebook`);
    // A page of the OAuth service on the way is neither success nor error, so the window must stay
    // open and wait.
    window.load('https://www.facebook.test/dialog?next=x');
    // The values are percent-decoded: ann%40x gives ann@x and E%2BNC gives E+NC. The trailing
    // `#_=_` is a fragment and must not end up in the password.
    window.load(`${SITE}plugin/MobileManager/oauth2Success.php?user=ann%40x&pass=E%2BNC#_=_`);
    // An error page loaded after the success is expected to change nothing, as the window has
    // already done its work.
    window.load(`${SITE}plugin/MobileManager/oauth2Error.php?message=late`);
    await settle();
    expect(window.closed).toBe(true);
    expect([page.username(), page.password()]).toEqual(['ann@x', 'E+NC']);
    // The password from the success page is already encoded, so it is sent with `encodedPass`
    // true, unlike one typed into the form.
    expect(http.requests.flatMap((r) => (r.method === 'POST' ? [r.body] : []))).toEqual(['{"user":"ann@x","pass":"E+NC","encodedPass":true}']);
    expect(rootNav.steps.map((s) => s.screen)).toEqual(['TabsPage']);
    expect(log.all()).not.toContain('E+NC');
  });

  it('shows the error page message as the address carries it', async () => {
    const { window, ui } = await openOAuth();
    window.load(`${SITE}plugin/MobileManager/oauth2Error.php?message=Access%20denied`);
    // The message is not decoded, so %20 stays visible in the toast, unlike the name and password
    // of the success page.
    expect(ui.toasts.map((t) => t.message)).toEqual(['We got an error: Access%20denied']);
    expect(window.closed).toBe(true);
  });

  it('ignores a page elsewhere that only carries the success address in its query, and stays open', async () => {
    const { window, http, ui } = await openOAuth();
    // The success address has to be the page's own, not a part of its query. A search for the text
    // anywhere in the address would fail this test.
    window.load(`https://evil.test/?next=${SITE}plugin/MobileManager/oauth2Success.php?user=ann&pass=ENC`);
    await settle();
    expect(window.closed).toBe(false);
    expect(http.requests).toEqual([]);
    expect(ui.toasts).toEqual([]);
  });

  it('closes on a success page at another address and names that address, signing nobody in', async () => {
    const { window, http, ui, page, rootNav, log } = await openOAuth();
    window.load('http://10.0.0.5:8080/sub/plugin/MobileManager/oauth2Success.php?user=ann&pass=ENC-SECRET#_=_');
    // A second success page, this time on the right site, must not sign anyone in once the window
    // has closed on the first.
    window.load(`${SITE}plugin/MobileManager/oauth2Success.php?user=ann&pass=ENC`);
    await settle();
    expect(window.closed).toBe(true);
    expect(ui.toasts).toEqual([
      {
        message: 'The site finished signing in on http://10.0.0.5:8080/sub/. Type that address as the site and try again.',
        durationMs: 6000,
      },
    ]);
    // The name and password of the foreign address are dropped: the fields stay empty, nothing is
    // sent, and the toast names the address only up to its `plugin` folder.
    expect([page.username(), page.password()]).toEqual(['', '']);
    expect(http.requests).toEqual([]);
    expect(rootNav.steps).toEqual([]);
    expect(log.all()).not.toContain('ENC-SECRET');
  });

  it('opens nothing where the browser would not report the site\'s pages, and says where this sign-in works', async () => {
    const fakes = await start();
    await settle();
    // Without page-load events the success page would go unnoticed and the window could never
    // finish the sign-in, so it must not open at all.
    fakes.browser.followsPages = false;
    fakes.page.site.set(SITE);
    fakes.page.oauth('LinkedIn');
    expect(fakes.browser.windows).toEqual([]);
    expect(fakes.ui.toasts).toEqual([
      { message: "Signing in with LinkedIn works in the phone apps, and in a web app served from the site's own address.", durationMs: 6000 },
    ]);
  });

  it('reports a failure of the page-load events', async () => {
    const { window, ui } = await openOAuth();
    window.fail('net::ERR_NAME_NOT_RESOLVED');
    expect(ui.toasts.map((t) => t.message)).toEqual(['Page load error: net::ERR_NAME_NOT_RESOLVED']);
    // A page that fails to load is reported but does not end the sign-in; the window stays open.
    expect(window.closed).toBe(false);
  });

  it('lets the password check catch a success page without a password', async () => {
    const { window, ui, http } = await openOAuth();
    window.load(`${SITE}plugin/MobileManager/oauth2Success.php?user=ann`);
    // The missing `pass` leaves the password empty, and the login's own field check stops it at
    // once, before any request.
    expect(ui.alerts).toEqual([{ title: 'Error', subTitle: 'Password can not be empty' }]);
    expect(http.requests).toEqual([]);
  });
});

describe('other controls', () => {
  it('"Change Site" brings back the field with the checked site; "Create An Account" opens the sign-up page', async () => {
    const { page, browser, user } = await start({ stored: { site: SITE } });
    await settle();
    // No check has run in this test, so the passed state is set by hand to have something for
    // "Change Site" to undo.
    page.siteIsValid.set(1);
    page.invalideSite();
    page.createAccount();
    // Only the validity goes back to 0. The site itself is kept, which is why the sign-up page can
    // still be opened on it.
    expect([page.siteIsValid(), user.site]).toEqual([0, SITE]);
    expect(browser.windows.map((w) => w.url)).toEqual([`${SITE}signUp`]);
  });
});

describe('Enter in the fields', () => {
  // `isComposing` is true while an input method is still building a word; Enter then confirms that
  // word and is not meant for the form.
  const enter = (isComposing: boolean) => new KeyboardEvent('keydown', { key: 'Enter', isComposing });

  it.each([
    ['logs in', false, [`${SITE}login`]],
    ['only confirming a word of an input method sends nothing', true, []],
  ])('in the password field %s', async (_name, isComposing, urls) => {
    const { page, http } = await start();
    await settle();
    page.site.set(SITE);
    page.username.set('demo');
    page.password.set('demo');
    // The form is complete in both cases, so the composing flag alone decides whether a login goes
    // out.
    page.passwordEntered(enter(isComposing));
    await settle();
    expect(http.urls().filter((url) => url.endsWith('/login'))).toEqual(urls);
  });
});
