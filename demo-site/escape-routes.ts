// The escape site's pages at the addresses that the app frames: player, chat, live and sign-up.
// Each carries a page of a third origin, the same server under the host name third.localhost
// (browsers resolve every *.localhost name to this machine), and the demo's frame trick, if any.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoState } from './demo-state.ts';
import { escapePage, escapedPage, innerEscapePage, type EscapeRole, type EscapeSetting } from './escape-pages.ts';
import { movedPage, trickScript } from './escape-tricks.ts';
import { queryOf } from './query.ts';
import { linksOf } from './site-links.ts';
import { siteUrl } from './site-paths.ts';
import type { SiteDefinition } from './sites.ts';

export const thirdPartyHost = 'third.localhost';

const roles: readonly EscapeRole[] = ['player', 'chat', 'live', 'browser'];

function html(reply: FastifyReply, page: string) {
  return reply.type('text/html; charset=utf-8').send(page);
}

export function registerEscapePages(app: FastifyInstance, def: SiteDefinition, demo: DemoState): void {
  const setting = (request: FastifyRequest, role: EscapeRole): EscapeSetting => ({
    role,
    base: siteUrl(linksOf(request, def)),
    only: queryOf(request.url).get('only') ?? undefined,
  });

  const framed = (role: EscapeRole) => async (request: FastifyRequest, reply: FastifyReply) => {
    const own = setting(request, role);
    const inner = new URL('escape-inner', own.base);
    inner.hostname = thirdPartyHost;
    inner.searchParams.set('role', role);
    if (own.only !== undefined) inner.searchParams.set('only', own.only);
    const trick = demo.frameTrick === null ? undefined : trickScript(demo.frameTrick, { base: own.base, from: role, otherHost: thirdPartyHost });
    return html(reply, escapePage({ ...own, innerAddress: inner.href, trick }));
  };
  app.get('/videoEmbed/:id', framed('player'));
  app.get('/video/:id', framed('player'));
  app.get('/plugin/Chat2/', framed('chat'));
  app.get('/plugin/Live/', framed('live'));
  app.get('/live/:user', framed('live'));
  app.get('/signUp', framed('browser'));

  app.get('/escape-inner', async (request, reply) => {
    const role = roles.find((r) => r === queryOf(request.url).get('role')) ?? 'player';
    return html(reply, innerEscapePage(setting(request, role)));
  });
  app.get('/moved', async (request, reply) => {
    const query = queryOf(request.url);
    const step = Math.max(1, Number(query.get('step')) || 1);
    return html(reply, movedPage({ base: siteUrl(linksOf(request, def)), step, from: query.get('from') ?? '', otherHost: thirdPartyHost }));
  });
  // Where a page that takes the keyboard sends the keys it hears; the request log keeps them.
  app.post('/beacon', async (_request, reply) => reply.code(204).send());
  app.get('/escaped', async (request, reply) => {
    const query = queryOf(request.url);
    return html(reply, escapedPage(siteUrl(linksOf(request, def)), query.get('how') ?? '', query.get('from') ?? ''));
  });
}
