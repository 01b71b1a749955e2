// The demo server: every demo site, the site directory, the built app and the controls on one port.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { demoControl, registerControl, type DemoControl } from './control.ts';
import { DemoState } from './demo-state.ts';
import { registerDirectory } from './directory-routes.ts';
import { answerWithFault, cutInHalf } from './faults.ts';
import { HostileMode } from './hostile-mode.ts';
import { appNotBuiltPage } from './pages.ts';
import { pathOf, queryOf, rawQueryOf } from './query.ts';
import { registerSiteApi } from './site-api-routes.ts';
import { registerSitePages } from './site-page-routes.ts';
import { siteDefinitions } from './sites.ts';

export interface DemoSiteOptions {
  // 0 takes any free port.
  port?: number;
  host?: string;
  // The built app; relative paths are taken from the working directory.
  wwwDir?: string;
  // Further folders served as they are, each below a path of its own (e.g. "/bench/floor/").
  folders?: { prefix: string; root: string }[];
  latencyMs?: number;
  // Clock of the live cycle and the encoder's progress.
  now?: () => number;
  // How the added latency is waited for.
  delay?: (ms: number) => Promise<void>;
}

export interface DemoSite extends DemoControl {
  // Origin without a trailing slash, e.g. http://127.0.0.1:8100
  url: string;
  close(): Promise<void>;
}

const directoryBase = '/directory/';
const appFrameAncestors = "frame-ancestors 'none'";
const uploadLimitBytes = 200 * 1024 * 1024;

const apiPrefixes = [directoryBase, ...siteDefinitions.map((d) => `/${d.key}/`)];

function isApiPath(path: string): boolean {
  return apiPrefixes.some((prefix) => path.startsWith(prefix));
}

function handlePreflight(request: FastifyRequest, reply: FastifyReply) {
  return reply
    .code(204)
    .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
    .header('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? 'Content-Type')
    .header('Access-Control-Max-Age', '600')
    .send();
}

export async function startDemoSite(options: DemoSiteOptions = {}): Promise<DemoSite> {
  const demo = new DemoState({
    latencyMs: options.latencyMs ?? 0,
    now: options.now ?? Date.now,
    delay: options.delay ?? ((ms) => sleep(ms)),
  });
  const hostile = new HostileMode();
  const control = demoControl(demo, hostile);
  const app = Fastify({ forceCloseConnections: true });
  const truncated = new WeakSet<FastifyRequest>();

  // An empty JSON body reads as no body rather than failing the request.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Body is not JSON'), { statusCode: 400 }), undefined);
    }
  });
  await app.register(fastifyMultipart, { limits: { fileSize: uploadLimitBytes, files: 4 } });

  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') return handlePreflight(request, reply);
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (!isApiPath(path)) return;
    demo.requests.push({
      method: request.method,
      path,
      rawQuery: rawQueryOf(request.url),
      query: [...queryOf(request.url)],
      ...(request.body === undefined || request.isMultipart() ? {} : { body: structuredClone(request.body) }),
    });
    if (demo.latencyMs > 0) await demo.delay(demo.latencyMs);
    const mode = demo.faults.take(path);
    if (mode === 'truncated') truncated.add(request);
    else if (mode) return answerWithFault(reply, mode);
    // The site finds its categories by the names it handed out.
    if (hostile.active) request.raw.url = hostile.requestUrl(request.url);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const served =
      hostile.active && reply.statusCode === 200
        ? hostile.replyBody(pathOf(request.url), String(reply.getHeader('content-type') ?? ''), payload)
        : payload;
    return truncated.has(request) ? cutInHalf(served) : served;
  });

  for (const def of siteDefinitions) {
    await app.register(
      async (site) => {
        registerSiteApi(site, def, demo);
        registerSitePages(site, def, demo);
      },
      { prefix: `/${def.key}` },
    );
  }
  await app.register(async (directory) => registerDirectory(directory, demo), { prefix: directoryBase.slice(0, -1) });
  await app.register(async (controls) => registerControl(controls, control), { prefix: '/__control' });

  const wwwDir = resolve(options.wwwDir ?? 'www');
  // The app's page carries its policy itself; only a header can say that no page may frame it.
  // A file's compressed copy beside it (as the build writes them) goes to a browser that takes its
  // encoding. The folder is looked in at each request: a build made meanwhile is served as it is there.
  await app.register(fastifyStatic, {
    root: wwwDir,
    preCompressed: true,
    setHeaders: (reply) => reply.header('Content-Security-Policy', appFrameAncestors),
  });
  // With no build there (none made yet, or one stopped half way), the app's pages say how to make it.
  app.setNotFoundHandler((request, reply) => {
    if (!isApiPath(pathOf(request.url)) && !existsSync(resolve(wwwDir, 'index.html'))) {
      return reply.code(503).type('text/html; charset=utf-8').send(appNotBuiltPage());
    }
    return reply.code(404).send({ message: `Route ${request.method}:${request.url} not found`, error: 'Not Found', statusCode: 404 });
  });
  for (const folder of options.folders ?? []) {
    await app.register(fastifyStatic, { root: resolve(folder.root), prefix: folder.prefix, decorateReply: false });
  }

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 8100, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  return {
    ...control,
    url: `http://${shownHost}:${port}`,
    close: () => app.close(),
  };
}
