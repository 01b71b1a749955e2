/*
 * Checks that NativeRtmpStreamer keeps to one broadcast at a time, with a fake plugin whose starts
 * stay pending until the test ends or fails them. The recorded addresses show how many starts got
 * through to the plugin, and the settled promises show which caller learns how the broadcast
 * ended.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastEnd } from '../rtmp-streamer';
import { NativeRtmpStreamer, RtmpStreamerPlugin } from './native-rtmp-streamer';

/** The Android plugin: each start waits until the test ends its broadcast. */
class FakePlugin implements RtmpStreamerPlugin {
  readonly starts: string[] = [];
  /**
   * Both queues gain one entry per start, so settling a start must shift both, or a later end or
   * failure would reach the wrong one.
   */
  private ends: ((end: { end: BroadcastEnd }) => void)[] = [];
  private failures: ((error: unknown) => void)[] = [];

  start({ url }: { url: string }): Promise<{ end: BroadcastEnd }> {
    this.starts.push(url);
    return new Promise((resolve, reject) => {
      this.ends.push(resolve);
      this.failures.push(reject);
    });
  }

  openSettings(): Promise<void> {
    return Promise.resolve();
  }

  end(end: BroadcastEnd): void {
    this.ends.shift()?.({ end });
    this.failures.shift();
  }

  fail(error: unknown): void {
    this.failures.shift()?.(error);
    this.ends.shift();
  }
}

const URL = 'rtmp://live.test/live/KEY';

describe('NativeRtmpStreamer', () => {
  it('opens one broadcast for two quick starts; the second settles with the first, as stopped', async () => {
    const plugin = new FakePlugin();
    const streamer = new NativeRtmpStreamer(plugin);
    const first = streamer.start(URL);
    const second = streamer.start(URL);
    expect(plugin.starts).toEqual([URL]);
    plugin.end('dropped');
    expect(await first).toBe('dropped');
    expect(await second).toBe('stopped');
  });

  it('starts again once the broadcast has ended, also after a failure', async () => {
    const plugin = new FakePlugin();
    const streamer = new NativeRtmpStreamer(plugin);
    const first = streamer.start(URL);
    const waiting = streamer.start(URL);
    plugin.fail(new Error('A broadcast is already running'));
    // The first caller gets the plugin's error, while the waiting one still resolves as "stopped".
    await expect(first).rejects.toThrow('A broadcast is already running');
    expect(await waiting).toBe('stopped');
    // The first promise settles after the running broadcast is cleared, so having awaited it, this
    // start reaches the plugin.
    const next = streamer.start(URL);
    expect(plugin.starts).toEqual([URL, URL]);
    plugin.end('left');
    expect(await next).toBe('left');
  });
});
