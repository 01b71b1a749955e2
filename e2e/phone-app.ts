import { readFileSync } from 'node:fs';
import type { BrowserContext } from '@playwright/test';

// The Android app's WebView as far as a start needs it, in Chromium: Capacitor's own bridge
// script runs before the page's, the two store plugins are announced as the native side
// announces them, and their calls and native HTTP go to a native side here. A GET leaves through
// the local server's interceptor address, every other request through the bridge, as the
// bridge's fetch sends them on a phone. The other plugins are not there: their calls fail, as on
// a phone without them.

/** What the phone's stores hold: Preferences under `<group>.<key>`, the keychain under its prefixed keys. */
export interface PhoneStores {
  preferences: Map<string, string>;
  keychain: Map<string, string>;
  /** The keys read from Preferences so far, in order. */
  read: string[];
  /** Native HTTP requests sent and not yet answered. */
  underWay: number;
}

interface PluginCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

const bridgeScript = readFileSync('node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js', 'utf8');
const interceptorPath = '/_capacitor_http_interceptor_';

/** The plugins' methods as their Android sources declare them, all answering by promise. */
const pluginHeaders = [
  { name: 'Preferences', methods: ['configure', 'get', 'set', 'remove', 'keys', 'clear', 'migrate', 'removeOld'] },
  {
    name: 'SecureStorage',
    methods: ['internalSetItem', 'internalGetItem', 'internalRemoveItem', 'internalClearItemsWithPrefix', 'internalGetPrefixedKeys'],
  },
].map(({ name, methods }) => ({ name, methods: methods.map((method) => ({ name: method, rtype: 'promise' })) }));

/** Native HTTP: the request as the app asked for it, the reply as Capacitor's HTTP plugin hands it back, a JSON body parsed. */
async function nativeRequest(options: Record<string, unknown>): Promise<unknown> {
  const method = String(options['method'] ?? 'GET');
  const data = options['data'];
  const reply = await fetch(String(options['url']), {
    method,
    headers: (options['headers'] ?? {}) as Record<string, string>,
    body: data === undefined || data === null ? undefined : typeof data === 'string' ? data : JSON.stringify(data),
  });
  const text = await reply.text();
  let parsed: unknown = text;
  if ((reply.headers.get('content-type') ?? '').includes('application/json')) {
    try {
      parsed = JSON.parse(text);
    } catch {
      // The plugin hands an unreadable JSON body over as its text.
    }
  }
  return { status: reply.status, headers: Object.fromEntries(reply.headers), url: reply.url, data: parsed };
}

/** The native side: an answer for each plugin call, as the plugins' Android sources give it. */
function nativeSide(stores: PhoneStores): (call: PluginCall) => Promise<unknown> {
  let group = 'CapacitorStorage';
  const at = (key: unknown) => `${group}.${String(key)}`;
  const answers: Record<string, (o: Record<string, unknown>) => unknown> = {
    'Preferences.configure': (o) => void (group = typeof o['group'] === 'string' ? o['group'] : 'CapacitorStorage'),
    'Preferences.get': (o) => {
      stores.read.push(String(o['key']));
      return { value: stores.preferences.get(at(o['key'])) ?? null };
    },
    'Preferences.set': (o) => void stores.preferences.set(at(o['key']), String(o['value'])),
    'Preferences.remove': (o) => void stores.preferences.delete(at(o['key'])),
    'SecureStorage.internalGetItem': (o) => ({ data: stores.keychain.get(String(o['prefixedKey'])) ?? null }),
    'SecureStorage.internalSetItem': (o) => void stores.keychain.set(String(o['prefixedKey']), String(o['data'])),
    'SecureStorage.internalRemoveItem': (o) => ({ success: stores.keychain.delete(String(o['prefixedKey'])) }),
    'CapacitorHttp.request': async (o) => {
      stores.underWay++;
      try {
        return await nativeRequest(o);
      } finally {
        stores.underWay--;
      }
    },
  };
  return async (call) => {
    const answer = answers[`${call.pluginId}.${call.methodName}`];
    if (answer === undefined) throw new Error(`"${call.pluginId}" plugin is not implemented on android`);
    return (await answer(call.options)) ?? {};
  };
}

/** In the page before its scripts: the objects Android's side adds, whose calls go to the binding, and its reply back by the bridge's own path. */
const injected = (binding: string, origin: string) => `
window.androidBridge = {
  postMessage(message) {
    const call = JSON.parse(message);
    if (call.callbackId === '-1') return;
    const reply = { callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, save: false };
    window[${JSON.stringify(binding)}](call).then(
      (data) => window.androidBridge.onmessage({ data: JSON.stringify({ ...reply, success: true, data }) }),
      (error) => window.androidBridge.onmessage({ data: JSON.stringify({ ...reply, success: false, error: { message: String(error) } }) }),
    );
  },
};
window.CapacitorHttpAndroidInterface = { isEnabled: () => true };
window.CapacitorCookiesAndroidInterface = { isEnabled: () => false, setCookie() {}, getCookies: () => '' };
window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {}, PluginHeaders: ${JSON.stringify(pluginHeaders)} };
window.WEBVIEW_SERVER_URL = ${JSON.stringify(origin)};
${bridgeScript}
`;

/** Makes the context's pages at `origin` the phone app's; its stores start empty and keep what the app writes. */
export async function asPhoneApp(context: BrowserContext, origin: string): Promise<PhoneStores> {
  const stores: PhoneStores = { preferences: new Map(), keychain: new Map(), read: [], underWay: 0 };
  const answer = nativeSide(stores);
  const binding = 'phoneNativeSide';
  await context.exposeBinding(binding, (_source, call: PluginCall) => answer(call));
  await context.addInitScript({ content: `if (location.origin === ${JSON.stringify(origin)}) {${injected(binding, origin)}}` });
  // The local server sends an intercepted GET on to the address it names; one that is no full address fails.
  await context.route(`${origin}${interceptorPath}**`, async (route) => {
    const target = URL.parse(new URL(route.request().url()).searchParams.get('u') ?? '');
    if (target === null) await route.abort('failed');
    else await route.fulfill({ response: await route.fetch({ url: target.href }) });
  });
  return stores;
}
