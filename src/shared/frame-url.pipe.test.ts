/*
 * Calls the pipe directly, without a template, with addresses it keeps unchanged and others it
 * turns into undefined.
 */
import { describe, expect, it } from 'vitest';
import { FrameUrlPipe } from './frame-url.pipe';

describe('FrameUrlPipe', () => {
  // The fourth row carries a web address behind its script, so `https:` somewhere in the text must
  // not be enough.
  it.each([
    ['https://videos.test/videoEmbed/7?user=a&pass=b', 'https://videos.test/videoEmbed/7?user=a&pass=b'],
    ['http://127.0.0.1:8100/demo/plugin/Chat2/?room_users_id=3', 'http://127.0.0.1:8100/demo/plugin/Chat2/?room_users_id=3'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)//https://videos.test/', undefined],
    ['data:text/html,<script>x()</script>', undefined],
    ['//videos.test/videoEmbed/7', undefined],
    ['videoEmbed/7', undefined],
    ['', undefined],
  ])('%s', (address, kept) => {
    expect(new FrameUrlPipe().transform(address)).toBe(kept);
  });
});
