// The native plugins the Android app registers, as its bridge announces them to the page before
// any script runs: each plugin's name and methods, read from the plugins' Java and Kotlin sources
// (their @CapacitorPlugin and @PluginMethod annotations), and the script Capacitor's Android
// side writes from them (Capacitor.Plugins and Capacitor.PluginHeaders). @capacitor/core takes a
// plugin whose header is there for native and sends its calls over the bridge.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export interface PluginMethodHeader {
  name: string;
  /** "promise" or "callback"; left out for a method that answers nothing. */
  rtype?: string;
}

export interface PluginHeader {
  name: string;
  methods: PluginMethodHeader[];
}

const returnTypes: Record<string, string | undefined> = { RETURN_PROMISE: 'promise', RETURN_CALLBACK: 'callback', RETURN_NONE: undefined };

/** The methods a source file marks as plugin methods. */
export function pluginMethodsOf(source: string): PluginMethodHeader[] {
  return [...source.matchAll(/@PluginMethod\b\s*(?:\(([^)]*)\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*(?:public\s+|override\s+|open\s+)*(?:void|fun)\s+(\w+)/g)].map((found) => {
    const rtype = returnTypes[/RETURN_\w+/.exec(found[1] ?? '')?.[0] ?? 'RETURN_PROMISE'];
    return rtype === undefined ? { name: found[2] } : { name: found[2], rtype };
  });
}

/**
 * The plugin a source file declares, or undefined when it declares none. Its methods include
 * those every plugin has from Capacitor's Plugin class (`inherited`), unless it declares its own.
 */
export function pluginHeaderOf(source: string, inherited: readonly PluginMethodHeader[] = []): PluginHeader | undefined {
  const declared = /@CapacitorPlugin\b\s*(?:\(([\s\S]*?)\))?\s*(?:public\s+|open\s+)*class\s+(\w+)/.exec(source);
  if (declared === null) return undefined;
  const name = /\bname\s*=\s*"([^"]+)"/.exec(declared[1] ?? '')?.[1] ?? declared[2];
  const own = pluginMethodsOf(source);
  return { name, methods: [...own, ...inherited.filter((m) => !own.some((o) => o.name === m.name))] };
}

function sourcesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(java|kt)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Every plugin the app registers on Android: Capacitor's own, those of the packages it depends on,
 * and the app's own in its Android project.
 */
export function androidPluginHeaders(rootDir: string): PluginHeader[] {
  const packageJson = JSON.parse(readFileSync(join(rootDir, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  const capacitor = join(rootDir, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor');
  const inherited = pluginMethodsOf(readFileSync(join(capacitor, 'Plugin.java'), 'utf8'));
  const dirs = [
    join(capacitor, 'plugin'),
    ...Object.keys(packageJson.dependencies ?? {}).map((name) => join(rootDir, 'node_modules', name, 'android/src/main/java')),
    join(rootDir, 'android/app/src/main/java'),
  ];
  return dirs.flatMap(sourcesUnder).flatMap((file) => pluginHeaderOf(readFileSync(file, 'utf8'), inherited) ?? []);
}

/** The script the Android bridge writes for its plugins, as Capacitor's JSExport makes it. */
export function pluginScript(headers: readonly PluginHeader[]): string {
  const q = JSON.stringify;
  const plugins = headers.map((plugin) => {
    const methods = plugin.methods
      .filter((m) => m.name !== 'addListener' && m.name !== 'removeListener')
      .map((m) =>
        m.rtype === 'callback'
          ? `t[${q(m.name)}] = function(_options, _callback) { return w.Capacitor.nativeCallback(${q(plugin.name)}, ${q(m.name)}, _options, _callback) };`
          : m.rtype === 'promise'
            ? `t[${q(m.name)}] = function(_options) { return w.Capacitor.nativePromise(${q(plugin.name)}, ${q(m.name)}, _options) };`
            : `t[${q(m.name)}] = function(_options) { return w.Capacitor.nativeCallback(${q(plugin.name)}, ${q(m.name)}, _options) };`,
      );
    return [
      '(function(w) {',
      'var a = (w.Capacitor = w.Capacitor || {});',
      'var p = (a.Plugins = a.Plugins || {});',
      `var t = (p[${q(plugin.name)}] = {});`,
      `t.addListener = function(eventName, callback) { return w.Capacitor.addListener(${q(plugin.name)}, eventName, callback); }`,
      ...methods,
      '})(window);',
    ].join('\n');
  });
  return `${plugins.join('\n')}\nwindow.Capacitor.PluginHeaders = ${q(headers)};`;
}
