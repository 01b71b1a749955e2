/*
 * Sends real HTTP requests to a running demo server and checks what a client app would receive:
 * logins, video lists, signed-in actions, pages and pictures. Requests go through the shared
 * client, whose site() also gives direct access to the server for reading uploads, changing
 * settings and resetting them. Several tests change server state, so they read the counts first
 * and compare with those, or put the settings back before they end. Where a setting can be changed
 * both in process and through a /__control/ address, both ways are tried.
 */
import { describe, expect, it } from 'vitest';
import { accounts } from './accounts.ts';
import { listQuery, useDemoSite } from './testing.ts';

/**
 * Taken by position, so the order of the accounts matters: demo must come first and canary second.
 */
const [demo, canary] = accounts;
/**
 * Signed-in requests send the encoded password, not the typed one. The fallback to '' is for the
 * type, as an account may have no password.
 */
const demoAuth = { user: demo.user, pass: demo.encodedPassword ?? '' };
/**
 * The values go into the address without percent-encoding, so this relies on neither holding a
 * character with a meaning in a query, such as & or +.
 */
const authQuery = `user=${demoAuth.user}&pass=${demoAuth.pass}`;

interface Comment {
  userName: string;
  comment: string;
}
/**
 * Lists just the members that the tests read. It is a compile-time view of the reply: nothing
 * checks the JSON against it.
 */
interface Video {
  id: number;
  title: string;
  category: string;
  likes: number;
  dislikes: number;
  views_count: number;
  created: string;
  embedUrl: string;
  Thumbnail: string;
  comments: Comment[];
  commentsTotal: number;
}
interface VideoReply {
  response: { rows: Video[]; totalRows: number };
}

const client = useDemoSite();

describe('login', () => {
  // Each form of the password must work only with the matching flag, so both are also tried with
  // the wrong one. The channel without a password guards against an empty password being taken for
  // a match.
  it.each([
    { name: 'typed password', user: 'demo', pass: 'demo', encodedPass: false, logged: true },
    { name: 'encoded password', user: 'demo', pass: demo.encodedPassword, encodedPass: true, logged: true },
    { name: 'second user', user: 'canary', pass: 'canary-Pa55', encodedPass: false, logged: true },
    { name: 'wrong password', user: 'demo', pass: 'nope', encodedPass: false, logged: false },
    { name: 'typed password sent as encoded', user: 'demo', pass: 'demo', encodedPass: true, logged: false },
    { name: 'encoded password sent as typed', user: 'demo', pass: demo.encodedPassword, encodedPass: false, logged: false },
    { name: 'channel without password', user: 'maren', pass: '', encodedPass: false, logged: false },
  ])('$name', async ({ user, pass, encodedPass, logged }) => {
    const reply = (await (await client.postJson('/demo/login', { user, pass, encodedPass })).json()) as Record<string, unknown>;
    if (!logged) {
      // An exact comparison, so a refusal that gave a reason would fail here; by default refusal()
      // adds no member.
      expect(reply).toEqual({ isLogged: false });
      return;
    }
    const account = accounts.find((a) => a.user === user);
    // The reply holds the encoded password whichever form was sent, so the client can keep that
    // one for later requests.
    expect(reply).toMatchObject({ isLogged: true, user, pass: account?.encodedPassword, canUpload: true });
    expect(reply.pass).not.toBe(account?.password);
    for (const member of ['id', 'name', 'email', 'photo', 'backgroundURL', 'streamServerURL', 'streamKey', 'encoder']) {
      // The member's name is passed as the message, so a failure in the loop tells which one was
      // missing or empty.
      expect(reply[member], member).toBeTruthy();
    }
    expect(reply.streamer).toMatchObject({ max_file_size: expect.any(String), currentStorageUsage: expect.any(Number) });
    // The encoder's status sits directly after the encoder address.
    const status = await (await fetch(`${reply.encoder}status`)).json();
    expect(status).toMatchObject({ msg: expect.any(String), download_status: { progress: expect.any(Number) } });
  });

  it('gives each user an encoded password of their own', () => {
    expect(canary.encodedPassword).not.toBe(demo.encodedPassword);
  });
});

