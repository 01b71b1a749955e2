import { describe, expect, it } from 'vitest';
import type { Value } from '../json';
import { readEncoderStatus, type EncoderStatus } from './encoder';

const nothing: EncoderStatus = { msg: undefined, queue_size: undefined, download_status: undefined, encoding_status: undefined };

describe('EncoderStatus', () => {
  it.each<[Value, EncoderStatus]>([
    [undefined, nothing],
    [null, nothing],
    [{}, nothing],
    ['busy', nothing],
    [{ msg: null, queue_size: null, download_status: null, encoding_status: null }, nothing],
    [{ msg: 'Encoding' }, { ...nothing, msg: 'Encoding' }],
    [{ msg: '' }, { ...nothing, msg: '' }],
    [{ msg: 5 }, { ...nothing, msg: '5' }],
    [{ queue_size: 0 }, { ...nothing, queue_size: 0 }],
    [{ queue_size: '3' }, { ...nothing, queue_size: '3' }],
    [{ queue_size: [1] }, { ...nothing, queue_size: '' }],
    [{ download_status: { progress: 35 } }, { ...nothing, download_status: { progress: 35 } }],
    [{ download_status: { progress: '35.5' } }, { ...nothing, download_status: { progress: '35.5' } }],
    [{ download_status: {} }, { ...nothing, download_status: { progress: '' } }],
    [{ download_status: { progress: null } }, { ...nothing, download_status: { progress: '' } }],
    [{ download_status: 'idle' }, { ...nothing, download_status: { progress: '' } }],
    [{ encoding_status: { progress: 0 } }, { ...nothing, encoding_status: { progress: 0 } }],
    [{ encoding_status: { progress: true } }, { ...nothing, encoding_status: { progress: '' } }],
  ])('reads %j as %j', (reply, expected) => {
    expect(readEncoderStatus(reply)).toEqual(expected);
  });
});
