/*
 * Checks how sent requests are paired one to one with specified ones, and how the leftovers are
 * sorted into duplicates, extras and missing. Logged and specified requests come from separate
 * builders, because a logged one may carry more than its specification asks for. The expected
 * counts are compared whole where the other lists must be empty too.
 */
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../demo-site/demo-state.ts';
import { compareRequests, describeRequest, type SpecifiedRequest } from './request-match.ts';

/**
 * Both forms of the query come from the same pairs: matching reads the decoded `query`, while
 * spotting duplicates compares `rawQuery`.
 */
function logged(method: string, path: string, query: [string, string][] = [], body?: unknown): LoggedRequest {
  const rawQuery = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return { method, path, rawQuery, query, ...(body === undefined ? {} : { body }) };
}

const configuration = logged('GET', '/demo/plugin/MobileManager/getConfiguration.json.php');
/**
 * `user` and `pass` are absent from `specifiedPage`, which still fits since only the specified
 * keys are compared.
 */
const page = (n: number) => logged('GET', '/demo/plugin/API/get.json.php', [['APIName', 'video'], ['current', String(n)], ['user', 'demo'], ['pass', 's3cret']]);
const login = (encodedPass: boolean) => logged('POST', '/demo/login', [], { user: 'demo', pass: 's3cret', encodedPass });

const specifiedConfiguration: SpecifiedRequest = { screen: 'sign-in', method: 'GET', path: '/demo/plugin/MobileManager/getConfiguration.json.php' };
const specifiedPage = (n: number, screen = 'home'): SpecifiedRequest => ({
  screen,
  method: 'GET',
  path: '/demo/plugin/API/get.json.php',
  query: { APIName: 'video', current: String(n) },
});
const specifiedLogin: SpecifiedRequest = { screen: 'sign-in', method: 'POST', path: '/demo/login', body: { user: 'demo', encodedPass: true } };

/**
 * `specified` defaults to `sent`, the case where every request found its match.
 */
const clean = (screen: string, sent: number, specified = sent) => ({ screen, sent, specified, duplicates: [], extra: [], missing: [] });

describe('compareRequests', () => {
  it('takes a request specified several times as often as specified', () => {
    // The sent order differs from the specified one on purpose: each request searches all entries
    // still open. Three configurations and the login make 4 for sign-in, the list page 1 for home.
    const sent = [configuration, login(true), configuration, page(1), configuration];
    const specified = [specifiedConfiguration, specifiedConfiguration, specifiedLogin, specifiedConfiguration, specifiedPage(1)];
    expect(compareRequests(sent, specified, 'sign-in')).toEqual([clean('sign-in', 4), clean('home', 1)]);
  });

  it('calls one more of the same request a duplicate', () => {
    // The first request uses up the only entry; the second is left over and equals an earlier one,
    // hence a duplicate. `sent` counts it as well.
    const [signIn] = compareRequests([configuration, configuration], [specifiedConfiguration], 'sign-in');
    expect(signIn).toMatchObject({ sent: 2, specified: 1, duplicates: ['GET /demo/plugin/MobileManager/getConfiguration.json.php'], extra: [] });
  });

  it('gives a request that fits no path to the owner as extra', () => {
    const like = logged('GET', '/demo/like', [['videos_id', '7']]);
    expect(compareRequests([like], [], 'video page')).toEqual([{ ...clean('video page', 1, 0), extra: ['GET /demo/like?videos_id=7'] }]);
  });

  it('gives a request on a specified path but with other values to that screen, as extra, and misses the specified one', () => {
    // Page 3 fails on `current` but shares method and path with the entry for page 2, so it is
    // charged to home and not to the owner. The unused entry is then reported as missing.
    const [home, owner] = compareRequests([page(3)], [specifiedPage(2)], 'trending');
    expect(home).toMatchObject({ screen: 'home', sent: 1, specified: 1, duplicates: [] });
    expect(home.extra).toEqual(['GET /demo/plugin/API/get.json.php?APIName=video&current=3&user=demo&pass=…']);
    expect(home.missing).toEqual(['GET /demo/plugin/API/get.json.php?APIName=video&current=2']);
    expect(owner).toEqual(clean('trending', 0));
  });

  it('holds JSON bodies to the members specified', () => {
    // `encodedPass` is false where true is specified, so one login shows up on both sides: extra
    // as sent, missing as specified.
    const [signIn] = compareRequests([login(false)], [specifiedLogin], 'sign-in');
    expect(signIn.extra).toEqual(['POST /demo/login {"user":"demo","pass":"…","encodedPass":false}']);
    expect(signIn.missing).toEqual(['POST /demo/login {"user":"demo","encodedPass":true}']);
  });

  it('lists a screen that sends nothing, as specified', () => {
    expect(compareRequests([], [], 'about')).toEqual([clean('about', 0)]);
  });
});

describe('describeRequest', () => {
  it('never shows a password, in the query or in the body', () => {
    expect(describeRequest(page(1))).not.toContain('s3cret');
    expect(describeRequest(login(true))).not.toContain('s3cret');
  });
});