describe('video lists', () => {
  // Two pages of 12 must give the same ids, in the same order, as one page of 24. A gap, a repeat
  // or an unstable order between requests would break the equality.
  it('pages through more than 1,200 videos without gaps or repeats', async () => {
    const first = await client.getJson<VideoReply>(`/demo/${listQuery({ rowCount: 12 })}`);
    const second = await client.getJson<VideoReply>(`/demo/${listQuery({ current: 2, rowCount: 12 })}`);
    const both = await client.getJson<VideoReply>(`/demo/${listQuery({ rowCount: 24 })}`);
    expect(first.response.totalRows).toBeGreaterThanOrEqual(1200);
    expect([...first.response.rows, ...second.response.rows].map((v) => v.id)).toEqual(
      both.response.rows.map((v) => v.id),
    );
    // The thumbnail must be a whole address on the server that was asked, with the site's own
    // path.
    const origin = client.site().url;
    expect(first.response.rows[0].Thumbnail.startsWith(`${origin}/demo/`)).toBe(true);
  });

  it.each([
    { sort: 'sort[created]=desc', key: 'created' as const },
    { sort: 'sort[likes]=desc', key: 'likes' as const },
    { sort: 'sort[views_count]=desc', key: 'views_count' as const },
  ])('sorts by $sort', async ({ sort, key }) => {
    const rows = (await client.getJson<VideoReply>(`/demo/${listQuery({ sort, rowCount: 50 })}`)).response.rows;
    const values = rows.map((v) => v[key]);
    // Sorts a copy, because sort works in place and would otherwise change the very array being
    // checked, so that the test could not fail. The comparator puts larger values first and works
    // for the date texts as well as for the counts.
    expect(values).toEqual([...values].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)));
    // A column of equal values would pass as sorted in any order, so at least two different ones
    // are required.
    expect(new Set(values).size).toBeGreaterThan(1);
  });

  it('searches titles without regard to case, with query characters kept', async () => {
    // An & left raw would end the search text after "ROCK ", and a raw + in the next search would
    // be read as a space. The exact results show that both arrive whole.
    const rows = (await client.getJson<VideoReply>(`/demo/${listQuery({ search: 'ROCK & roll' })}`)).response.rows;
    expect(rows.map((v) => v.title)).toEqual(['Rock & Roll Basics']);
    const plus = (await client.getJson<VideoReply>(`/demo/${listQuery({ search: '1+1=2' })}`)).response.rows;
    expect(plus.map((v) => v.title)).toEqual(['1+1=2, Explained #math']);
  });

  it('filters by category clean name and finds one video by id', async () => {
    const reply = await client.getJson<VideoReply>(`/demo/${listQuery({ catName: 'film-animation', rowCount: 40 })}`);
    // Needed before the next check, since every() is true for an empty list.
    expect(reply.response.rows.length).toBe(40);
    expect(reply.response.rows.every((v) => v.category === 'film-animation')).toBe(true);
    const one = await client.getJson<VideoReply>(`/demo/plugin/API/get.json.php?APIName=video&${authQuery}&videos_id=77`);
    expect(one.response.rows.map((v) => v.id)).toEqual([77]);
    const none = await client.getJson<VideoReply>(`/demo/plugin/API/get.json.php?APIName=video&${authQuery}&videos_id=999999`);
    expect(none.response.rows).toEqual([]);
  });
});

