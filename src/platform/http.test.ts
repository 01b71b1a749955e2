/*
 * Checks that failureText gives the status and status text as JSON, and falls back to status 0
 * with "Unknown Error" unless both fields are there with the right types.
 */
import { describe, expect, it } from 'vitest';
import { failureText } from './http';

describe('a failure as the user is shown it', () => {
  // The first row's failure also carries an address, which the expected JSON lacks; toBe compares
  // the whole string, so an extra key would fail it.
  it.each([
    ['a request failure, its status and status text only', { status: 404, statusText: 'Not Found', url: 'https://s.test/?pass=x' }, '{"status":404,"statusText":"Not Found"}'],
    ['anything else', new Error('https://s.test/?pass=x'), '{"status":0,"statusText":"Unknown Error"}'],
    ['nothing', null, '{"status":0,"statusText":"Unknown Error"}'],
    ['a text', 'Not Found', '{"status":0,"statusText":"Unknown Error"}'],
    ['a status written as text', { status: '404', statusText: 'Not Found' }, '{"status":0,"statusText":"Unknown Error"}'],
    ['a status without its text', { status: 404 }, '{"status":0,"statusText":"Unknown Error"}'],
    ['a text without its status', { statusText: 'Not Found' }, '{"status":0,"statusText":"Unknown Error"}'],
  ])('%s', (_, failure, shown) => {
    expect(failureText(failure)).toBe(shown);
  });
});
