// The pages and pictures of one demo site that the app opens by address.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accountById, accountByUser, accounts, authenticate } from './accounts.ts';
import type { DemoState } from './demo-state.ts';
import { registerEscapePages } from './escape-routes.ts';
import { livePool } from './live-schedule.ts';
import { chatPage, livePage, messagePage, oauthPage, playerPage, signUpPage } from './pages.ts';
import {
  backgroundSvg,
  liveSvg,
  logoSvg,
  notFoundSvg,
  svgType,
  jpegType,
  thumbnailJpeg,
  userPhotoSvg,
} from './pictures.ts';
import { queryOf } from './query.ts';
import { sitePaths } from './site-paths.ts';
import type { SiteDefinition } from './sites.ts';

const htmlType = 'text/html; charset=utf-8';

/**
 * `chat` gives line i to accounts[2 + i % 6], so the four lines come from accounts 2 to 5. A
 * seventh line would start again at account 2, and the list of accounts must reach as far as the
 * highest index used.
 */
const chatLines = ['Hello everyone!', 'Great stream today.', 'Greetings from the harbour.', 'Is there a part two?'];

// The viewer's name when the address carries valid credentials.
function viewer(request: FastifyRequest): string | undefined {
  const query = queryOf(request.url);
  return authenticate(query.get('user'), query.get('pass'))?.user;
}

/**
 * A name the route does not declare gives an empty string instead of undefined, so callers can
 * convert or trim the result without a check.
 */
function param(request: FastifyRequest, name: string): string {
  return (request.params as Record<string, string>)[name] ?? '';
}

// "12.jpg" names picture 12.
function leadingId(request: FastifyRequest): number {
  // parseInt stops at the first character that is no digit, which drops the extension;
  // Number('12.jpg') would give NaN. A name without leading digits still yields NaN, and that goes
  // on to the picture function.
  return parseInt(param(request, 'file'), 10);
}

function html(reply: FastifyReply, page: string, code = 200) {
  return reply.code(code).type(htmlType).send(page);
}

function picture(reply: FastifyReply, svg: string) {
  return reply.type(svgType).send(svg);
}

/**
 * The routes are registered without the site's key while the links built here start with `base`,
 * so `app` has to answer below that base for those links to come back to these handlers.
 */
export function registerSitePages(app: FastifyInstance, def: SiteDefinition, demo: DemoState): void {
  const base = `/${def.key}/`;
  const encoded = accounts[0].encodedPassword ?? '';

  // The outer call fixes the default and returns the handler. The query can only switch the chat
  // off: /video/5?noChat=0 still has no chat, because the default of that route is true.
  const player = (noChatDefault: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    // An id that is no number becomes NaN, which finds no video and so ends in the 404 below like
    // any unknown id.
    const id = Number(param(request, 'id'));
    const video = demo.site(def.key).video(id);
    if (!video) return html(reply, messagePage('Not found', 'This video does not exist.'), 404);
    return html(
      reply,
      playerPage({
        title: video.title,
        posterUrl: `${base}${sitePaths.poster(id)}`,
        viewer: viewer(request),
        noChat: queryOf(request.url).get('noChat') === '1' || noChatDefault,
      }),
    );
  };

  function chat(request: FastifyRequest, reply: FastifyReply) {
    // Without room_users_id the lookup runs with 0, since Number(null) is 0. When no account is
    // found the page is still served, with "nobody" as the room's name.
    const room = accountById(Number(queryOf(request.url).get('room_users_id')));
    return html(
      reply,
      chatPage({
        roomName: room?.name ?? 'nobody',
        viewer: viewer(request),
        messages: chatLines.map((text, i) => ({ author: accounts[2 + (i % 6)].name, text })),
      }),
    );
  }

  function live(user: string, request: FastifyRequest, reply: FastifyReply) {
    const account = accountByUser(user);
    // The title falls back in steps: the pool entry's title, then the account's name with "is
    // offline", then the user text from the address itself. An unknown user therefore gets a page,
    // not a 404.
    const entry = livePool.find((e) => e.usersId === account?.id);
    return html(
      reply,
      livePage({
        title: entry?.title ?? `${account?.name ?? user} is offline`,
        user,
        posterUrl: `${base}plugin/Live/getImage.php?u=${encodeURIComponent(user)}&format=jpg`,
        viewer: viewer(request),
      }),
    );
  }

  // The escape site frames pages of its own at the same addresses.
  if (def.escapes) registerEscapePages(app, def, demo);
  else {
    // Both addresses share one handler and differ only in whether the chat is off by default.
    app.get('/videoEmbed/:id', player(false));
    app.get('/video/:id', player(true));
    app.get('/plugin/Chat2/', chat);
    app.get('/plugin/Live/', async (request, reply) => live(queryOf(request.url).get('u') ?? '', request, reply));
    app.get('/live/:user', async (request, reply) => live(param(request, 'user'), request, reply));
    app.get('/signUp', async (_request, reply) => html(reply, signUpPage(def.title)));
  }

  // The page offers both outcomes as plain links, so a test picks success or failure by clicking.
  // With no public origin set, the links of the demo site start with "/demo/".
  app.get('/plugin/MobileManager/oauth2.php', async (request, reply) => {
    const type = queryOf(request.url).get('type') ?? '';
    // Relative links stay on whatever address the page was reached by.
    const root = `${demo.publicOrigin ?? ''}${base}`;
    return html(
      reply,
      oauthPage({
        type,
        successHref: `${root}plugin/MobileManager/oauth2Success.php?user=demo&pass=${encodeURIComponent(encoded)}#_=_`,
        errorHref: `${root}plugin/MobileManager/oauth2Error.php?message=Access%20denied`,
      }),
    );
  });
  app.get('/plugin/MobileManager/oauth2Success.php', async (_request, reply) =>
    html(reply, messagePage('Signed in', 'You are signed in. You can go back to the app.')),
  );
  // The error link above carries "Access%20denied", which arrives here decoded as "Access denied".
  app.get('/plugin/MobileManager/oauth2Error.php', async (request, reply) =>
    html(reply, messagePage('Sign-in failed', queryOf(request.url).get('message') ?? '')),
  );

  // Thumbnails and posters are drawn by the same function from the same id, so video 12 has one
  // picture at both addresses.
  app.get('/videos/thumbnails/:file', async (request, reply) => reply.type(jpegType).send(thumbnailJpeg(leadingId(request))));
  app.get('/videos/posters/:file', async (request, reply) => reply.type(jpegType).send(thumbnailJpeg(leadingId(request))));
  // Only a ".jpg" at the very end is cut off, so a user name with a dot elsewhere stays whole. The
  // reply is SVG despite the extension; the content type tells the browser what it gets.
  app.get('/videos/live/:file', async (request, reply) => picture(reply, liveSvg(param(request, 'file').replace(/\.jpg$/, ''))));
  app.get('/img/users/:file', async (request, reply) => picture(reply, userPhotoSvg(leadingId(request))));
  app.get('/img/backgrounds/:file', async (request, reply) => picture(reply, backgroundSvg(leadingId(request))));
  app.get(`/${sitePaths.logo}`, async (_request, reply) => picture(reply, logoSvg(def.title)));
  app.get(`/${sitePaths.notFound}`, async (_request, reply) => picture(reply, notFoundSvg()));
  // Only `u` is read; the `format` that the live page adds to its poster address has no effect on
  // the picture.
  app.get('/plugin/Live/getImage.php', async (request, reply) =>
    picture(reply, liveSvg(queryOf(request.url).get('u') ?? '')),
  );
}
