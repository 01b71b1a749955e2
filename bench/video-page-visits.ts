// The video page opened from the home list and left with its back control, visit after visit:
// what the JavaScript heap and the renderer's DOM keep of each visit once the first few have
// warmed up (pictures cached, lazily loaded code in).
import type { CDPSession, Page } from 'playwright-core';
import { accounts } from '../demo-site/accounts.ts';
import type { BenchContext, Figure } from './figure.ts';
import { heapAfterGc } from './heap.ts';
import { takeHeapSnapshot, type HeapBytes } from './heap-snapshot.ts';
import { kB, measure } from './measure.ts';
import { newPhoneContext } from './phone.ts';
import { requestKind } from './request-kind.ts';
import { signInOnPage } from './sign-in.ts';
import { slope } from './stats.ts';

const visits = 30;
const warmUpVisits = 5;
// The live tab's badge, which the tab bar's first notifications poll brings 15 s after sign-in, stays as it is.
const liveStreams = 2;
const limits = { dataKB: 5, nodesKept: 0 };
const shownVideoPage = 'page-iframe:not(.ion-page-hidden)';

interface AfterVisit {
  visit: number;
  heapBytes: number;
  /** The renderer's counters after garbage collection: what is still alive, on screen or not. */
  nodes: number;
  documents: number;
  listeners: number;
}

/** Opens the first video of the home list, lets its frames load, and goes back with the page's own back control. */
async function visitVideoPage(page: Page): Promise<void> {
  await page.locator('page-home .video-item').first().click();
  const videoPage = page.locator(shownVideoPage);
  await videoPage.locator('ion-card h2').waitFor();
  for (const frame of ['iframe.player', 'iframe.chat']) {
    if ((await videoPage.locator(frame).count()) > 0) await videoPage.frameLocator(frame).locator('body').waitFor();
  }
  await videoPage.locator('ion-back-button').click();
  await page.locator('page-iframe').waitFor({ state: 'detached' });
}

async function measureAfter(visit: number, session: CDPSession): Promise<AfterVisit> {
  const heapBytes = await heapAfterGc(session);
  const { nodes, documents, jsEventListeners } = await session.send('Memory.getDOMCounters');
  return { visit, heapBytes, nodes, documents, listeners: jsEventListeners };
}

export const videoPageVisits: Figure = {
  id: 'video-page',
  title: `Video page opened and left ${visits} times after a warm-up`,
  async run({ demo, browser }: BenchContext) {
    demo.reset();
    demo.fixLive(liveStreams);
    const { user, password = '' } = accounts.find((a) => a.user === 'demo')!;
    const polled = () => demo.requests().some((r) => requestKind(r.path) === 'poll');
    const context = await newPhoneContext(browser);
    try {
      const page = await context.newPage();
      const session = await context.newCDPSession(page);
      await signInOnPage(page, `${demo.url}/`, `${demo.url}/demo/`, { user, password });
      await page.locator('page-home .video-item').first().waitFor();
      // Warm-up: a few visits, and on until a visit has begun after the first poll was sent, so its badge is drawn.
      let visit = 0;
      for (let pollSent = false; visit < warmUpVisits || !pollSent; visit++) {
        pollSent = polled();
        await visitVideoPage(page);
      }
      const after = [await measureAfter(visit, session)];
      const snapshots = [await takeHeapSnapshot(session)];
      for (const last = visit + visits; visit < last; ) {
        await visitVideoPage(page);
        after.push(await measureAfter(++visit, session));
      }
      snapshots.push(await takeHeapSnapshot(session));
      const [first, last] = [after[0], after[after.length - 1]];
      const counted = last.visit - first.visit;
      const [before, end] = snapshots as [HeapBytes, HeapBytes];
      const perVisit = (pick: (bytes: HeapBytes) => number) => kB((pick(end) - pick(before)) / counted);
      const span = `visits ${first.visit}–${last.visit}`;
      return {
        measures: [
          measure({
            name: `JavaScript data kept per visit, ${span}`,
            unit: 'kB',
            value: perVisit((b) => b.data),
            floor: 0,
            limit: limits.dataKB,
            steady: true,
            note: `${kB(before.data).toFixed(0)} kB after visit ${first.visit}, ${kB(end.data).toFixed(0)} kB after visit ${last.visit}`,
          }),
          measure({
            name: `DOM nodes kept, ${span}`,
            unit: 'nodes',
            value: last.nodes - first.nodes,
            floor: 0,
            limit: limits.nodesKept,
            steady: true,
            note: `${first.nodes.toLocaleString('en-US')} nodes after visit ${first.visit}, ${last.nodes.toLocaleString('en-US')} after visit ${last.visit}; documents ${first.documents} and ${last.documents}, listeners ${first.listeners} and ${last.listeners}`,
          }),
          measure({
            name: `JS heap in use, growth per visit, ${span}`,
            unit: 'kB',
            value: kB(slope(after.map((a) => a.visit), after.map((a) => a.heapBytes))),
            note: `${kB(first.heapBytes).toFixed(0)} kB after visit ${first.visit}, ${kB(last.heapBytes).toFixed(0)} kB after visit ${last.visit}; compiled code included`,
          }),
          measure({
            name: `compiled code added per visit, ${span}`,
            unit: 'kB',
            value: perVisit((b) => b.code),
            note: "V8's bytecode, optimised code and feedback for functions that already exist",
          }),
        ],
        notes: [
          `Each visit: a tap on the home list's first video, its page drawn and its frames loaded, then its back control, until the page is gone. After the warm-up (at least ${warmUpVisits} visits, and on until the tab bar's first notifications poll is answered; the live list is held at ${liveStreams} streams) and after each further visit: the JavaScript heap in use after two forced garbage collections (a least-squares line through them gives its growth per visit) and the renderer's DOM counters (nodes alive, on screen or not).`,
          `Kept per visit: heap snapshots after visits ${first.visit} and ${last.visit}, their objects, arrays, strings, closures and shapes; the code V8 compiles is left out, as it goes on optimising functions of the app (and of the harness that drives it) for a hundred visits and more, and so are the browser's own objects (the DOM, network and timing records); the DOM is counted in nodes above.`,
        ],
        details: { after, snapshots },
      };
    } finally {
      await context.close();
    }
  },
};
