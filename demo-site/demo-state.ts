// Everything the demo server remembers while it runs, and what the controls change.
import { FaultTable } from './faults.ts';
import type { LongListKind } from './long-lists.ts';
import { SiteState } from './site-state.ts';
import { siteDefinitions } from './sites.ts';

export interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  query: [string, string][];
  // The parsed body of a JSON request.
  body?: unknown;
}

export interface DirectoryReport {
  myData: string;
  // myData read as JSON, or undefined when it is not JSON.
  parsed: unknown;
}

// A refused login's error: the typed password echoed back as typed, or as a site's encoders write
// it (echoEncoded), or a message of so many characters.
export type LoginError = 'echo' | 'echoEncoded' | number;

// What the escape site's framed pages do besides trying their ways out (escape-tricks.ts); null: nothing more.
export type FrameTrick = 'keys' | 'moves' | 'hash';

export interface DemoStateOptions {
  latencyMs: number;
  now: () => number;
  delay: (ms: number) => Promise<void>;
}

export class DemoState {
  latencyMs: number;
  fixedLiveCount: number | null = null;
  // The rows of every list whose length is the site's to choose; null: the seeded lists.
  listLength: number | null = null;
  // The kinds of list that take that length; undefined: every kind.
  listKinds: readonly LongListKind[] | undefined = undefined;
  // The origin the OAuth links are built on, as by a site's configured root address; null: relative links.
  publicOrigin: string | null = null;
  // Odd login replies of a hostile site: what a login reply adds, and what a refused one says.
  loginExtras: Record<string, unknown> | null = null;
  loginError: LoginError | null = null;
  frameTrick: FrameTrick | null = null;
  readonly faults = new FaultTable();
  readonly requests: LoggedRequest[] = [];
  readonly reports: DirectoryReport[] = [];
  readonly now: () => number;
  readonly delay: (ms: number) => Promise<void>;
  private readonly startLatencyMs: number;
  private readonly sites = new Map<string, SiteState>();

  constructor(options: DemoStateOptions) {
    this.latencyMs = options.latencyMs;
    this.startLatencyMs = options.latencyMs;
    this.now = options.now;
    this.delay = options.delay;
    this.resetSites();
  }

  site(key: string): SiteState {
    const state = this.sites.get(key);
    if (!state) throw new Error(`No demo site "${key}"`);
    return state;
  }

  // Back to the state at start: seeded sites and lists, no faults, empty logs, the live cycle, the start latency, relative links.
  reset(): void {
    this.latencyMs = this.startLatencyMs;
    this.fixedLiveCount = null;
    this.listLength = null;
    this.listKinds = undefined;
    this.publicOrigin = null;
    this.loginExtras = null;
    this.loginError = null;
    this.frameTrick = null;
    this.faults.clear();
    this.requests.length = 0;
    this.reports.length = 0;
    this.resetSites();
  }

  private resetSites(): void {
    for (const def of siteDefinitions) this.sites.set(def.key, new SiteState(def.categories));
  }
}
