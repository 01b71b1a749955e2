/*
 * Checks the plugin reader and the script writer against each other's data shape, from small
 * inline sources up to the real project. The first tests feed Java and Kotlin text to the parser
 * together with a shared list of inherited methods. A later one walks the repository itself, so it
 * needs the packages installed: the base `Plugin.java` is read without a fallback. The last turns
 * hand-written headers into bridge script and compares its text.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { androidPluginHeaders, pluginHeaderOf, pluginMethodsOf, pluginScript } from './android-plugins.ts';

const inherited = pluginMethodsOf(`
  @PluginMethod(returnType = PluginMethod.RETURN_NONE)
  public void addListener(PluginCall call) {}
  @PluginMethod
  @PermissionCallback
  public void checkPermissions(PluginCall pluginCall) {}
`);

describe('the Android plugins as the bridge announces them', () => {
  it.each([
    {
      language: 'Java, named in its annotation',
      source: `@CapacitorPlugin(name = "Preferences", permissions = { @Permission(strings = {}, alias = "storage") })
public class PreferencesPlugin extends Plugin {
    @PluginMethod
    public void get(PluginCall call) {}
    @PluginMethod(returnType = PluginMethod.RETURN_CALLBACK)
    public void watch(PluginCall call) {}
    public void helper() {}
}`,
      header: { name: 'Preferences', methods: [{ name: 'get', rtype: 'promise' }, { name: 'watch', rtype: 'callback' }, { name: 'addListener' }, { name: 'checkPermissions', rtype: 'promise' }] },
    },
    {
      language: 'Kotlin, named by its class, with a method of its own in place of an inherited one',
      source: `@CapacitorPlugin
class CameraPlugin : Plugin() {
    @PluginMethod
    fun takePhoto(call: PluginCall) {}
    @PluginMethod
    override fun checkPermissions(call: PluginCall) {}
}`,
      header: { name: 'CameraPlugin', methods: [{ name: 'takePhoto', rtype: 'promise' }, { name: 'checkPermissions', rtype: 'promise' }, { name: 'addListener' }] },
    },
  ])('reads a plugin in $language', ({ source, header }) => {
    // Array order counts here: a plugin's own methods come first, then the inherited ones it
    // doesn't redefine. `helper` has no annotation, so it must be absent.
    expect(pluginHeaderOf(source, inherited)).toEqual(header);
  });

  it('reads no plugin from a file that declares none', () => {
    expect(pluginHeaderOf('public class Helper {}', inherited)).toBeUndefined();
  });

  it('finds the plugins the app calls as it starts, each with the calls of its kind', () => {
    const headers = androidPluginHeaders(fileURLToPath(new URL('..', import.meta.url)));
    // A missing plugin or method gives undefined instead of throwing, so a failure shows which
    // entry was not found.
    const method = (plugin: string, name: string) => headers.find((h) => h.name === plugin)?.methods.find((m) => m.name === name);
    expect({
      preferences: method('Preferences', 'get'),
      secure: method('SecureStorage', 'internalGetItem'),
      http: method('CapacitorHttp', 'request'),
      listener: method('App', 'addListener'),
      own: method('RtmpStreamer', 'start'),
    }).toEqual({
      preferences: { name: 'get', rtype: 'promise' },
      secure: { name: 'internalGetItem', rtype: 'promise' },
      http: { name: 'request', rtype: 'promise' },
      listener: { name: 'addListener' },
      own: { name: 'start', rtype: 'promise' },
    });
  });

  it('writes the plugins\' script as Capacitor does, headers last', () => {
    const script = pluginScript([{ name: 'Preferences', methods: [{ name: 'get', rtype: 'promise' }, { name: 'addListener' }] }]);
    expect(script).toContain(`t["get"] = function(_options) { return w.Capacitor.nativePromise("Preferences", "get", _options) };`);
    // Each plugin gets a fixed `t.addListener`, so the generated wrappers leave that name out,
    // while the header list below still carries it.
    expect(script).not.toContain('t["addListener"]');
    expect(script.trimEnd().split('\n').at(-1)).toBe('window.Capacitor.PluginHeaders = [{"name":"Preferences","methods":[{"name":"get","rtype":"promise"},{"name":"addListener"}]}];');
  });
});
