// The waves in which a page asks for its scripts. A request of wave n+1 is one the browser could
// send only once a reply of wave n had come: the page itself is wave 1, and a script's wave is one
// more than the highest wave among the page and the scripts whose replies had ended before it was
// asked for (one asked for before any had ended is of wave 2, as nothing but the page's address is
// known before the page). On a network with a long round trip, each wave costs at least one.
import type { ResourceTiming } from './request-timeline.ts';

export interface WaveRequest extends ResourceTiming {
  wave: number;
}

/** The page's request (`documentUrl`) and its scripts, each with its wave, in the order they were asked for. */
export function requestWaves(documentUrl: string, resources: readonly ResourceTiming[]): WaveRequest[] {
  const document = resources.find((r) => r.name === documentUrl);
  const scripts = resources.filter((r) => r !== document && new URL(r.name).pathname.endsWith('.js'));
  const asked = [...(document ? [document] : []), ...[...scripts].sort((a, b) => a.startMs - b.startMs)];
  const waves: WaveRequest[] = [];
  for (const request of asked) {
    if (request === document) {
      waves.push({ ...request, wave: 1 });
      continue;
    }
    const before = waves.filter((w) => w.endMs <= request.startMs).map((w) => w.wave);
    waves.push({ ...request, wave: Math.max(1, ...before) + 1 });
  }
  return waves;
}

/** One line a wave: its number, when its first request was asked for, and its files. */
export function formatWaves(waves: readonly WaveRequest[]): string[] {
  const numbers = [...new Set(waves.map((w) => w.wave))].sort((a, b) => a - b);
  return numbers.map((n) => {
    const of = waves.filter((w) => w.wave === n);
    const from = Math.round(Math.min(...of.map((w) => w.startMs)));
    return `wave ${n} from ${from} ms: ${of.map((w) => new URL(w.name).pathname.split('/').pop() || '/').join(', ')}`;
  });
}
