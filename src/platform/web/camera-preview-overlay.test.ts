/*
 * Runs the web streamer against a fake camera placed on navigator, and follows a broadcast from
 * start to its "stopped" result. The fake can grant the camera, refuse it or hold its answer back,
 * which lets a test put "Stop" before or after the stream arrives. Since opening the layer and
 * getting the camera are both asynchronous, tests wait for the layer first and then settle before
 * they look at the video.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../testing/settle';
import { WebRtmpStreamer } from './web-rtmp-streamer';
import { CAMERA_REFUSED, NEEDS_APP } from './camera-preview-overlay';

/** A camera as the browser hands it out: its tracks, and whether each was stopped. */
function camera(answer: 'given' | 'refused' | 'held' = 'given') {
  // Two tracks, so that a stop which reaches just the first one is noticed.
  const tracks = [0, 1].map(() => {
    const track = { stopped: false, stop: () => void (track.stopped = true) };
    return track;
  });
  const stream = { getTracks: () => tracks } as unknown as MediaStream;
  const asked: MediaStreamConstraints[] = [];
  let give: () => void = () => undefined;
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: (constraints: MediaStreamConstraints) => {
        asked.push(constraints);
        if (answer === 'refused') return Promise.reject(new Error('NotAllowedError'));
        // In the held case, give becomes the resolver only once the camera is asked for; until
        // then calling it does nothing.
        return answer === 'held' ? new Promise((resolve) => (give = () => resolve(stream))) : Promise.resolve(stream);
      },
    },
  });
  // The wrapper looks give up at call time. Returning the variable itself would hand out the
  // initial empty function.
  return { asked, stopped: () => tracks.map((track) => track.stopped), give: () => give(), stream };
}

const streamer = () => TestBed.runInInjectionContext(() => new WebRtmpStreamer());
const layer = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Live Stream Camera"]');
const stopButton = () => [...(layer()?.querySelectorAll('button') ?? [])].find((button) => button.textContent === 'Stop');

describe("the web build's camera broadcast", () => {
  afterEach(() => {
    document.body.replaceChildren();
    // Removes the property the fake defined, which works because it was made configurable;
    // otherwise the fake would carry over into the next test.
    delete (navigator as { mediaDevices?: unknown }).mediaDevices;
    vi.restoreAllMocks();
  });

  it('previews the camera and microphone under the server, never the key, says it cannot send, and ends on "Stop"', async () => {
    const { asked, stopped, stream } = camera();
    const ended = streamer().start('rtmp://live.test/live/SECRET-KEY');
    await vi.waitFor(() => expect(layer()).not.toBeNull());
    await settle();
    const shown = [layer()?.getAttribute('aria-modal'), layer()?.querySelector('[aria-label="Server"]')?.textContent, layer()?.querySelector('p')?.textContent];
    const video = layer()?.querySelector('video');
    expect([shown, layer()?.textContent?.includes('SECRET-KEY'), asked, video?.srcObject === stream, video?.muted, video?.autoplay, video?.playsInline]).toEqual([
      ['true', 'rtmp://live.test/live', NEEDS_APP], false, [{ video: true, audio: true }], true, true, true, true,
    ]);
    stopButton()?.click();
    // The array is evaluated left to right, so the tracks and the layer are read after the
    // broadcast has ended.
    expect([await ended, stopped(), layer()]).toEqual(['stopped', [true, true], null]);
  });

  it('says when the camera could not be opened', async () => {
    camera('refused');
    void streamer().start('rtmp://live.test/live/KEY');
    await vi.waitFor(() => expect(layer()?.querySelector('p')?.textContent).toBe(CAMERA_REFUSED));
  });

  it('lets go of a camera that came after "Stop"', async () => {
    const { give, stopped } = camera('held');
    void streamer().start('rtmp://live.test/live/KEY');
    await vi.waitFor(() => expect(stopButton()).toBeDefined());
    stopButton()?.click();
    // At "Stop" there was no stream yet to stop. It arrives now, and the overlay must stop both
    // tracks itself instead of showing them.
    give();
    await settle();
    expect(stopped()).toEqual([true, true]);
  });

  it('ends the preview before it opens another, one camera at a time', async () => {
    const { stopped } = camera();
    const broadcast = streamer();
    const first = broadcast.start('rtmp://live.test/live/KEY');
    await vi.waitFor(() => expect(layer()).not.toBeNull());
    await settle();
    void broadcast.start('rtmp://live.test/live/KEY');
    expect(await first).toBe('stopped');
    // Waits for exactly one dialog: none would mean the second preview is not up yet, two that the
    // first is still open.
    await vi.waitFor(() => expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1));
    expect(stopped()).toEqual([true, true]);
  });
});
