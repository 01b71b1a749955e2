/// <reference types="node" />
import { File } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { workerTakingShares } from '../scripts/share-target-build';

// The app's worker as the build ships it, run on its own with the parts of a service worker's
// world it uses. The share target's posts are shaped as Chromium hands them to the worker
// (measured: mode, destination, referrer, the Origin header and the client that started the
// navigation; no Sec-Fetch headers reach the worker).

const SCOPE = 'https://app.test/zivuzidi/';
const SHARE = `${SCOPE}share-video`;

interface Post {
  mode: string;
  destination: string;
  referrer: string;
  origin?: string;
  clientId: string;
}

/** Clients the worker may look up, by id: the app's own window and a page of a site served beside it. */
const CLIENTS: Record<string, { type: string; url: string }> = {
  'app-window': { type: 'window', url: `${SCOPE}?device=android` },
  'site-page': { type: 'window', url: `${SCOPE}demo/videoEmbed/3` },
};

function startWorker(takesShares: boolean) {
  const source = readFileSync('src/app-worker.js', 'utf8');
  const listeners: ((event: unknown) => void)[] = [];
  const kept = new Map<string, Response>();
  const self = {
    registration: { scope: SCOPE },
    addEventListener: (_type: string, listener: (event: unknown) => void) => listeners.push(listener),
    clients: { get: async (id: string) => CLIENTS[id] },
  };
  const caches = { open: async () => ({ put: async (url: string, response: Response) => void kept.set(url, response) }) };
  runInNewContext(takesShares ? workerTakingShares(source) : source, { self, caches, importScripts: () => undefined, Response, URL });

  /** Posts a video to the share target; the worker's answer, or undefined when it let the post go by. */
  async function post({ mode, destination, referrer, origin, clientId }: Post): Promise<Response | undefined> {
    const video = new File([new Uint8Array(2048)], 'Harbour at dawn.mp4', { type: 'video/mp4' });
    let answer: Promise<Response> | undefined;
    const request = {
      method: 'POST',
      url: SHARE,
      mode,
      destination,
      referrer,
      headers: new Headers(origin === undefined ? {} : { Origin: origin }),
      formData: async () => ({ getAll: (name: string) => (name === 'video' ? [video] : []) }),
    };
    const event = { request, clientId, respondWith: (reply: Promise<Response>) => (answer = reply), stopImmediatePropagation: () => undefined };
    for (const listener of listeners) listener(event);
    return answer;
  }
  return { post, kept };
}

const browserShare: Post = { mode: 'navigate', destination: 'document', referrer: '', origin: 'null', clientId: '' };

describe("the app's worker, in a build that takes shares", () => {
  it.each<[string, Post]>([
    ['the browser\'s share into a new window', browserShare],
    ['the browser\'s share without an Origin header', { ...browserShare, origin: undefined }],
    ['the browser\'s share into a window of the app that is open', { ...browserShare, clientId: 'app-window' }],
  ])('keeps the video of %s and opens the app on it', async (_, shape) => {
    const { post, kept } = startWorker(true);
    const answer = await post(shape);
    expect([answer?.status, answer?.headers.get('Location')]).toEqual([303, `${SCOPE}?shared=video`]);
    const video = kept.get(`${SCOPE}shared-video`);
    expect([video?.headers.get('X-File-Name'), video?.headers.get('Content-Type'), (await video?.blob())?.size]).toEqual([
      'Harbour%20at%20dawn.mp4',
      'video/mp4',
      2048,
    ]);
  });

  it.each<[string, Post]>([
    ['a page of another site', { ...browserShare, referrer: 'https://elsewhere.test/page', origin: 'https://elsewhere.test', clientId: 'unknown' }],
    ['a page of another site that sends no referrer', { ...browserShare, clientId: 'unknown' }],
    ['a page of a site served on the app\'s origin', { ...browserShare, clientId: 'site-page' }],
    ['a page that names its origin alone', { ...browserShare, origin: 'https://elsewhere.test' }],
    ['a page that sends its referrer alone', { ...browserShare, referrer: 'https://elsewhere.test/' }],
    ['a form aimed at a frame', { ...browserShare, destination: 'iframe' }],
    ['a fetch', { ...browserShare, mode: 'cors', destination: '' }],
  ])('refuses the post of %s and keeps nothing', async (_, shape) => {
    const { post, kept } = startWorker(true);
    const answer = await post(shape);
    expect(answer?.status).toBe(403);
    expect([...kept.keys()]).toEqual([]);
  });
});

describe("the app's worker, in a build that takes no shares", () => {
  it('lets even the browser\'s share go by to the network, and keeps nothing', async () => {
    const { post, kept } = startWorker(false);
    expect(await post(browserShare)).toBeUndefined();
    expect([...kept.keys()]).toEqual([]);
  });
});
