// The site directory: whether a site may be used, and abuse reports about sites.
import type { FastifyInstance } from 'fastify';
import type { DemoState } from './demo-state.ts';
import { queryOf } from './query.ts';
import { siteDefinitions } from './sites.ts';

function isBanned(siteUrl: string): boolean {
  let path: string;
  try {
    path = new URL(siteUrl).pathname;
  } catch {
    return false;
  }
  const trimmed = path.replace(/\/+$/, '');
  return siteDefinitions.some((def) => def.banned && trimmed === `/${def.key}`);
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function reportedSite(parsed: unknown): unknown {
  return typeof parsed === 'object' && parsed !== null ? (parsed as { url?: unknown }).url : undefined;
}

export function registerDirectory(app: FastifyInstance, demo: DemoState): void {
  app.get('/verify.php', async (request) => ({ verified: !isBanned(queryOf(request.url).get('url') ?? '') }));

  // A site reported once is not taken again, so the refusal can be seen too.
  app.get('/report.php', async (request) => {
    const myData = queryOf(request.url).get('myData') ?? '';
    const parsed = readJson(myData);
    const site = reportedSite(parsed);
    const already = demo.reports.some((report) => reportedSite(report.parsed) === site);
    demo.reports.push({ myData, parsed });
    return already ? { error: true, msg: 'This site was already reported' } : { error: false, msg: '' };
  });
}
