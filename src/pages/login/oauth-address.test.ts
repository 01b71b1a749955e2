import { describe, expect, it } from 'vitest';
import { readOAuthAddress } from './oauth-address';

const SITE = 'https://videos.test/';
const SUCCESS = 'https://videos.test/plugin/MobileManager/oauth2Success.php?user=';
const ERROR = 'https://videos.test/plugin/MobileManager/oauth2Error.php?message=';

describe('OAuth page addresses', () => {
  it.each([
    ['plain success', `${SUCCESS}ann&pass=ENC`, { kind: 'success', user: 'ann', pass: 'ENC' }],
    ['fragment dropped', `${SUCCESS}ann&pass=ENC#_=_`, { kind: 'success', user: 'ann', pass: 'ENC' }],
    ['no "&pass=" gives an empty password', `${SUCCESS}ann`, { kind: 'success', user: 'ann', pass: '' }],
    ['an empty user name', `${SUCCESS}&pass=ENC`, { kind: 'success', user: '', pass: 'ENC' }],
    ['an empty password before the fragment', `${SUCCESS}ann&pass=#_=_`, { kind: 'success', user: 'ann', pass: '' }],
    ['percent-decoded once', `${SUCCESS}ann%20b%2525&pass=a%2Bb%3D`, { kind: 'success', user: 'ann b%25', pass: 'a+b=' }],
    ['the first "&pass=" splits', `${SUCCESS}ann&pass=x&pass=y`, { kind: 'success', user: 'ann', pass: 'x&pass=y' }],
    ['malformed escapes kept', `${SUCCESS}%E0%A4&pass=%zz`, { kind: 'success', user: '%E0%A4', pass: '%zz' }],
    ['error text not decoded', `${ERROR}Access%20denied`, { kind: 'error', message: 'Access%20denied' }],
    ['marker with nothing after it', SUCCESS, undefined],
    ['empty error message', ERROR, undefined],
    ['a provider page', 'https://videos.test/plugin/MobileManager/oauth2.php?type=Facebook', undefined],
  ])('%s', (_name, address, expected) => {
    expect(readOAuthAddress(address, SITE)).toEqual(expected);
  });

  it.each([
    ['another host', 'https://evil.test/plugin/MobileManager/oauth2Success.php?user=ann&pass=ENC', 'https://evil.test/'],
    ['another scheme', 'http://videos.test/plugin/MobileManager/oauth2Success.php?user=ann&pass=ENC', 'http://videos.test/'],
    ['another port', 'https://videos.test:8443/plugin/MobileManager/oauth2Success.php?user=ann&pass=ENC', 'https://videos.test:8443/'],
    ['an IP address with a path', 'http://10.0.0.5:8080/sub/plugin/MobileManager/oauth2Success.php?user=ann&pass=ENC#_=_', 'http://10.0.0.5:8080/sub/'],
    ['a host that starts like the site', 'https://videos.test.evil.test/plugin/MobileManager/oauth2Error.php?message=x', 'https://videos.test.evil.test/'],
    ['the error page', 'http://localhost:8100/demo/plugin/MobileManager/oauth2Error.php?message=Access%20denied', 'http://localhost:8100/demo/'],
    ['a host after a user name and password', 'https://me:secret@evil.test/a/plugin/MobileManager/oauth2Success.php?user=ann&pass=ENC', 'https://evil.test/a/'],
  ])('tells where the site finished on %s, without signing in', (_name, address, base) => {
    expect(readOAuthAddress(address, SITE)).toEqual({ kind: 'elsewhere', base });
  });

  it.each([
    ['a page elsewhere with the marker in its query', 'https://evil.test/?r=https://videos.test/plugin/MobileManager/oauth2Success.php?user=ann&pass=ENC'],
    ['a page elsewhere with the marker in the query of a page of that name', 'https://evil.test/x/oauth2Success.php?r=/plugin/MobileManager/oauth2Success.php?user=ann'],
    ['a page elsewhere with the page name deeper in its path', 'https://evil.test/plugin/MobileManager/oauth2Success.php/more?user=ann&pass=ENC'],
    ['a marked page elsewhere with nothing after the marker', 'https://evil.test/plugin/MobileManager/oauth2Success.php?user='],
    ['a provider page elsewhere', 'https://www.facebook.test/dialog/oauth?redirect_uri=https%3A%2F%2Fvideos.test%2F'],
    ['a page that is not an address', 'about:blank'],
    ['a data: page that holds the mark', `data:text/html,<p>Signed in</p><!--${SUCCESS}ann&pass=ENC-->`],
    ['a javascript: address that holds the mark', `javascript:'${SUCCESS}ann&pass=ENC'`],
    ['a file: address that holds the mark', 'file:///plugin/MobileManager/oauth2Success.php?user=ann&pass=ENC'],
    ['an intent: address that holds the mark', 'intent://videos.test/plugin/MobileManager/oauth2Success.php?user=ann&pass=ENC#Intent;scheme=https;end'],
  ])('ignores %s', (_name, address) => {
    expect(readOAuthAddress(address, SITE)).toBeUndefined();
  });

  it('ignores everything when the site field is not an address', () => {
    expect(readOAuthAddress(`${SUCCESS}ann&pass=ENC`, 'videos.test/')).toBeUndefined();
  });
});
