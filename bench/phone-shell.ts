// The Android app's WebView as far as a start needs it, in the machine's Chromium, so that the
// phone build starts as it does on a phone: its files come from the app itself (a server of the
// benchmark's on the loopback, without latency and without an HTTP cache, as Capacitor's local
// server answers from the app's assets), Capacitor's own Android bridge script and the Cordova
// scripts run before the page's, the plugins are announced as the native side announces them,
// and the plugin calls go over the bridge to a native side in Node: the stores answer from
// memory, and native HTTP sends the app's requests to the site, whose added latency is the only
// one. Capacitor sends a GET through its local server's interceptor path and every other
// request through the bridge; both are sent on from here, as the native side does.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { androidPluginHeaders, pluginScript } from './android-plugins.ts';
import { buildFilePath } from './build-folder.ts';
import { cordovaScripts } from './cordova-assets.ts';
import type { ResourceTiming } from './request-timeline.ts';

/** What the phone's stores hold, by the names the web build gives the same entries in localStorage. */
export type NativeStores = Map<string, string>;

export interface PhoneShell {
  /**
   * The app's own origin, in place of the phone's https://localhost: a plain-http loopback origin,
   * whose page may reach plain-http sites as the app's does (Android's allowMixedContent).
   */
  origin: string;
  /** A page's requests with those native HTTP sent: a GET by the address it was sent to, the others as the bridge took them. */
  resourcesOf(page: Page, seen: ResourceTiming[]): Promise<ResourceTiming[]>;
  /** Makes a new profile the phone app's WebView; its stores start as `stored` holds them and keep what the app writes. */
  install(context: BrowserContext, stored: ReadonlyMap<string, string>): Promise<void>;
  close(): Promise<void>;
}

const interceptorPath = '/_capacitor_http_interceptor_';
const nativeRequestsName = 'benchNativeRequests';
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
};
// Not passed on between the page and the site: they belong to one connection.
const hopHeaders = new Set(['host', 'connection', 'keep-alive', 'transfer-encoding', 'content-length', 'content-encoding', 'accept-encoding', 'origin', 'referer']);

function passedOn(headers: Iterable<[string, string | string[] | undefined]>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of headers) if (value !== undefined && !hopHeaders.has(name.toLowerCase())) kept[name] = String(value);
  return kept;
}

interface PluginCall {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
  // A Cordova plugin's call.
  service?: string;
  action?: string;
}

/** A Capacitor plugin's answer as the bridge's reply proxy posts it, or a Cordova plugin's; undefined for a call kept for events. */
type NativeReply = { kind: 'capacitor'; message: string } | { kind: 'cordova'; callbackId: string; message: unknown };

// The app's folders as the file plugin reports them on Android: Cordova's `deviceready` waits for them.
const androidPaths = {
  applicationDirectory: 'file:///android_asset/',
  applicationStorageDirectory: 'file:///data/user/0/com.zivuzidi.mobile/',
  dataDirectory: 'file:///data/user/0/com.zivuzidi.mobile/files/',
  cacheDirectory: 'file:///data/user/0/com.zivuzidi.mobile/cache/',
  externalApplicationStorageDirectory: 'file:///storage/emulated/0/Android/data/com.zivuzidi.mobile/',
  externalDataDirectory: 'file:///storage/emulated/0/Android/data/com.zivuzidi.mobile/files/',
  externalCacheDirectory: 'file:///storage/emulated/0/Android/data/com.zivuzidi.mobile/cache/',
  externalRootDirectory: 'file:///storage/emulated/0/',
};

const isJson = (type: string | null) => (type ?? '').toLowerCase().includes('application/json');

/** Where the phone's requests go: an address starting with a key goes to its value instead, as a name server would send it. */
export type Hosts = ReadonlyMap<string, string>;

const resolved = (hosts: Hosts, url: string) => {
  for (const [from, to] of hosts) if (url.startsWith(from)) return to + url.slice(from.length);
  return url;
};

