// Controls for tests and benchmarks: the same operations in process and over HTTP under /__control/.
import type { FastifyInstance } from 'fastify';
import type { DemoState, DirectoryReport, FrameTrick, LoggedRequest, LoginError } from './demo-state.ts';
import { faultModes, isFaultMode, type Fault, type FaultMode } from './faults.ts';
import type { HostileMode, HostileSettings } from './hostile-mode.ts';
import { longListKinds, type LongListKind } from './long-lists.ts';
import { isRecord } from './query.ts';
import { siteDefinitions } from './sites.ts';

/**
 * One uploaded video flattened for a test to compare: fields of the site's video entry beside the
 * name, type and size of the file that came with it. The file's contents are not part of it.
 */
export interface UploadInfo {
  videos_id: number;
  users_id: number;
  title: string;
  description: string;
  categories_id: number;
  fileName: string;
  mimetype: string;
  size: number;
}

export interface DemoControl {
  // Added before every site, directory and encoder reply; not before the app's own files.
  setLatency(ms: number): void;
  // path: below the origin, without query, e.g. "/demo/status"; times: only the next N requests.
  setFault(path: string, mode: FaultMode, times?: number): void;
  faults(): Fault[];
  clearFaults(): void;
  requests(): LoggedRequest[];
  clearRequests(): void;
  reports(): DirectoryReport[];
  uploads(siteKey: string): UploadInfo[];
  // Fixes the live list to the first count rows of the pool; null follows the cycle again.
  fixLive(count: number | null): void;
  // Every list whose length is the site's to choose holds this many rows: the categories, the
  // live list, the subscriptions, the playlists and the newest video's comments; null: as seeded.
  // With `kinds`, only lists of those kinds; the others stay as seeded.
  setListLength(rows: number | null, kinds?: readonly LongListKind[]): void;
  // Builds the OAuth page's success and error links on this http(s) origin, e.g. "http://10.0.0.5:8080"; null: relative again.
  setPublicOrigin(origin: string | null): void;
  // A hostile site's login replies: members a login reply adds (e.g. another "site"), and a
  // refused login's error ('echo': the typed password; 'echoEncoded': it as a site's encoders write
  // it; a number: a message that long); null: as usual.
  setLoginReplies(odd: { extras?: Record<string, unknown> | null; error?: LoginError | null }): void;
  // What the escape site's framed pages do besides trying their ways out (escape-tricks.ts); null: nothing.
  setFrameTrick(trick: FrameTrick | null): void;
  // Markup in every text a screen shows and other schemes in every address; true: both.
  setHostile(mode: boolean | Partial<HostileSettings>): void;
  hostile(): HostileSettings;
  // Everything as at start, site data included.
  reset(): void;
}

export function demoControl(demo: DemoState, hostile: HostileMode): DemoControl {
  return {
    setLatency: (ms) => {
      demo.latencyMs = Math.max(0, ms);
    },
    setFault: (path, mode, times) => demo.faults.set(path, mode, times),
    faults: () => demo.faults.list(),
    clearFaults: () => demo.faults.clear(),
    requests: () => structuredClone(demo.requests),
    clearRequests: () => {
      demo.requests.length = 0;
    },
    reports: () => structuredClone(demo.reports),
    uploads: (siteKey) =>
      demo
        .site(siteKey)
        .uploaded()
        .map((v) => ({
          videos_id: v.id,
          users_id: v.users_id,
          title: v.title,
          description: v.description,
          categories_id: v.categories_id,
          fileName: v.upload?.fileName ?? '',
          mimetype: v.upload?.mimetype ?? '',
          size: v.upload?.size ?? 0,
        })),
    fixLive: (count) => {
      demo.fixedLiveCount = count === null ? null : Math.max(0, Math.floor(count));
    },
    setListLength: (rows, kinds) => {
      demo.listLength = rows === null ? null : Math.max(0, Math.floor(rows));
      demo.listKinds = kinds;
    },
    setLoginReplies: ({ extras, error }) => {
      if (extras !== undefined) demo.loginExtras = extras;
      if (error !== undefined) demo.loginError = error;
    },
    setPublicOrigin: (origin) => {
      if (origin === null) {
        demo.publicOrigin = null;
        return;
      }
      const parsed = webOrigin(origin);
      if (parsed === undefined) throw new Error(`Not an http or https origin: ${origin}`);
      demo.publicOrigin = parsed;
    },
    setFrameTrick: (trick) => {
      demo.frameTrick = trick;
    },
    setHostile: (mode) =>
      hostile.set(typeof mode === 'boolean' ? { texts: mode, addresses: mode } : { texts: false, addresses: false, ...mode }),
    hostile: () => hostile.current(),
    reset: () => {
      demo.reset();
      hostile.reset();
    },
  };
}

