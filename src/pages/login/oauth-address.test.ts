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
    ['another host', 'https://evil.test/plugin/MobileManager/oauth2Success.php?user=ann&pass=ENC'],
    ['another scheme', 'http://videos.test/plugin/MobileManager/oauth2Success.php?user=ann&pass=ENC'],
    ['another port', 'https://videos.test:8443/plugin/MobileManager/oauth2Success.php?user=ann&pass=ENC'],
    ['the marker in a query elsewhere', 'https://evil.test/?r=https://videos.test/plugin/MobileManager/oauth2Success.php?user=ann&pass=ENC'],
    ['a host that starts like the site', 'https://videos.test.evil.test/plugin/MobileManager/oauth2Error.php?message=x'],
    ['not an address', 'about:blank'],
    ['a data: page that holds the mark', `data:text/html,<p>Signed in</p><!--${SUCCESS}ann&pass=ENC-->`],
    ['a javascript: address that holds the mark', `javascript:'${SUCCESS}ann&pass=ENC'`],
    ['a file: address that holds the mark', 'file:///plugin/MobileManager/oauth2Success.php?user=ann&pass=ENC'],
    ['an intent: address that holds the mark', 'intent://videos.test/plugin/MobileManager/oauth2Success.php?user=ann&pass=ENC#Intent;scheme=https;end'],
  ])('ignores a page on %s', (_name, address) => {
    expect(readOAuthAddress(address, SITE)).toBeUndefined();
  });

  it('ignores everything when the site field is not an address', () => {
    expect(readOAuthAddress(`${SUCCESS}ann&pass=ENC`, 'videos.test/')).toBeUndefined();
  });
});