/** Native HTTP: the request sent as the app asked for it, its reply handed back as Capacitor's HTTP plugin hands it. */
async function nativeRequest(hosts: Hosts, options: Record<string, unknown>): Promise<Record<string, unknown>> {
  const method = String(options['method'] ?? 'GET').toUpperCase();
  const data = options['data'];
  const body = method === 'GET' || method === 'HEAD' || data === undefined || data === null ? undefined : typeof data === 'string' ? data : JSON.stringify(data);
  const reply = await fetch(resolved(hosts, String(options['url'])), { method, headers: passedOn(Object.entries((options['headers'] ?? {}) as Record<string, string>)), body });
  const text = await reply.text();
  let parsed: unknown = text;
  if (isJson(reply.headers.get('content-type'))) {
    try {
      parsed = JSON.parse(text);
    } catch {
      // The plugin hands an unreadable JSON reply over as its text.
    }
  }
  return { status: reply.status, headers: Object.fromEntries(reply.headers), url: reply.url, data: parsed };
}

/** The native side of one profile: its stores, and an answer for every plugin call. */
function nativeSide(stores: NativeStores, hosts: Hosts): (message: string) => Promise<NativeReply | undefined> {
  let group = 'CapacitorStorage';
  const answers: Record<string, (options: Record<string, unknown>) => Promise<unknown>> = {
    'Preferences.configure': async (o) => {
      if (typeof o['group'] === 'string') group = o['group'];
    },
    'Preferences.get': async (o) => ({ value: stores.get(`${group}.${String(o['key'])}`) ?? null }),
    'Preferences.set': async (o) => void stores.set(`${group}.${String(o['key'])}`, String(o['value'])),
    'Preferences.remove': async (o) => void stores.delete(`${group}.${String(o['key'])}`),
    'SecureStorage.internalGetItem': async (o) => ({ data: stores.get(String(o['prefixedKey'])) ?? null }),
    'SecureStorage.internalSetItem': async (o) => void stores.set(String(o['prefixedKey']), String(o['data'])),
    'SecureStorage.internalRemoveItem': async (o) => void stores.delete(String(o['prefixedKey'])),
    'CapacitorHttp.request': (o) => nativeRequest(hosts, o),
  };
  return async (message) => {
    const call = JSON.parse(message) as PluginCall;
    // Of the Cordova plugins' calls (files, transfers, the in-app browser, push) a start waits only
    // for the file plugin's folders; the others are observers, or answer later than a start lasts.
    if (call.type === 'cordova') return call.service === 'File' && call.action === 'requestAllPaths' ? { kind: 'cordova', callbackId: call.callbackId, message: androidPaths } : undefined;
    // A listener is kept for its events, which never come here; the bridge answers nothing to a removal.
    if (call.methodName === 'addListener' || call.methodName === 'removeListener' || call.callbackId === '-1') return undefined;
    const answer = answers[`${call.pluginId}.${call.methodName}`];
    const reply = { callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, save: false };
    try {
      const data = answer === undefined ? {} : await answer(call.options ?? {});
      return { kind: 'capacitor', message: JSON.stringify({ ...reply, success: true, data: data ?? {} }) };
    } catch (error) {
      return { kind: 'capacitor', message: JSON.stringify({ ...reply, success: false, error: { message: error instanceof Error ? error.message : String(error) } }) };
    }
  };
}

/**
 * In the page before its scripts: the bridge objects the Android side adds, whose calls go to the
 * binding. The requests native HTTP sends are noted with their times, which the browser cannot see.
 */
