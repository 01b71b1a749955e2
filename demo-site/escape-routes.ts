// The escape site's pages at the addresses that the app frames: player, chat, live and sign-up.
// Each carries a page of a third origin, the same server under the host name third.localhost
// (browsers resolve every *.localhost name to this machine).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { escapePage, escapedPage, innerEscapePage, type EscapeRole, type EscapeSetting } from './escape-pages.ts';
import { queryOf } from './query.ts';
import { linksOf } from './site-links.ts';
import { siteUrl } from './site-paths.ts';
import type { SiteDefinition } from './sites.ts';

export const thirdPartyHost = 'third.localhost';

const roles: readonly EscapeRole[] = ['player', 'chat', 'live', 'browser'];

function html(reply: FastifyReply, page: string) {
  return reply.type('text/html; charset=utf-8').send(page);
}

export function registerEscapePages(app: FastifyInstance, def: SiteDefinition): void {
  const setting = (request: FastifyRequest, role: EscapeRole): EscapeSetting => ({
    role,
    base: siteUrl(linksOf(request, def)),
    only: queryOf(request.url).get('only') ?? undefined,
  });

  const framed = (role: EscapeRole) => async (request: FastifyRequest, reply: FastifyReply) => {
    const own = setting(request, role);
    // The base has to end in a slash: a base path of /escape/ gives /escape/escape-inner, while
    // /escape would give /escape-inner.
    const inner = new URL('escape-inner', own.base);
    // Changing just the host name keeps the port, so the same server answers, yet to the browser
    // the inner page has another origin.
    inner.hostname = thirdPartyHost;
    inner.searchParams.set('role', role);
    // The name is passed on unchanged: inner-alerts matches no way of the outer page, whose names
    // carry no prefix, so just the inner page tries something without a tap.
    if (own.only !== undefined) inner.searchParams.set('only', own.only);
    return html(reply, escapePage({ ...own, innerAddress: inner.href }));
  };
  app.get('/videoEmbed/:id', framed('player'));
  app.get('/video/:id', framed('player'));
  app.get('/plugin/Chat2/', framed('chat'));
  app.get('/plugin/Live/', framed('live'));
  app.get('/live/:user', framed('live'));
  app.get('/signUp', framed('browser'));

  app.get('/escape-inner', async (request, reply) => {
    // Picking the role from the list keeps other query text out of the page; a missing or unknown
    // role counts as player.
    const role = roles.find((r) => r === queryOf(request.url).get('role')) ?? 'player';
    return html(reply, innerEscapePage(setting(request, role)));
  });
  // Missing values become empty texts, and escapedPage escapes both before they reach the markup.
  app.get('/escaped', async (request, reply) => {
    const query = queryOf(request.url);
    return html(reply, escapedPage(siteUrl(linksOf(request, def)), query.get('how') ?? '', query.get('from') ?? ''));
  });
}
