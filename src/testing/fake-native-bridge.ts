/**
 * Capacitor's bridge with the native side of the two stores, as their plugins answer on a phone:
 * Preferences keeps `<group>.<key>` and reads in its default group until `configure` names
 * another; the secure-storage plugin keeps entries under their prefixed key and rejects a call
 * without one. Each call runs in the order sent, and its answer comes a task later, as the
 * native side's message does.
 */
export class FakeNativeBridge {
  /** Every call as "Plugin.method". */
  readonly calls: string[] = [];
  private group = 'CapacitorStorage';
  /** Set to make every call of the protected store fail, as a locked keychain does. */
  lockedKeychain = false;

  constructor(
    private readonly preferences = new Map<string, string>(),
    private readonly keychain = new Map<string, string>(),
  ) {}

  isNativePlatform(): boolean {
    return true;
  }

  nativePromise(plugin: string, method: string, options: Record<string, unknown>): Promise<unknown> {
    this.calls.push(`${plugin}.${method}`);
    let outcome: { data: unknown } | { error: Error };
    try {
      outcome = { data: this.run(`${plugin}.${method}`, options) };
    } catch (error) {
      outcome = { error: error as Error };
    }
    return new Promise((resolve, reject) => setTimeout(() => ('data' in outcome ? resolve(outcome.data) : reject(outcome.error)), 0));
  }

  private run(call: string, options: Record<string, unknown>): unknown {
    const key = options['key'];
    const prefixedKey = options['prefixedKey'];
    switch (call) {
      case 'Preferences.configure':
        this.group = typeof options['group'] === 'string' ? options['group'] : 'CapacitorStorage';
        return {};
      case 'Preferences.get':
        if (typeof key !== 'string') throw new Error('Must provide key');
        return { value: this.preferences.get(`${this.group}.${key}`) ?? null };
      case 'SecureStorage.internalGetItem':
        if (this.lockedKeychain) throw new Error('osError');
        if (typeof prefixedKey !== 'string' || prefixedKey === '') throw new Error('missingKey');
        return { data: this.keychain.get(prefixedKey) ?? null };
      default:
        throw new Error(`"${call}" is not implemented on android`);
    }
  }
}