describe('signed-in actions', () => {
  // Reads a video as a guest, with empty credentials, so the reply shows what was stored and not
  // what depends on the viewer's sign-in. Gives undefined if the site has no such video.
  const video = async (site: string, id: number) =>
    (await client.getJson<VideoReply>(`/${site}/plugin/API/get.json.php?APIName=video&user=&pass=&videos_id=${id}`))
      .response.rows[0];

  it('stores a comment on its site only, first in the list', async () => {
    const before = await video('demo', 10);
    // The video id goes as a number here; memberText turns it into text before the lookup. The &
    // and the quotes must come back unescaped, as JSON needs no HTML escaping.
    const saved = await client.postJson('/demo/saveComment', { ...demoAuth, video: 10, comment: 'Nice & "quoted"' });
    expect(saved.status).toBe(200);
    const after = await video('demo', 10);
    expect(after.comments[0]).toMatchObject({ userName: demo.name, comment: 'Nice & "quoted"' });
    expect(after.commentsTotal).toBe(before.commentsTotal + 1);
    // The same id exists on the other site, and its count must stay as it was: each site keeps its
    // own comments.
    expect((await video('rows', 10)).commentsTotal).toBe(before.commentsTotal);
    const anonymous = await client.postJson('/demo/saveComment', { user: '', pass: '', video: 10, comment: 'x' });
    expect(anonymous.status).toBe(401);
  });

  it('toggles likes and subscriptions', async () => {
    const { likes, dislikes } = await video('demo', 20);
    const like = () => client.getJson(`/demo/like?${authQuery}&videos_id=20`);
    const dislike = () => client.getJson(`/demo/dislike?${authQuery}&videos_id=20`);
    // From L likes and D dislikes: like gives L+1 and D, dislike moves the vote to L and D+1, and
    // a repeated dislike takes it back to L and D. The video ends as it began.
    expect(await like()).toEqual({ likes: likes + 1, dislikes });
    expect(await dislike()).toEqual({ likes, dislikes: dislikes + 1 });
    expect(await dislike()).toEqual({ likes, dislikes });

    const subscribe = () => client.getJson(`/demo/subscribe.json?${authQuery}&user_id=8&email=demo%40example.com`);
    const subscribed = async () =>
      (await client.getJson<{ rows: { identification: string }[] }>(`/demo/subscribes.json?${authQuery}`)).rows.map(
        (r) => r.identification,
      );
    // Checked first because the request is a toggle: had the channel been subscribed already, the
    // first call would have removed it.
    expect(await subscribed()).not.toContain('Sofia Duarte');
    expect(await subscribe()).toEqual({ subscribe: 'a' });
    expect(await subscribed()).toContain('Sofia Duarte');
    // The second call undoes the first, so the account is left without this subscription.
    expect(await subscribe()).toEqual({ subscribe: 'i' });
    expect(await client.getJson('/demo/subscribes.json?user=&pass=')).toEqual({ rows: [] });
  });

  // The file is 1000 zero bytes, enough to check that name, type and size arrive as sent. Category
  // 3 has to come back under its clean name, news-today.
  it('lists an upload first, with its title and the file as sent', async () => {
    const form = new FormData();
    form.append('title', 'My holiday');
    form.append('categories_id', '3');
    form.append('upl', new Blob([new Uint8Array(1000)], { type: 'video/mp4' }), 'demo.mp4');
    const reply = await fetch(`${client.site().url}/demo/plugin/MobileManager/upload.php?${authQuery}`, {
      method: 'POST',
      body: form,
    });
    expect(reply.status).toBe(200);
    const rows = (await client.getJson<VideoReply>(`/demo/${listQuery({})}`)).response.rows;
    expect(rows[0]).toMatchObject({ title: 'My holiday', category: 'news-today' });
    expect(client.site().uploads('demo')).toEqual([
      expect.objectContaining({ title: 'My holiday', fileName: 'demo.mp4', mimetype: 'video/mp4', size: 1000 }),
    ]);
    // The upload must not show up on another site of the same server.
    expect(client.site().uploads('rows')).toEqual([]);

    // Sends the same complete form, so that the missing sign-in is the one reason left for a
    // refusal.
    const anonymous = await fetch(`${client.site().url}/demo/plugin/MobileManager/upload.php?user=&pass=`, {
      method: 'POST',
      body: form,
    });
    expect(anonymous.status).toBe(401);
  });
});

