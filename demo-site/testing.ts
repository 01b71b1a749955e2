// Starts a demo server for a test file and reads its replies.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoSite, type DemoSite, type DemoSiteOptions } from './demo-site.ts';

export interface DemoClient {
  site: () => DemoSite;
  get: (path: string) => Promise<Response>;
  getJson: <T>(path: string) => Promise<T>;
  postJson: (path: string, body: unknown) => Promise<Response>;
}

// One server per test file, reset before every test.
export function useDemoSite(options: DemoSiteOptions = {}): DemoClient {
  let site: DemoSite | undefined;
  beforeAll(async () => {
    site = await startDemoSite({ port: 0, ...options });
  });
  afterAll(async () => site?.close());
  beforeEach(() => site?.reset());
  const running = () => {
    if (!site) throw new Error('demo site not started');
    return site;
  };
  const get = (path: string) => fetch(running().url + path);
  return {
    site: running,
    get,
    getJson: async <T>(path: string) => (await (await get(path)).json()) as T,
    postJson: (path, body) =>
      fetch(running().url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
  };
}

// The query of a list request in the order the app sends it.
export function listQuery(q: { current?: number; rowCount?: number; sort?: string; search?: string; catName?: string; user?: string; pass?: string }): string {
  const e = encodeURIComponent;
  return (
    `plugin/API/get.json.php?APIName=video&current=${q.current ?? 1}&rowCount=${q.rowCount ?? 12}` +
    `&${q.sort ?? 'sort[created]=desc'}&searchPhrase=${e(q.search ?? '')}&catName=${e(q.catName ?? '')}` +
    `&user=${e(q.user ?? '')}&pass=${e(q.pass ?? '')}&complete=1`
  );
}
