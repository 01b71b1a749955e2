/*
 * Walks through the lists that a signed-in user reaches from the home screen: a category,
 * trending, search, subscriptions and a playlist. The hook signs in and waits for the first home
 * row, so the demo site's request log is already in use when a test begins. Tests that look at the
 * log therefore pick out requests by a parameter of their own or clear it first, and they compare
 * what was asked for with what is on screen.
 */
import { expect, openMenu, siteAddress, test } from './fixtures.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';


test.describe('list screens', () => {
  test.beforeEach(async ({ page, demo, signInScreen, homeList }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    await expect(homeList.rows.first()).toBeVisible();
  });

  test('a category from the side menu lists only its videos, titled with its clean name', async ({ page, demo, tabBar }) => {
    await openMenu(page);
    const entry = page.locator('ion-menu ion-item').filter({ hasText: 'Sports & Games' });
    await entry.click();
    const category = new VideoListScreen(page, 'page-category');
    await expect(category.screen.locator('ion-title')).toHaveText('sports-games');
    await expect(category.rows.first()).toBeVisible();
    // The catName filter leaves out the home list's own requests, which are in the same log.
    const asked = demo.requests().filter((r) => r.query.some(([k, v]) => k === 'catName' && v === 'sports-games'));
    // Exactly one request, for page 1: a second page loaded unasked would make this 1 and 2.
    expect(asked.map((r) => r.query.find(([k]) => k === 'current')?.[1])).toEqual(['1']);
    // The category screen covers the tab bar and has a way back.
    await expect(tabBar.bar).toBeHidden();
    await category.screen.locator('ion-back-button').click();
    await expect(tabBar.bar).toBeVisible();
  });

  test('trending lists the most liked videos first', async ({ page, demo, tabBar }) => {
    await tabBar.open('Trending');
    await expect(new VideoListScreen(page, 'page-trending').rows.first()).toBeVisible();
    // The brackets are matched as written, so a request that sent them percent-encoded would not
    // be found.
    const request = demo.requests().find((r) => r.rawQuery.includes('sort[likes]=desc'));
    // If no request matched, the optional chaining yields undefined and the comparison fails here.
    expect(request?.query.find(([k]) => k === 'current')?.[1]).toBe('1');
  });

  test('search finds videos a second after the typing stops, inside the tab', async ({ page, demo, tabBar }) => {
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    const search = new VideoListScreen(page, 'page-search');
    await expect(search.screen.locator('ion-title')).toHaveText('Search');
    await expect(tabBar.bar).toBeVisible();
    demo.clearRequests();
    const field = search.screen.locator('ion-searchbar input');
    // 200 ms between keys is well under the one-second pause, so the three characters have to end
    // up as a single search.
    await field.pressSequentially('C++', { delay: 200 });
    await expect(search.rows.first()).toBeVisible();
    await expect(search.titles.first()).toHaveText('C++ in 10 Minutes');
    const searches = demo.requests().filter((r) => r.query.some(([k]) => k === 'searchPhrase'));
    // A search sent too early would add 'C' or 'C+'. The plus signs also have to be encoded, since
    // a bare + in a query is commonly read as a space.
    expect(searches.map((r) => r.query.find(([k]) => k === 'searchPhrase')?.[1])).toEqual(['C++']);
    await expect(field).toBeFocused();
    await search.rows.first().click();
    await expect(page.locator('page-iframe')).toBeVisible();
  });

  test('keys typed while a search loads reach the field, and the new phrase is searched', async ({ page, demo }) => {
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    const search = page.locator('page-search');
    const field = search.locator('ion-searchbar input');
    // Later keys are typed to the page and not to the field, so the focus has to be here first.
    await field.click();
    // Two seconds keep the first search loading while ' 20' is typed, which takes about 150 ms at
    // 50 ms a key.
    demo.setLatency(2000);
    demo.clearRequests();
    await page.keyboard.type('curry', { delay: 50 });
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.keyboard.type(' 20', { delay: 50 });
    await expect(field).toHaveValue('curry 20');
    const phrases = () => demo.requests().flatMap((r) => r.query.filter(([k]) => k === 'searchPhrase').map(([, v]) => v));
    // Each search waits for the typing pause and the slowed answer, so the limit is raised to 15
    // s. The exact list also rules out searches for half-typed phrases such as 'curry 2'.
    await expect.poll(phrases, { timeout: 15_000 }).toEqual(['curry', 'curry 20']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    demo.setLatency(0);
  });

  test('subscriptions show as cards', async ({ page, tabBar }) => {
    await tabBar.open('Subscription');
    const cards = page.locator('page-subscription user-card');
    await expect(cards.first()).toBeVisible();
    await expect(cards.first().locator('h2')).not.toBeEmpty();
  });

  test('a playlist opens inside the tab with the tab bar still there', async ({ page, tabBar }) => {
    await tabBar.open('Play Lists');
    const entries = page.locator('page-playlist ion-item');
    await expect(entries.first()).toBeVisible();
    // Read before the click leaves this screen. A missing or empty count turns into 0 in Number
    // and fails the check below.
    const badge = await entries.first().locator('ion-badge').textContent();
    await entries.first().click();
    const list = new VideoListScreen(page, 'page-play-play-list');
    await expect(list.screen.locator('ion-title')).toHaveText('Play List');
    await expect(tabBar.bar).toBeVisible();
    expect(Number(badge)).toBeGreaterThan(0);
    await expect(list.rows.first()).toBeVisible();
    await list.screen.locator('ion-back-button').click();
    await expect(page.locator('page-playlist')).toBeVisible();
  });
});
