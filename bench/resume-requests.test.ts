/*
 * Checks the requests prepared for resuming a stored sign-in, and the comparison that lists which
 * of them a sender left out. The prepared requests are compared as text, then really sent to a
 * running demo site, and finally read back from their hash form. The comparison works on hand-made
 * log entries and needs no site.
 */
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../demo-site/demo-state.ts';
import { listQuery, useDemoSite } from '../demo-site/testing.ts';
import { requestsHash, requestsNotSentBy, resumeRequests } from './resume-requests.ts';

const client = useDemoSite();
/**
 * The `encodedPassword` given here is what the list request carries as `pass`.
 */
const stored = (site: string) => ({ site, user: 'demo', encodedPassword: 'e5f1c2a9d07b4e3816fa' });

describe('resumeRequests', () => {
  it('asks for page 1 with the query in the order the app sends it', () => {
    const site = 'http://127.0.0.1:8100/demo/';
    // Whole addresses are compared as strings, so a changed order of the parameters fails here
    // even with equal values.
    expect(resumeRequests(stored(site)).list).toBe(site + listQuery({ user: 'demo', pass: 'e5f1c2a9d07b4e3816fa' }));
  });

  it('is answered by the demo site: the configuration, the user signed in and 12 videos', async () => {
    const { configuration, login, list } = resumeRequests(stored(`${client.site().url}/demo/`));
    // Takes the pending reply, so each `fetch` can be passed in directly; a body that is not JSON
    // rejects and fails the test.
    const json = async (reply: Promise<Response>) => (await reply).json() as Promise<Record<string, unknown>>;
    expect(await json(fetch(configuration))).toHaveProperty('EULA');
    // `login.body` is posted exactly as prepared, without another `JSON.stringify`.
    expect(await json(fetch(login.url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: login.body }))).toMatchObject({ user: 'demo', isLogged: true });
    // This needs just one row with a text title; the exact number of rows is checked by the next
    // line.
    expect(await json(fetch(list))).toMatchObject({ response: { rows: expect.arrayContaining([expect.objectContaining({ title: expect.any(String) })]) } });
    expect((await json(fetch(list))).response).toHaveProperty('rows.length', 12);
  });

  it('travels in the hash as JSON', () => {
    const requests = resumeRequests(stored('http://127.0.0.1:8100/demo/'));
    // `slice(1)` takes off the leading character of the hash before the rest is decoded and
    // parsed.
    expect(JSON.parse(decodeURIComponent(requestsHash(requests).slice(1)))).toEqual(requests);
  });
});

describe('requestsNotSentBy', () => {
  // `query` is parsed from `rawQuery`, so the two cannot disagree within an entry.
  const request = (method: string, path: string, rawQuery = '', body?: unknown): LoggedRequest => ({ method, path, rawQuery, query: [...new URLSearchParams(rawQuery)], ...(body === undefined ? {} : { body }) });
  const login = request('POST', '/demo/login', '', { user: 'demo', pass: 's3cret', encodedPass: true });
  const configuration = request('GET', '/demo/plugin/MobileManager/getConfiguration.json.php');
  const page = request('GET', '/demo/plugin/API/get.json.php', 'APIName=video&current=1');

  // Repeated and unrelated requests of the sender do no harm. The same query values in another
  // order do count as not sent, as does a login differing only in `encodedPass`.
  it.each([
    { name: 'all of them, among others', sender: [configuration, configuration, login, request('GET', '/demo/status'), page], missing: [] },
    { name: 'another query', sender: [configuration, login, request('GET', page.path, 'current=1&APIName=video')], missing: ['GET /demo/plugin/API/get.json.php?APIName=video&current=1'] },
    { name: 'another body, its password left out', sender: [configuration, request('POST', '/demo/login', '', { user: 'demo', pass: 's3cret', encodedPass: false }), page], missing: ['POST /demo/login {"user":"demo","pass":"…","encodedPass":true}'] },
    { name: 'none', sender: [], missing: ['GET /demo/plugin/MobileManager/getConfiguration.json.php', 'POST /demo/login {"user":"demo","pass":"…","encodedPass":true}', 'GET /demo/plugin/API/get.json.php?APIName=video&current=1'] },
  ])('$name', ({ sender, missing }) => {
    // The missing ones are expected in the order of the second argument, as the row with an empty
    // sender shows.
    expect(requestsNotSentBy(sender, [configuration, login, page])).toEqual(missing);
  });
});
