/*
 * Drives hostile mode through real requests to the demo server and compares the replies with what
 * the corpus functions compute. Texts are numbered in the order they are served, so many
 * expectations depend on how many texts earlier requests in the same test have used up; adding,
 * removing or reordering a request shifts the numbers after it. Texts and addresses are switched
 * separately, and several cases check that one kind stays normal while the other is hostile. The
 * last block tests the corpus by itself, without a request.
 */
import { describe, expect, it } from 'vitest';
import { accounts } from './accounts.ts';
import { hostileMarkPattern, hostileText, markupPayloads, payloadOf } from './hostile-corpus.ts';
import { listQuery, useDemoSite } from './testing.ts';

const client = useDemoSite();
const demoUser = accounts[0];
const auth = `user=${demoUser.user}&pass=${demoUser.encodedPassword ?? ''}`;

type Json = Record<string, unknown>;
/**
 * Takes the path alone, so that `walk.map(getJson)` does not hand map's index and array on to the
 * client.
 */
const getJson = (path: string) => client.getJson<Json>(path);
const rowsOf = (reply: Json) => (reply.response as { rows: Json[] }).rows;
/**
 * Resolves to the parsed body whatever the login's outcome, since a refusal is read from the
 * reply's members.
 */
const signIn = (pass: string) => client.postJson('/demo/login', { user: demoUser.user, pass }).then((r) => r.json() as Promise<Json>);

// Everything a walk through the screens asks for, in one order.
const walk = [
  '/demo/status',
  '/demo/plugin/MobileManager/getConfiguration.json.php',
  `/demo/categories.json?${auth}`,
  `/demo/${listQuery({ user: demoUser.user, pass: demoUser.encodedPassword })}`,
  `/demo/plugin/MobileManager/getRandomVideo.php?${auth}`,
  '/demo/playListsFromUser.json/1',
  '/demo/playListsVideos.json?current=1&rowCount=12&searchPhrase=&playlists_id=1',
  `/demo/subscribes.json?${auth}`,
  `/demo/notifications.json?${auth}`,
  '/demo/encoder/status',
];

