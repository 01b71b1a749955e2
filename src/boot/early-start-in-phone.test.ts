/*
 * Drives the phone app's start against a fake native bridge and compares the requests that leave
 * with those the stored record calls for. The bridge's two maps stand for the plain store and the
 * keychain. What the start sends lands in one `FakeHttp`, while requests that find no early reply
 * land in a second one, so a test can tell who sent what. The start hands back its source at once
 * and works on by itself, so `settle` or an awaited reply comes before the checks.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp } from '../testing/fake-http';
import { FakeNativeBridge } from '../testing/fake-native-bridge';
import { settle } from '../testing/settle';
import { EarlyHttp } from './early-http';
import { startEarlyInPhone } from './early-start-in-phone';

const SITE = 'https://videos.test/';
const SETTINGS = { permanentSite: '', directorySite: 'https://directory.test/', deviceEmulation: false, webUpload: false };
const CONFIG = `${SITE}plugin/MobileManager/getConfiguration.json.php`;
const VERIFY = 'https://directory.test/verify.php?url=https%3A%2F%2Fvideos.test%2F';
const LOGIN = `POST ${SITE}login {"user":"demo","pass":"ENC","encodedPass":true}`;

/** A signed-in user's record as the app's stores keep it on a phone. */
const SIGNED_IN = new Map([
  ['__mydb.site', '"https://videos.test/"'],
  ['__mydb.isLogged', 'true'],
  ['__mydb.login', '"demo"'],
]);
/**
 * The password is kept apart from the record under its own key, so a case can move or lock it
 * without touching the other fields.
 */
const PASSWORD = new Map([['capacitor-storage_password', '"ENC"']]);

const sentBy = (http: FakeHttp) => http.requests.map((r) => (r.method === 'POST' ? `POST ${r.url} ${r.body}` : r.url));

describe('the first requests in the phone app', () => {
  // Signed in with no held configuration means two configuration requests, then the verdict. The
  // login also needs a password that is not empty, and so does the resumed home, which is why both
  // go missing together in the second and third cases.
  it.each([
    ['a signed-in user: the resume path, signed in with the password of the protected store', SIGNED_IN, PASSWORD, false, [CONFIG, CONFIG, VERIFY, LOGIN], ['HomePage']],
    ['a password in the plain store alone: nothing signs in', new Map([...SIGNED_IN, ['__mydb.password', '"ENC"']]), new Map(), false, [CONFIG, CONFIG, VERIFY], []],
    ['a keychain that cannot be read: its password reads as none', SIGNED_IN, PASSWORD, true, [CONFIG, CONFIG, VERIFY], []],
    ['the record in the stores\' default group, not the app\'s: nothing', new Map([...SIGNED_IN].map(([key, value]) => [key.replace('__mydb.', 'CapacitorStorage.'), value])), PASSWORD, false, [], []],
  ])('%s', async (_, preferences, keychain, locked, expected, homes) => {
    const bridge = new FakeNativeBridge(preferences, keychain);
    // Set before the start, which turns to the bridge as soon as it is called.
    bridge.lockedKeychain = locked;
    const sent = new FakeHttp();
    const resumed: string[] = [];
    startEarlyInPhone(bridge, SETTINGS, (home) => resumed.push(home), () => sent);
    await settle();
    // `Preferences.configure` has to be the first call: it selects the group the later reads look
    // in.
    expect([bridge.calls[0], sentBy(sent), resumed]).toEqual(['Preferences.configure', expected, homes]);
  });

  it('answers the app\'s requests with the replies, each once, and a request that follows a reply is taken too', async () => {
    const sent = new FakeHttp().on('getConfiguration', { loaded: false }).on('login', { isLogged: true, pass: 'P' });
    const app = new FakeHttp();
    const http = new EarlyHttp(app, startEarlyInPhone(new FakeNativeBridge(SIGNED_IN, PASSWORD), SETTINGS, () => undefined, () => sent));
    // The record leads to exactly two early configurations, so both of these are answered without
    // the app's own client.
    const replies = [await http.get(CONFIG), await http.get(CONFIG), await http.get(VERIFY)];
    // Asked the moment the configuration came, while the early login may still be on its way.
    const login = await http.postJson(`${SITE}login`, '{"user":"demo","pass":"ENC","encodedPass":true}');
    // A third configuration finds no early reply left and goes out through `app`, the one URL
    // expected there.
    await http.get(CONFIG);
    expect([replies, login, app.urls()]).toEqual([[{ loaded: false }, { loaded: false }, {}], { isLogged: true, pass: 'P' }, [CONFIG]]);
  });

  it('when the stores cannot be read, sends nothing and lets the app\'s requests go out themselves', async () => {
    const sent = new FakeHttp();
    const app = new FakeHttp();
    const bridge = new FakeNativeBridge(SIGNED_IN, PASSWORD);
    // Replaced before the start, so the first read already rejects and the start ends in
    // `replies.fail()`.
    bridge.nativePromise = () => Promise.reject(new Error('bridge gone'));
    // Asked while the failure is still on its way: the request waits for the source, then goes out
    // through `app`.
    await new EarlyHttp(app, startEarlyInPhone(bridge, SETTINGS, () => undefined, () => sent)).get(CONFIG);
    expect([sent.urls(), app.urls()]).toEqual([[], [CONFIG]]);
  });
});
