/*
 * Checks that a failed upload becomes JSON with a fixed set and order of members, with secrets
 * blanked out of the reply body.
 */
import { describe, expect, it } from 'vitest';
import { transferFailureText } from './transfer-failure-text';

describe('the failure text of an upload', () => {
  // An `Error` is an object without the three members, so it gives the same defaults as undefined,
  // and its message with the address is left out.
  it.each([
    ['a server error', { code: 3, http_status: 500, body: 'disk full' }, '{"code":3,"http_status":500,"body":"disk full"}'],
    ['members in the one order, extra ones dropped', { body: 'x', target: 'https://s.test/up?pass=P4ss', http_status: 404, code: 2 }, '{"code":2,"http_status":404,"body":"x"}'],
    ['a body that echoes the encoded password', { code: 3, http_status: 400, body: 'bad request for P4ss' }, '{"code":3,"http_status":400,"body":"bad request for [redacted]"}'],
    ['something that is no failure record', new Error('https://s.test/up?user=u&pass=P4ss'), '{"code":0,"http_status":0,"body":""}'],
    ['nothing at all', undefined, '{"code":0,"http_status":0,"body":""}'],
  ])('%s', (_case, failure, expected) => {
    expect(transferFailureText(failure, ['P4ss'])).toBe(expected);
  });
});
