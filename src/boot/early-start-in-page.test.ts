/*
 * Checks what the page does before the app has loaded: which stored state makes it start a worker,
 * what the worker is given, and which home screen the caller is told of. Each test fills
 * localStorage, calls startEarlyInPage and reads the list of recorded workers, which is shared by
 * the tests and emptied before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOTHING_EARLY } from './early-http';
import { planOfName } from './early-messages';
import { startEarlyInPage } from './early-start-in-page';

/** The workers the page started: how, and what it told them. */
const started: { script: URL | undefined; options: WorkerOptions | undefined; told: unknown[] }[] = [];

/**
 * Takes the place of the browser's Worker and runs no script; it notes only how it was made and
 * what it was sent.
 */
class RecordedWorker {
  private readonly record = { script: undefined as URL | undefined, options: undefined as WorkerOptions | undefined, told: [] as unknown[] };

  constructor(script: URL, options?: WorkerOptions) {
    this.record.script = script;
    this.record.options = options;
    // The record itself is pushed, not a copy, so messages posted after construction show up in
    // the list too.
    started.push(this.record);
  }

  postMessage(message: unknown): void {
    this.record.told.push(message);
  }

  /**
   * Listeners are ignored, so no reply ever comes back and the tests see the page's side alone.
   */
  addEventListener(): void {}
  terminate(): void {}
}

const FIRST_SCRIPT = new URL('https://app.test/main-X.js');

/**
 * The values are JSON text, so strings carry their own quotes: `"demo"` in storage is read as the
 * login demo. Other cases spread this object and override one key.
 */
const SIGNED_IN = {
  '__mydb.site': '"https://videos.test/"',
  '__mydb.isLogged': 'true',
  '__mydb.login': '"demo"',
  'capacitor-storage_password': '"ENC"',
};

describe('the page\'s early start', () => {
  beforeEach(() => {
    localStorage.clear();
    // Emptied in place, as the recording class pushes to this same array.
    started.splice(0);
    vi.stubGlobal('Worker', RecordedWorker);
  });
  afterEach(() => vi.unstubAllGlobals());

  const store = (entries: Record<string, string>) => Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value));

  it('starts the page\'s own first script as the worker, with the plan as its name, and tells it the password by message alone', () => {
    store(SIGNED_IN);
    expect(startEarlyInPage('https://app.test', FIRST_SCRIPT)).not.toBe(NOTHING_EARLY);
    const [{ script, options, told }] = started;
    expect([script, options?.type]).toEqual([FIRST_SCRIPT, 'module']);
    expect(planOfName(options?.name ?? '').stored).toEqual({ site: 'https://videos.test/', storedSite: 'https://videos.test/', signedIn: true, configuration: null, login: 'demo' });
    // The name is searched as a whole, so the password turning up in any field of the plan would
    // fail.
    expect(options?.name).not.toContain('ENC');
    expect(told).toEqual([{ kind: 'start', password: 'ENC' }]);
  });

  // `setUp` runs after the recording worker has been installed, so the first row can take Worker
  // away again.
  it.each<[string, Record<string, string>, () => void]>([
    ['in a browser without workers', SIGNED_IN, () => void vi.stubGlobal('Worker', undefined)],
    ['with no site stored', { '__mydb.site': '""' }, () => undefined],
  ])('starts no worker %s', (_, entries, setUp) => {
    store(entries);
    setUp();
    expect([startEarlyInPage('https://app.test', FIRST_SCRIPT), started]).toEqual([NOTHING_EARLY, []]);
  });

  // The expected homes are a list, so an empty one means the callback was never called, and a
  // second call would fail as well.
  it.each<[string, Record<string, string>, string[]]>([
    ['signed in: the plain home list', SIGNED_IN, ['HomePage']],
    ['signed in on a site whose last configuration had the row-style home', { ...SIGNED_IN, '__mydb.configuration': '{"netflixStyle":true}' }, ['HomeNetflixPage']],
    ['without a stored password: the sign-in screen', { ...SIGNED_IN, 'capacitor-storage_password': '""' }, []],
    ['signed out', { ...SIGNED_IN, '__mydb.isLogged': 'false' }, []],
  ])('tells at once where a start leads %s', (_, entries, homes) => {
    store(entries);
    const resumed: string[] = [];
    startEarlyInPage('https://app.test', FIRST_SCRIPT, (home) => resumed.push(home));
    // Checked without awaiting anything: the home screen has to be told during the call, from
    // storage alone.
    expect(resumed).toEqual(homes);
  });
});
