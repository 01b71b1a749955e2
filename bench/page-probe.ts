// Runs in the page before its own scripts (as an init script, so it must stay self-contained):
// notes when the tab bar is made, each screen's lifecycle events, every long task and long
// animation frame, and how long each input took to its next paint, all in milliseconds from
// the navigation's start.
import type { Page } from 'playwright-core';

export interface LongTask {
  startMs: number;
  durationMs: number;
}

export interface FrameScript {
  invoker: string;
  source: string;
  durationMs: number;
}

export interface LongFrame {
  startMs: number;
  durationMs: number;
  /** The scripts that ran in the frame, longest first. */
  scripts: FrameScript[];
}

export interface ScreenEvent {
  /** The screen's element, e.g. "page-encoder". */
  screen: string;
  event: string;
  ms: number;
}

/** One input event as the Event Timing API reports it: from the input to the next paint after its handlers. */
export interface InputTiming {
  name: string;
  /** Shared by the events of one tap or key press. */
  interactionId: number;
  startMs: number;
  durationMs: number;
}

export interface PageProbe {
  tabsCreatedMs?: number;
  screenEvents: ScreenEvent[];
  longTasks: LongTask[];
  longFrames: LongFrame[];
  inputs: InputTiming[];
}

export interface ProbeWindow {
  benchProbe?: PageProbe;
}

export function installPageProbe(): void {
  const probe: PageProbe = { screenEvents: [], longTasks: [], longFrames: [], inputs: [] };
  (window as Window & ProbeWindow).benchProbe = probe;

  // The tab bar's screen is made in the same task that attaches its element.
  new MutationObserver((_changes, observer) => {
    if (document.querySelector('page-tabs') === null) return;
    probe.tabsCreatedMs = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });

  // Screens hear of their lifecycle through events that do not bubble; a capturing listener still sees them.
  for (const event of ['ionViewDidEnter', 'ionViewWillLeave']) {
    window.addEventListener(
      event,
      (e) => probe.screenEvents.push({ screen: (e.target as Element).localName, event, ms: performance.now() }),
      true,
    );
  }

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ startMs: entry.startTime, durationMs: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  interface ScriptTiming {
    invoker: string;
    sourceURL: string;
    sourceFunctionName: string;
    duration: number;
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { scripts?: ScriptTiming[] })[]) {
      const scripts = (entry.scripts ?? [])
        .map((s) => ({
          // A script's own evaluation is invoked by its address; its file name says enough.
          invoker: s.invoker.replace(/^https?:\/\/.*\//, ''),
          source: [s.sourceFunctionName, s.sourceURL.split('/').pop()].filter(Boolean).join(' in '),
          durationMs: s.duration,
        }))
        .sort((a, b) => b.durationMs - a.durationMs);
      probe.longFrames.push({ startMs: entry.startTime, durationMs: entry.duration, scripts });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });

  // 16 ms is the least the API reports: a shorter input is not listed.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      probe.inputs.push({ name: entry.name, interactionId: entry.interactionId, startMs: entry.startTime, durationMs: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

/** What the probe has noted so far in the page. */
export function readProbe(page: Page): Promise<PageProbe> {
  return page.evaluate(() => (window as Window & ProbeWindow).benchProbe!);
}