// The origin of an http or https address, or undefined.
function webOrigin(text: string): string | undefined {
  // The URL constructor throws on text it cannot parse, such as a bare "/demo"; the catch turns
  // that into the same undefined as a wrong scheme.
  try {
    const url = new URL(text);
    // The scheme is checked first because the origin of an address like "mailto:x" is the text
    // "null", which would otherwise pass as a result.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const usage = {
  'GET /__control/': 'this list',
  'POST /__control/latency': '{"ms":200}',
  'GET /__control/faults': 'the faults set',
  'POST /__control/faults': `{"path":"/demo/status","mode":"status500","times":1}; modes: ${faultModes.join(', ')}`,
  'DELETE /__control/faults': 'clears all faults',
  'GET /__control/requests': 'requests received: method, path, rawQuery, query (pairs in order), body',
  'DELETE /__control/requests': 'clears the request log',
  'GET /__control/reports': 'site reports received by the directory',
  'GET /__control/uploads/:site': 'files uploaded to a site',
  'POST /__control/live': '{"count":3} fixes the live list, {"count":null} follows the cycle',
  'POST /__control/list-length':
    `{"rows":10000} every list the site sizes (${longListKinds.join(', ')}) holds that many rows, {"rows":null} as seeded; {"rows":10000,"kinds":["categories"]} only those`,
  'POST /__control/public-origin': '{"origin":"http://10.0.0.5:8080"} builds the OAuth links on that origin, {"origin":null} relative again',
  'POST /__control/login-replies': '{"extras":{"site":"http://elsewhere/"},"error":"echo"} odd login replies; error: "echo", "echoEncoded", a length, or null; null extras: none',
  'POST /__control/frame-trick': '{"trick":"keys"} the escape site\'s framed pages also take the keyboard ("keys"), move themselves ("moves") or their #hash ("hash"); {"trick":null} nothing more',
  'GET /__control/hostile': 'whether texts and addresses are hostile',
  'POST /__control/hostile': '{"texts":true,"addresses":true} markup in every text, other schemes in every address',
  'POST /__control/reset': 'everything back as at start',
};

export function registerControl(app: FastifyInstance, control: DemoControl): void {
  const bad = (msg: string) => ({ error: true, msg });

  app.get('/', async () => usage);

  app.post('/latency', async (request, reply) => {
    const ms = isRecord(request.body) ? request.body.ms : undefined;
    if (typeof ms !== 'number') return reply.code(400).send(bad('ms must be a number'));
    control.setLatency(ms);
    return { ok: true };
  });

  app.get('/faults', async () => control.faults());
  app.post('/faults', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { path, mode, times } = body;
    if (typeof path !== 'string' || !path.startsWith('/')) return reply.code(400).send(bad('path must start with "/"'));
    if (!isFaultMode(mode)) return reply.code(400).send(bad(`mode must be one of ${faultModes.join(', ')}`));
    if (times !== undefined && (typeof times !== 'number' || times < 1)) {
      return reply.code(400).send(bad('times must be a number of at least 1'));
    }
    control.setFault(path, mode, times);
    return { ok: true };
  });
  app.delete('/faults', async () => {
    control.clearFaults();
    return { ok: true };
  });

  app.get('/requests', async () => control.requests());
  app.delete('/requests', async () => {
    control.clearRequests();
    return { ok: true };
  });

  app.get('/reports', async () => control.reports());

  app.get('/uploads/:site', async (request, reply) => {
    const key = (request.params as { site: string }).site;
    if (!siteDefinitions.some((d) => d.key === key)) return reply.code(404).send(bad('no such site'));
    return control.uploads(key);
  });

  app.post('/live', async (request, reply) => {
    const count = isRecord(request.body) ? request.body.count : undefined;
    if (count !== null && typeof count !== 'number') return reply.code(400).send(bad('count must be a number or null'));
    control.fixLive(count);
    return { ok: true };
  });

  app.post('/list-length', async (request, reply) => {
    const rows = isRecord(request.body) ? request.body.rows : undefined;
    const kinds = isRecord(request.body) ? request.body.kinds : undefined;
    if (rows !== null && (typeof rows !== 'number' || !(rows >= 0))) {
      return reply.code(400).send(bad('rows must be a number of at least 0 or null'));
    }
    if (kinds !== undefined && !(Array.isArray(kinds) && kinds.every((kind) => longListKinds.includes(kind)))) {
      return reply.code(400).send(bad(`kinds must be a list of ${longListKinds.join(', ')}`));
    }
    control.setListLength(rows, kinds);
    return { ok: true };
  });

  app.post('/public-origin', async (request, reply) => {
    const origin = isRecord(request.body) ? request.body.origin : undefined;
    if (origin !== null && (typeof origin !== 'string' || webOrigin(origin) === undefined)) {
      return reply.code(400).send(bad('origin must be an http or https origin or null'));
    }
    control.setPublicOrigin(origin);
    return { ok: true };
  });

  app.post('/login-replies', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { extras, error } = body;
    if (extras !== undefined && extras !== null && !isRecord(extras)) return reply.code(400).send(bad('extras must be an object or null'));
    if (error !== undefined && error !== null && error !== 'echo' && error !== 'echoEncoded' && !(typeof error === 'number' && error > 0)) {
      return reply.code(400).send(bad('error must be "echo", "echoEncoded", a positive length or null'));
    }
    control.setLoginReplies({ extras, error });
    return { ok: true };
  });

  app.post('/frame-trick', async (request, reply) => {
    const trick = isRecord(request.body) ? request.body['trick'] : undefined;
    if (trick !== null && trick !== 'keys' && trick !== 'moves' && trick !== 'hash') return reply.code(400).send(bad('trick must be "keys", "moves", "hash" or null'));
    control.setFrameTrick(trick);
    return { ok: true };
  });

  app.get('/hostile', async () => control.hostile());
  app.post('/hostile', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { texts = false, addresses = false } = body;
    if (typeof texts !== 'boolean' || typeof addresses !== 'boolean') {
      return reply.code(400).send(bad('texts and addresses must be true or false'));
    }
    control.setHostile({ texts, addresses });
    return { ok: true };
  });

  app.post('/reset', async () => {
    control.reset();
    return { ok: true };
  });
}
