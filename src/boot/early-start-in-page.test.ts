import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOTHING_EARLY } from './early-http';
import { planOfName } from './early-messages';
import { startEarlyInPage } from './early-start-in-page';

/** The workers the page started: how, and what it told them. */
const started: { options: WorkerOptions | undefined; told: unknown[] }[] = [];

class RecordedWorker {
  private readonly record = { options: undefined as WorkerOptions | undefined, told: [] as unknown[] };

  constructor(_url: URL, options?: WorkerOptions) {
    this.record.options = options;
    started.push(this.record);
  }

  postMessage(message: unknown): void {
    this.record.told.push(message);
  }

  addEventListener(): void {}
  terminate(): void {}
}

const SIGNED_IN = {
  '__mydb.site': '"https://videos.test/"',
  '__mydb.isLogged': 'true',
  '__mydb.login': '"demo"',
  'capacitor-storage_password': '"ENC"',
};

describe('the page\'s early start', () => {
  beforeEach(() => {
    localStorage.clear();
    started.splice(0);
    vi.stubGlobal('Worker', RecordedWorker);
  });
  afterEach(() => vi.unstubAllGlobals());

  const store = (entries: Record<string, string>) => Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value));

  it('starts the worker with the plan as its name and tells it the password by message alone', () => {
    store(SIGNED_IN);
    expect(startEarlyInPage('https://app.test')).not.toBe(NOTHING_EARLY);
    const [{ options, told }] = started;
    expect(options?.type).toBe('module');
    expect(planOfName(options?.name ?? '').stored).toEqual({ site: 'https://videos.test/', storedSite: 'https://videos.test/', signedIn: true, configuration: null, login: 'demo' });
    expect(options?.name).not.toContain('ENC');
    expect(told).toEqual([{ kind: 'start', password: 'ENC' }]);
  });

  it.each<[string, Record<string, string>, () => void]>([
    ['in the phone app, whose stores answer through their plugins', SIGNED_IN, () => void vi.stubGlobal('Capacitor', { isNativePlatform: () => true })],
    ['in a browser without workers', SIGNED_IN, () => void vi.stubGlobal('Worker', undefined)],
    ['with no site stored', { '__mydb.site': '""' }, () => undefined],
  ])('starts no worker %s', (_, entries, setUp) => {
    store(entries);
    setUp();
    expect([startEarlyInPage('https://app.test'), started]).toEqual([NOTHING_EARLY, []]);
  });
});