describe('hostile mode', () => {
  it('is off at start and after a reset, and changes no reply while off', async () => {
    // Taken before the mode is first switched on, as the reference for the replies after the
    // reset.
    const before = await Promise.all(walk.map(getJson));
    client.site().setHostile(true);
    expect(client.site().hostile()).toEqual({ texts: true, addresses: true });
    client.site().reset();
    expect(client.site().hostile()).toEqual({ texts: false, addresses: false });
    // The live list and the encoder follow the clock; the rest must be the same replies.
    const after = await Promise.all(walk.map(getJson));
    // The first eight entries of the walk are compared; the two dropped ones are the
    // notifications, which hold the live list, and the encoder status.
    expect(after.slice(0, 8)).toEqual(before.slice(0, 8));
  });

  it('hands out the corpus in the order texts are served, each text marked with its number', async () => {
    client.site().setHostile({ texts: true });
    const status = await getJson('/demo/status');
    const configuration = await getJson('/demo/plugin/MobileManager/getConfiguration.json.php');
    // The status reply uses up numbers 0 and 1, so the configuration, asked for second, starts at
    // 2. Sending both at once would leave that order open.
    expect([status.webSiteTitle, (status.plugins as Json).aboutPage, configuration.EULA]).toEqual([0, 1, 2].map(hostileText));
    // Addresses stay as they are while only the texts are hostile.
    expect(status.webSiteLogo).toBe('view/img/logo.png');
    const video = rowsOf(await getJson(`/demo/${listQuery({ rowCount: 1 })}`))[0];
    // Numbering goes on across replies: three texts are used up, so the first video's six texts
    // carry 3 to 8, in the order the server fills them in.
    expect([video.title, video.description, video.duration, video.createdHumanTiming, video.views_count, video.name]).toEqual(
      [3, 4, 5, 6, 7, 8].map(hostileText),
    );
    expect(video.Thumbnail).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo\/videos\/thumbnails\//);
  });

  it('puts hostile texts into every text member of every reply a screen shows', async () => {
    client.site().setHostile({ texts: true });
    const served: unknown[] = [];
    const collect = (value: unknown) => {
      // `match` starts from the beginning of the text on each call; `test` on this global pattern
      // would remember its last position and could miss marks. Arrays and objects are searched to
      // any depth through their values.
      if (typeof value === 'string' && value.match(hostileMarkPattern)) served.push(value);
      else if (typeof value === 'object' && value !== null) Object.values(value).forEach(collect);
    };
    // One request at a time, so that the walk runs in its listed order.
    for (const path of walk) collect(await getJson(path));
    const shown = (reply: Json, names: string[]) => names.map((name) => reply[name]);
    const [category] = (await getJson(`/demo/categories.json?${auth}`)).rows as Json[];
    const [list] = (await getJson('/demo/playListsFromUser.json/1')) as unknown as Json[];
    const [subscription] = (await getJson(`/demo/subscribes.json?${auth}`)).rows as Json[];
    const encoder = await getJson('/demo/encoder/status');
    // Not every video need have comments, so four are fetched and the first comment found among
    // them is used.
    const comment = rowsOf(await getJson(`/demo/${listQuery({ rowCount: 4 })}`)).flatMap((v) => v.comments as Json[])[0];
    const texts = [
      ...shown(category, ['name', 'clean_name', 'iconClass']),
      list.name,
      subscription.identification,
      encoder.msg,
      ...shown(comment, ['userName', 'created', 'comment']),
    ];
    // These replies are fetched anew after the walk and are not in `served`; this loop checks
    // named members, while the count below checks the numbers of the walk's texts.
    for (const text of texts) expect(text).toMatch(hostileMarkPattern);
    // Every text carries a different number.
    const numbers = served.map((text) => String(text).match(/⟦(\d+)⟧/)?.[1]);
    // A set drops duplicates, so equal sizes mean that no number was handed out twice.
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  it('gives messages for a refused login, a video report and a site report', async () => {
    client.site().setHostile({ texts: true });
    const refused = await signIn('wrong');
    const report = await getJson(`/demo/plugin/ReportVideo/report.json.php?videos_id=1&${auth}`);
    const siteReport = await getJson(`/directory/report.php?myData=${encodeURIComponent('{"url":"x"}')}`);
    // The three messages take numbers 0, 1 and 2, so the requests above have to stay in this
    // order.
    expect(refused).toEqual({ isLogged: false, error: hostileText(0) });
    expect(report).toEqual({ error: true, msg: hostileText(1) });
    // In hostile mode even a first report of a site is expected to be refused, because an accepted
    // one has an empty message and would show no text.
    expect(siteReport).toEqual({ error: true, msg: hostileText(2) });
    const signedIn = await signIn('demo');
    // The password has to come back unchanged, while the name and the user carry the next two
    // numbers.
    expect([signedIn.name, signedIn.user, signedIn.pass]).toEqual([hostileText(3), hostileText(4), demoUser.encodedPassword]);
  });

  it('still finds a category by the hostile clean name it handed out', async () => {
    // The normal result for the category is fetched before the switch, as the reference for the
    // lookup by its hostile name.
    const own = await getJson(`/demo/${listQuery({ catName: 'music' })}`);
    client.site().setHostile({ texts: true });
    const rows = (await getJson(`/demo/categories.json?${auth}`)).rows as Json[];
    // Found by its id, since the names in this reply are already replaced.
    const music = rows.find((row) => row.id === 1);
    const hostileName = String(music?.clean_name);
    // Without this check the lookup below would also pass if the clean name had been left alone.
    expect(hostileName).not.toBe('music');
    const found = await getJson(`/demo/${listQuery({ catName: hostileName })}`);
    expect(rowsOf(found).map((v) => v.id)).toEqual(rowsOf(own).map((v) => v.id));
  });

  it('puts other schemes into every address member, with the own address now and then', async () => {
    client.site().setHostile({ addresses: true });
    const addresses: unknown[] = [];
    // A video with comments is needed so that the comment authors' photo addresses are covered
    // too.
    const video = rowsOf(await getJson(`/demo/${listQuery({ rowCount: 12 })}`)).find((v) => (v.comments as Json[]).length > 0);
    if (!video) throw new Error('no video with comments');
    addresses.push(video.UserPhoto, video.Thumbnail, video.Poster, video.embedUrl, video.pageUrl, (video.images as Json).poster);
    addresses.push(...(video.comments as Json[]).map((c) => c.userPhotoURL));
    const [subscription] = (await getJson(`/demo/subscribes.json?${auth}`)).rows as Json[];
    addresses.push(subscription.photoURL, subscription.backgroundURL);
    const signedIn = await signIn('demo');
    addresses.push(signedIn.photo, signedIn.backgroundURL);
    // Fixes the number of live entries, which otherwise follows the clock, so that the rows read
    // below do not depend on when the test runs.
    client.site().fixLive(5);
    const live = ((await getJson(`/demo/notifications.json?${auth}`)).live as { applications: Json[] }).applications;
    // Members that a row lacks are dropped, but null stays, because null is itself one of the
    // served payloads.
    addresses.push(...live.flatMap((row) => [row.UserPhoto, row.poster, row.link].filter((a) => a !== undefined)));
    // Now and then the member's own address comes through, its scheme in capitals; never unchanged.
    const own = addresses.filter((a) => typeof a === 'string' && /^HTTP:\/\/127\.0\.0\.1:\d+\/demo\//.test(a));
    expect(own.length).toBeGreaterThan(0);
    // The own address fills 6 of the corpus's 46 places, about 13 percent, so a quarter leaves
    // room for where in the cycle the collected addresses fall.
    expect(own.length).toBeLessThan(addresses.length / 4);
    // The own address comes through with HTTP in capitals, so a lower-case one would be an address
    // that was not replaced. The corpus's lower-case copies sit inside an object and an array,
    // which the string check skips.
    expect(addresses.filter((a) => typeof a === 'string' && a.startsWith('http://127.0.0.1'))).toEqual([]);
    // Texts stay as they are while only the addresses are hostile.
    expect(video.title).not.toMatch(hostileMarkPattern);
  });

  it('leads the OAuth page to an address of another scheme that holds the success mark', async () => {
    client.site().setHostile({ addresses: true });
    const page = await (await client.get('/demo/plugin/MobileManager/oauth2.php?type=Google')).text();
    // The link is escaped for its attribute, so the ampersands are restored before the query is
    // matched; a page without the link gives an empty text, which fails the next check.
    const href = /id="continue" href="([^"]*)"/.exec(page)?.[1].replaceAll('&amp;', '&') ?? '';
    expect(href).toMatch(/^data:text\/html,.*\/plugin\/MobileManager\/oauth2Success\.php\?user=demo&pass=/);
  });

  it('leaves fault replies as the fault made them', async () => {
    client.site().setHostile(true);
    client.site().setFault('/demo/login', 'null');
    client.site().setFault('/demo/status', 'status500');
    // Both replies would carry marked texts in hostile mode; the plain null and the fixed error
    // body show that the fault's reply is not rewritten.
    expect(await signIn('wrong')).toBeNull();
    expect(await getJson('/demo/status')).toEqual({ error: 'Internal Server Error' });
  });

  it('is switched over HTTP', async () => {
    const post = (body: unknown) => client.postJson('/__control/hostile', body);
    // A text in place of a boolean is refused.
    expect((await post({ texts: 'yes' })).status).toBe(400);
    expect((await post({ texts: true, addresses: false })).status).toBe(200);
    expect(await client.getJson('/__control/hostile')).toEqual({ texts: true, addresses: false });
    expect((await client.postJson('/__control/reset', {})).status).toBe(200);
    expect(await client.getJson('/__control/hostile')).toEqual({ texts: false, addresses: false });
  });
});

describe('hostile corpus', () => {
  it('holds at least 500 payloads, and the marks number the texts one by one', () => {
    expect(markupPayloads.length).toBeGreaterThanOrEqual(500);
    // The payload index wraps around at the end of the corpus, so three places past its length is
    // payload 3 again.
    expect(payloadOf(markupPayloads.length + 3)).toBe(3);
    // The mark does not wrap with the payload: the first payload comes round again but carries the
    // corpus length as its number, so repeated payloads can still be told apart.
    expect(hostileText(markupPayloads.length)).toBe(`${markupPayloads[0]} ⟦${markupPayloads.length}⟧`);
  });
});
