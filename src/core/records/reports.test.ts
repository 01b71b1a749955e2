/*
 * Fixes what a report reply turns into: undefined for no value or null, otherwise a record with
 * both members filled, whatever the type of the reply.
 */
import { describe, expect, it } from 'vitest';
import type { Value } from '../json';
import { readReportReply } from './reports';

describe('ReportReply', () => {
  // An `error` of 1 counts as set and '' as unset; a `msg` of 404 becomes '404', but an object
  // gives the empty text.
  it.each<[Value, ReturnType<typeof readReportReply>]>([
    [undefined, undefined],
    [null, undefined],
    [{}, { error: false, msg: '' }],
    [{ error: true, msg: 'Already reported' }, { error: true, msg: 'Already reported' }],
    [{ error: 1, msg: 404 }, { error: true, msg: '404' }],
    [{ error: false, msg: 'ok' }, { error: false, msg: 'ok' }],
    [{ error: '' }, { error: false, msg: '' }],
    [{ msg: { text: 'x' } }, { error: false, msg: '' }],
    [0, { error: false, msg: '' }],
    ['', { error: false, msg: '' }],
    [[], { error: false, msg: '' }],
  ])('reads %j as %j', (reply, expected) => {
    expect(readReportReply(reply)).toEqual(expected);
  });
});
