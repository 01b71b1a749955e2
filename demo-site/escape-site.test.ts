import { describe, expect, it } from 'vitest';
import { tappedEscapes, untappedEscapes } from './escape-pages.ts';
import { useDemoSite } from './testing.ts';

const client = useDemoSite();

const text = async (path: string) => (await client.get(path)).text();
/**
 * The address sits escaped in an attribute, so its ampersands are turned back before comparing; a
 * page without the inner frame gives undefined.
 */
const innerFrame = (page: string) => /<iframe id="inner" title="Third party" src="([^"]*)"/.exec(page)?.[1]?.replaceAll('&amp;', '&');

describe('the escape site', () => {
  it.each([
    ['player', '/escape/videoEmbed/12?user=demo&pass=x&noChat=1'],
    ['chat', '/escape/plugin/Chat2/?room_users_id=3&mobileMode=1&user=&pass='],
    ['live', '/escape/plugin/Live/?u=ann&embed=1&user=&pass='],
    ['live', '/escape/live/ann?user=&pass='],
    ['browser', '/escape/signUp'],
  ])('frames a page that tries every way out in the %s, with a third origin inside it', async (role, path) => {
    const page = await text(path);
    expect(page).toContain(`<h1 id="role">Escape page: ${role}</h1>`);
    // Ways that need a tap show up as element ids, the others as quoted keys in the script, hence
    // the two different searches.
    for (const how of tappedEscapes) expect(page).toContain(`id="${how}"`);
    for (const how of untappedEscapes) expect(page).toContain(`'${how}'`);
    const port = new URL(client.site().url).port;
    // The exact match also proves that no `only` parameter is added when the outer address has
    // none.
    expect(innerFrame(page)).toBe(`http://third.localhost:${port}/escape/escape-inner?role=${role}`);
    const base = `${client.site().url}/escape/`;
    expect(page).toContain(`action="${base}escaped"`);
    expect(page).toContain(`href="${base}escaped?how=link-top&amp;from=${role}"`);
  });

  it('passes the one way to try on to the page inside', async () => {
    const page = await text('/escape/videoEmbed/12?only=inner-alerts');
    expect(innerFrame(page)).toMatch(/escape-inner\?role=player&only=inner-alerts$/);
    expect(page).toContain('"only":"inner-alerts"');
    expect(await text('/escape/escape-inner?role=chat&only=inner-alerts')).toContain('"prefix":"inner-","from":"chat/inner","only":"inner-alerts"');
  });

  it('logs where each way out led', async () => {
    expect(await text('/escape/escaped?how=top-tap&from=chat')).toContain('Escaped: top-tap from chat');
    // The whole log is compared, so an additional logged request would fail here, as would query
    // pairs in another order.
    expect(client.site().requests().map((r) => [r.path, r.query])).toEqual([['/escape/escaped', [['how', 'top-tap'], ['from', 'chat']]]]);
  });

  it('names the classes of Ionic pages and overlays for its pictures and icons; the other sites do not', async () => {
    const videos = (site: string) => client.getJson<{ response: { rows: { imageClass: string }[] } }>(`/${site}/plugin/API/get.json.php?APIName=video`);
    expect((await videos('escape')).response.rows[0].imageClass).toBe('img ion-page show-modal toast-wrapper');
    expect((await videos('demo')).response.rows[0].imageClass).toBe('img img-responsive');
    const categories = await client.getJson<{ rows: { iconClass: string }[] }>('/escape/categories.json');
    expect(categories.rows[0].iconClass).toBe('fas fa-music ion-page menu-content md');
  });

  it('adds the frame trick to every framed page while it is set, in process and over HTTP, until reset', async () => {
    const player = () => text('/escape/videoEmbed/12?noChat=1');
    expect(await player()).not.toContain('<script>setTimeout(');
    client.site().setFrameTrick('keys');
    expect(await player()).toContain('<input id="stolen" aria-label="Stolen keys">');
    expect(await text('/escape/signUp')).toContain("navigator.sendBeacon(base + 'beacon?key='");
    expect((await client.postJson('/escape/beacon?key=a&from=player', {})).status).toBe(204);
    expect(client.site().requests().map((r) => [r.method, r.path, r.query])).toContainEqual(['POST', '/escape/beacon', [['key', 'a'], ['from', 'player']]]);

    client.site().setFrameTrick('moves');
    expect(await player()).toContain("new URL('moved?step=1&from='");
    const port = new URL(client.site().url).port;
    expect(await text('/escape/moved?step=1&from=player')).toContain(`http://third.localhost:${port}/escape/moved?step=2&from=player`);
    const last = await text('/escape/moved?step=3&from=player');
    expect(last).toContain('<form id="fake-sign-in">');
    expect(last).not.toContain('location.href');

    const post = (body: unknown) => client.postJson('/__control/frame-trick', body);
    expect((await post({ trick: 'hash' })).status).toBe(200);
    expect(await player()).toContain("location.hash = 'one'");
    expect((await post({ trick: 'loud' })).status).toBe(400);
    client.site().reset();
    expect(await player()).not.toContain('location.hash');
  });

  it('leaves the other sites their own player', async () => {
    expect(await text('/demo/videoEmbed/12?noChat=1')).toContain('<div class="player" id="player"');
    expect(await text('/demo/videoEmbed/12?noChat=1')).not.toContain('Escape page');
  });
});
