/*
 * Checks the app's content security policy from two sides: what the served page and its response
 * header state, and what a browser does under them. The first test fetches the page's raw text
 * without opening it; the second plants refused content to show that violations do get recorded;
 * the third walks from sign-in to a video and gathers the referrers sent to the site.
 */
import { expect, siteAddress, test } from './fixtures.ts';

/**
 * The order counts: the policy is split at its semicolons and compared as a list, so a moved or
 * added directive fails, and so does a trailing semicolon, which would leave an empty last entry.
 */
const POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' http: https:",
  "media-src 'self' blob:",
  "font-src 'self'",
  "connect-src 'self' http: https: blob:",
  'frame-src http: https:',
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
];

test.describe("the app's content security policy", () => {
  test('the built page carries it, runs no script of its own text, and is served so that no page may frame it', async ({ demo }) => {
    const reply = await fetch(`${demo.url}/`);
    const page = await reply.text();
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(page)?.[1];
    expect(policy?.split(/;\s*/)).toEqual(POLICY);
    expect(page).toContain('<meta name="referrer" content="no-referrer">');
    // Every script is a file of the app's own; no handler attribute either.
    const scripts = [...page.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)];
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter(([, attributes = '', text]) => !/\ssrc="[^"]+"/.test(attributes) || text !== '')).toEqual([]);
    expect(page).not.toMatch(/\son[a-z]+=/i);
    // Browsers ignore `frame-ancestors` in a meta element, so this directive has to come as a
    // header.
    expect(reply.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });

  test('refusals are seen: an inline script and a picture of another scheme, put in by hand (control)', async ({ page, demo, policyViolations, signInScreen }) => {
    await page.goto(demo.url);
    await expect(signInScreen.siteField).toBeVisible();
    expect(policyViolations.seen).toEqual([]);
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.ranInline = true';
      document.body.append(script);
      const picture = document.createElement('img');
      picture.src = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
      document.body.append(picture);
    });
    // Sorted, because the two reports may come in either order. An inline script element is
    // reported as `script-src-elem` although the policy names only `script-src`.
    await expect.poll(() => policyViolations.seen.map((violation) => violation.directive).sort()).toEqual(['img-src', 'script-src-elem']);
    expect(await page.evaluate(() => 'ranInline' in window)).toBe(false);
    policyViolations.seen.length = 0;
  });

  test("tells no site the app's address: none of the app's requests, pictures and frames carries it", async ({ page, demo, signInScreen, homeList }) => {
    const sent: Promise<string | null>[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(siteAddress(demo))) sent.push(request.headerValue('referer'));
    });
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    await homeList.rows.first().click();
    await expect(page.locator('page-iframe iframe.chat').contentFrame().locator('#room')).toBeVisible();
    const referrers = await Promise.all(sent);
    // Without a minimum, an empty list would pass the next check.
    expect(referrers.length).toBeGreaterThan(10);
    // The site's own pages in the frames name themselves to what they load: that is the site's policy.
    expect(referrers.filter((referrer) => referrer !== null && !referrer.startsWith(siteAddress(demo)))).toEqual([]);
  });
});
