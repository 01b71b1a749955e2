import { expect, type Frame, type Page, type Request } from '@playwright/test';

/**
 * The requests a page and its frames send, by path (below the origin, no query): how many were
 * sent, how many have their outcome (a reply or a failure), and which are still under way. The
 * browser tells the test of a request before it answers anything the test asks later of the
 * frame that sent it, so what a frame sent before a `tasksRun` in it ends is known by then.
 */
export class RequestTraffic {
  private readonly counts = new Map<string, { sent: number; done: number }>();
  private readonly underWay = new Set<Request>();

  constructor(page: Page) {
    page.on('request', (request) => {
      this.count(request, 'sent');
      this.underWay.add(request);
    });
    page.on('requestfinished', (request) => this.ended(request));
    page.on('requestfailed', (request) => this.ended(request));
  }

  sent(path: string): number {
    return this.counts.get(path)?.sent ?? 0;
  }

  done(path: string): number {
    return this.counts.get(path)?.done ?? 0;
  }

  /** Requests to any path still under way. */
  pending(): number {
    return this.underWay.size;
  }

  /** Resolves once every request to `path` under way now has its outcome. */
  async answered(path: string): Promise<void> {
    const waiting = [...this.underWay].filter((request) => pathOf(request) === path);
    await expect.poll(() => waiting.filter((request) => this.underWay.has(request)).length).toBe(0);
  }

  /**
   * Resolves once every request to `path` sent so far has its outcome, `frames` have run what
   * waited on those outcomes, and what they sent meanwhile has its outcome too: what the frames
   * do next by themselves has reached the site.
   */
  async settled(path: string, frames: Frame[]): Promise<void> {
    await this.answered(path);
    for (const frame of frames) await tasksRun(frame);
    await this.answered(path);
  }

  private ended(request: Request): void {
    this.count(request, 'done');
    this.underWay.delete(request);
  }

  private count(request: Request, outcome: 'sent' | 'done'): void {
    const path = pathOf(request);
    const counts = this.counts.get(path) ?? { sent: 0, done: 0 };
    counts[outcome]++;
    this.counts.set(path, counts);
  }
}

const pathOf = (request: Request): string => new URL(request.url()).pathname;

/** A few turns of the task queue of a page or frame, off any faked clock. */
export async function tasksRun(target: Page | Frame): Promise<void> {
  await target.evaluate(async () => {
    for (let turn = 0; turn < 5; turn++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(undefined);
      });
    }
  });
}