function bridgeObjects(binding: string): string {
  return `
window.${nativeRequestsName} = [];
window.androidBridge = {
  postMessage(message) {
    const call = JSON.parse(message);
    const sent = call.pluginId === 'CapacitorHttp' ? { name: call.options.url, startMs: performance.now(), endMs: Infinity } : undefined;
    if (sent) window.${nativeRequestsName}.push(sent);
    window[${JSON.stringify(binding)}](message).then((reply) => {
      if (sent) sent.endMs = performance.now();
      if (!reply) return;
      if (reply.kind === 'cordova') window.cordova.callbackFromNative(reply.callbackId, true, 1, [reply.message], false);
      else window.androidBridge.onmessage({ data: reply.message });
    });
  },
};
window.CapacitorHttpAndroidInterface = { isEnabled: () => true };
window.CapacitorCookiesAndroidInterface = { isEnabled: () => false, setCookie() {}, getCookies: () => '' };
`;
}

async function serveFile(fileOf: (path: string) => string | undefined, hosts: Hosts, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const url = new URL(request.url ?? '/', 'http://localhost');
  if (url.pathname === interceptorPath) {
    const target = resolved(hosts, url.searchParams.get('u') ?? '');
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const body = chunks.length > 0 ? Buffer.concat(chunks) : undefined;
    const reply = await fetch(target, { method: request.method, headers: passedOn(Object.entries(request.headers)), body }).catch(() => undefined);
    if (reply === undefined) {
      response.writeHead(502).end();
      return;
    }
    response.writeHead(reply.status, passedOn(reply.headers));
    response.end(Buffer.from(await reply.arrayBuffer()));
    return;
  }
  const path = url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname.slice(1));
  const file = fileOf(path);
  if (file === undefined) {
    response.writeHead(404).end();
    return;
  }
  // The app's files come from the app itself: nothing of them is kept in the HTTP cache.
  response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
  response.end(readFileSync(file));
}

/**
 * Serves the phone build in `dir` as the phone's WebView has it; the plugins and Capacitor's
 * scripts are those of the project in `rootDir`, and `hosts` sends the build's addresses where they are answered.
 */
export async function startPhoneShell(dir: string, rootDir: string, hosts: Hosts): Promise<PhoneShell> {
  const fileOf = buildFilePath(dir);
  const server = createServer((request, response) => {
    serveFile(fileOf, hosts, request, response).catch(() => response.destroy());
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const workDir = mkdtempSync(join(tmpdir(), 'bench-cordova-'));
  const cordova = await cordovaScripts(rootDir, workDir);
  const binding = 'benchNativeBridge';
  const bridge = readFileSync(join(rootDir, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'), 'utf8');
  // Capacitor's document-start script, in its own order: globals, the server's address, the bridge, the plugins, Cordova.
  const injected = [
    bridgeObjects(binding),
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    `window.WEBVIEW_SERVER_URL = ${JSON.stringify(origin)};`,
    bridge,
    pluginScript(androidPluginHeaders(rootDir)),
    cordova.cordova,
    cordova.pluginList,
    cordova.plugins,
  ].join('\n\n');
  // Only the app's own pages get it, as Capacitor adds it for the app's origin alone.
  const script = `if (location.origin === ${JSON.stringify(origin)}) {\n${injected}\n}`;
  const intercepted = `${origin}${interceptorPath}`;
  return {
    origin,
    async resourcesOf(page, seen) {
      const sentNatively = await page.evaluate((name) => (window as unknown as Record<string, ResourceTiming[]>)[name] ?? [], nativeRequestsName);
      const unwrapped = seen.map((r) => (r.name.startsWith(intercepted) ? { ...r, name: new URL(r.name).searchParams.get('u') ?? r.name } : r));
      const sent = [...unwrapped, ...sentNatively.map((r) => ({ ...r, endMs: Number.isFinite(r.endMs) ? r.endMs : r.startMs }))];
      // By the addresses they reached, as the site logs them.
      return sent.map((r) => ({ ...r, name: resolved(hosts, r.name) }));
    },
    async install(context, stored) {
      const handle = nativeSide(new Map(stored), hosts);
      await context.exposeBinding(binding, (_source, message: string) => handle(message));
      await context.addInitScript({ content: script });
    },
    async close() {
      rmSync(workDir, { recursive: true, force: true });
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}