describe('pages opened by address', () => {
  it('leads from the OAuth page to a success address whose password signs in as encoded', async () => {
    const page = await (await client.get('/demo/plugin/MobileManager/oauth2.php?type=Facebook')).text();
    // Reads the link from the page's text, so it depends on href following the id directly, as
    // oauthPage writes it. No browser decodes the attribute here, hence the change of &amp; back
    // to &. A missing link gives ''.
    const href = (id: string) => new RegExp(`id="${id}" href="([^"]+)"`).exec(page)?.[1].replaceAll('&amp;', '&') ?? '';
    const success = new URL(href('continue'), client.site().url);
    expect(success.pathname).toBe('/demo/plugin/MobileManager/oauth2Success.php');
    expect(success.hash).toBe('#_=_');
    const user = success.searchParams.get('user') ?? '';
    const pass = success.searchParams.get('pass') ?? '';
    // The password from the address must be accepted with encodedPass true, which proves that the
    // encoded form was handed over.
    const login: unknown = await (await client.postJson('/demo/login', { user, pass, encodedPass: true })).json();
    expect(login).toMatchObject({ isLogged: true, user: 'demo' });
    expect(href('fail')).toBe('/demo/plugin/MobileManager/oauth2Error.php?message=Access%20denied');
    // The fragment is left out, as it is never sent to a server.
    expect((await client.get(success.pathname + success.search)).status).toBe(200);
  });

  it('builds the OAuth links on the public origin while one is set, in process and over HTTP', async () => {
    const links = async () => {
      const page = await (await client.get('/locked/plugin/MobileManager/oauth2.php?type=Twitter')).text();
      return ['continue', 'fail'].map((id) => new RegExp(`id="${id}" href="([^"]+)"`).exec(page)?.[1].replaceAll('&amp;', '&'));
    };
    // Without a public origin the links are relative; this first reading is the baseline for the
    // comparisons below.
    const relative = await links();
    // Only scheme, host and port are to be used: the path in this address must not appear in the
    // links.
    client.site().setPublicOrigin('http://10.0.0.5:8080/ignored/path');
    expect(await links()).toEqual(relative.map((href) => `http://10.0.0.5:8080${href}`));
    expect(relative[1]).toBe('/locked/plugin/MobileManager/oauth2Error.php?message=Access%20denied');
    client.site().setPublicOrigin(null);
    expect(await links()).toEqual(relative);
    expect(() => client.site().setPublicOrigin('ftp://10.0.0.5')).toThrow();

    const post = (body: unknown) => client.postJson('/__control/public-origin', body);
    // The undefined origin stands for a body without that member, since JSON drops it. This has to
    // be refused, whereas null is valid and clears the setting.
    for (const origin of ['javascript:alert(1)', 'not an address', 42, undefined]) expect((await post({ origin })).status).toBe(400);
    // Refused values must leave the setting as it was.
    expect(await links()).toEqual(relative);
    expect((await post({ origin: 'https://videos.example:8443' })).status).toBe(200);
    expect((await links())[0]).toMatch(/^https:\/\/videos\.example:8443\/locked\/plugin\/MobileManager\/oauth2Success\.php\?user=demo&pass=/);
    expect((await post({ origin: null })).status).toBe(200);
    expect(await links()).toEqual(relative);
    // Set once more so that the reset has something to clear.
    client.site().setPublicOrigin('http://10.0.0.5:8080');
    client.site().reset();
    expect(await links()).toEqual(relative);
  });

  it('answers logins oddly while told to, in process and over HTTP, until reset', async () => {
    const login = async (pass: string) =>
      (await (await client.postJson('/demo/login', { user: 'demo', pass, encodedPass: false })).json()) as Record<string, unknown>;
    // The extras show in an accepted login and the error in a refused one, so both can be set
    // together.
    client.site().setLoginReplies({ extras: { site: 'http://elsewhere.test/' }, error: 'echo' });
    expect(await login('demo')).toMatchObject({ isLogged: true, site: 'http://elsewhere.test/' });
    expect(await login('s3cret')).toEqual({ isLogged: false, error: 'Wrong password: s3cret' });
    const post = (body: unknown) => client.postJson('/__control/login-replies', body);
    expect((await post({ error: 'echoEncoded' })).status).toBe(200);
    // The sample has a slash, a space and a capital so that the encodings differ: percent codes in
    // lower case, the form's + for the space, all capitals, and HTML, which leaves it unchanged.
    expect(await login('a/B c')).toEqual({ isLogged: false, error: 'Wrong password: a%2fB%20c or a%2FB+c or A/B C or a/B c' });
    expect((await post({ error: 5000 })).status).toBe(200);
    expect(String((await login('x')).error)).toHaveLength(5000);
    // An unknown word, a negative length and extras that are a list instead of an object are each
    // refused.
    for (const body of [{ error: 'loud' }, { error: -1 }, { extras: [1] }]) expect((await post(body)).status).toBe(400);
    client.site().reset();
    expect(await login('demo')).not.toHaveProperty('site');
    expect(await login('x')).toEqual({ isLogged: false });
  });

  it('draws no words in the pictures of people, streams and missing pictures, which the app writes its own words beside', async () => {
    // The addresses end in .png or .jpg or ask for jpg, yet the answer must be SVG: the ending
    // does not decide the type.
    for (const path of ['/demo/img/users/1.png', '/demo/img/backgrounds/1.jpg', '/demo/plugin/Live/getImage.php?u=ayo&format=jpg', '/demo/videos/live/ayo.jpg', '/demo/view/img/notfound.jpg']) {
      const svg = await (await client.get(path)).text();
      expect(svg, path).toMatch(/^<svg /);
      expect(svg, path).not.toMatch(/<text/);
    }
    // The logo is the exception, as its text is the site's title. It also shows that the pattern
    // above would find a text element if there were one.
    expect(await (await client.get('/demo/view/img/logo.png')).text()).toMatch(/<text[^>]*>Zivuzidi Demo<\/text>/);
  });

  it('escapes site texts in pages and serves thumbnails as JPEG, other pictures as SVG', async () => {
    const player = await (await client.get('/demo/videoEmbed/1257?noChat=1')).text();
    // This video's title contains tags, which must reach the page as visible text and not as
    // markup.
    expect(player).toContain('Tags &lt;b&gt;stay&lt;/b&gt; text');
    const thumbnail = await client.get('/demo/videos/thumbnails/5.jpg');
    expect(thumbnail.headers.get('content-type')).toBe('image/jpeg');
    // Looks at the bytes as well as the header: JPEG data starts with FF D8 FF.
    expect([...new Uint8Array(await thumbnail.arrayBuffer()).slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    for (const path of ['/demo/view/img/notfound.jpg', '/demo/plugin/Live/getImage.php?u=ayo&format=jpg']) {
      const reply = await client.get(path);
      expect(reply.headers.get('content-type'), path).toBe('image/svg+xml');
      expect(await reply.text()).toMatch(/^<svg /);
    }
  });
});
