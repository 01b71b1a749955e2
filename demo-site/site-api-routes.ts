// The JSON requests of one demo site.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accountById, authenticate, checkLogin, type Account } from './accounts.ts';
import { catalog, seedTime } from './catalog.ts';
import type { DemoState, LoginError } from './demo-state.ts';
import { encoderStatusAt } from './encoder-status.ts';
import { escapeHtml } from './html.ts';
import { liveApplications, liveRecord } from './live-schedule.ts';
import { longCommentsVideoId, longLists } from './long-lists.ts';
import { isRecord, memberText, queryOf } from './query.ts';
import { categoryRecord, loginReply, subscriptionRecord, videoRecord } from './records.ts';
import { linksOf } from './site-links.ts';
import { sitePaths } from './site-paths.ts';
import type { SiteDefinition } from './sites.ts';
import type { SiteVideo } from './site-state.ts';
import { matches, page, readVideoQuery, selectVideos, type ListedCategory } from './video-query.ts';
import { receiveUpload } from './upload.ts';

/**
 * There is no session: the name and password come in the query of each request that needs a user.
 * Handlers must deal with undefined, which means the pair was not accepted.
 */
function signedIn(request: FastifyRequest): Account | undefined {
  const query = queryOf(request.url);
  return authenticate(query.get('user'), query.get('pass'));
}

/**
 * Returns the reply it has sent, so a handler can end with "return needsUser(...)" and Fastify
 * does not send a second answer.
 */
function needsUser(reply: FastifyReply, what: string) {
  return reply.code(401).send({ error: true, msg: `Sign in to ${what}` });
}

function noVideo(reply: FastifyReply) {
  return reply.code(404).send({ error: true, msg: 'Video not found' });
}

/**
 * The paths carry no site prefix, so the app passed in must already be scoped to one site; the
 * tests reach these routes under /demo/ and the like. The helpers below are functions rather than
 * values, so each request sees the present state and settings of the demo.
 */
export function registerSiteApi(app: FastifyInstance, def: SiteDefinition, demo: DemoState): void {
  const state = () => demo.site(def.key);
  // While a list length is set, each list of this kind holds that many rows.
  const long = () => (demo.listLength === null ? undefined : longLists(demo.listLength, demo.listKinds));
  // Falls back to the site's own categories both when no list length is set and when categories
  // are not among the kinds being lengthened.
  const categories = (): readonly ListedCategory[] => long()?.categories?.(state().categories) ?? state().categories;
  // Undefined for every video but the one chosen to carry the long comment list, and for that one
  // too while no such list is set.
  const seededComments = (video: SiteVideo) => (video.id === longCommentsVideoId ? long()?.comments?.() : undefined);
  const records = (request: FastifyRequest, videos: SiteVideo[]) =>
    videos.map((v) => videoRecord(v, state(), linksOf(request, def), def.imageClass, seededComments(v)));
  // A missing id does not throw here: Number(null) is 0 and Number(undefined) is NaN, and the
  // lookup is made with that. Callers test the result before they use it.
  const videoOf = (id: string | null | undefined) => state().video(Number(id));
  const playlists = () => long()?.playlists?.() ?? catalog.playlists;

  app.get('/status', async () => ({
    mobileSreamerVersion: def.mobileSreamerVersion,
    webSiteLogo: sitePaths.logo,
    webSiteTitle: def.title,
    reportVideoPluginEnabled: true,
    oauthLogin: def.oauthLogin,
    plugins: {
      Chat2: { showOnMobile: def.chatOnMobile },
      Notifications: {
        oneSignalEnabled: true,
        oneSignalAPPID: '6f3c1d2e-8a4b-4c5d-9e0f-1a2b3c4d5e6f',
        oneSignalFIREBASE_SENDER_ID: '482916305517',
        oneSignalDebugMode: false,
      },
      aboutPage: `${def.title} is made up for trying the app: all its videos, people and streams are invented.`,
    },
    max_file_size: '100M',
  }));

  app.get('/plugin/MobileManager/getConfiguration.json.php', async () => def.configuration);

  app.get('/categories.json', async () => {
    // The totals are counted once for the whole reply. A row with a seededId takes the total of
    // that category instead of its own id's, and a category without videos gets 0.
    const totals = state().categoryTotals();
    return { rows: categories().map((c) => categoryRecord(c, totals.get(c.seededId ?? c.id) ?? 0)) };
  });

  app.post('/login', async (request) => {
    const body = request.body;
    // Just the JSON value true marks the password as encoded; the text "true" or the number 1
    // leaves it to be checked as typed.
    const encodedPass = isRecord(body) && body.encodedPass === true;
    const account = checkLogin(memberText(body, 'user'), memberText(body, 'pass'), encodedPass);
    // The extras are spread last, so a test can replace a regular member of the reply as well as
    // add one.
    if (account) return { ...loginReply(account, linksOf(request, def), request.hostname), ...demo.loginExtras };
    // A refused login still answers with status 200; the client has to look at isLogged.
    return { isLogged: false, ...refusal(demo.loginError, memberText(body, 'pass')) };
  });

  app.get('/logoff', async () => ({ error: false }));

  app.get('/notifications.json', async (request) => {
    const links = linksOf(request, def);
    const applications =
      long()
        ?.live?.()
        .map((entry) => liveRecord(entry, links)) ?? liveApplications(demo.now(), demo.fixedLiveCount, links);
    return { live: { applications } };
  });

  app.get('/plugin/API/get.json.php', async (request, reply) => {
    const query = queryOf(request.url);
    if (query.get('APIName') !== 'video') {
      return reply.code(400).send({ error: true, message: 'Unknown APIName' });
    }
    // An id takes precedence over search, sort and paging. An unknown id is no error: it gives
    // empty rows and totalRows 0.
    if (query.has('videos_id')) {
      const video = videoOf(query.get('videos_id'));
      const rows = video ? [video] : [];
      return { error: false, response: { rows: records(request, rows), totalRows: rows.length } };
    }
    const site = state();
    // The total is that of the whole selection, while rows hold one page of it, so a client can
    // tell whether to ask for more.
    const { rows, total } = selectVideos(site.videos(), categories(), readVideoQuery(query), (v) => site.counts(v));
    return { error: false, response: { rows: records(request, rows), totalRows: total } };
  });

  app.get('/plugin/MobileManager/getRandomVideo.php', async (request) => ({
    videos: records(request, [state().nextRandomVideo()]),
  }));

  app.get('/playListsFromUser.json/*', async (request) => {
    const usersId = Number((request.params as { '*': string })['*']);
    // Written as a negated comparison so that NaN, from a path that is no number, is turned away
    // too; "usersId <= 0" would let it pass.
    if (!(usersId > 0)) return [];
    // Lengthened playlists are given to whichever user is asked for; the owner is compared just
    // for the catalog's own lists.
    const lists = long()?.playlists?.() ?? catalog.playlists.filter((list) => list.users_id === usersId);
    return lists.map((list) => ({
      id: list.id,
      name: list.name,
      status: list.status,
      videos: records(request, list.videoIds.flatMap((id) => videoOf(String(id)) ?? [])),
    }));
  });

  app.get('/playListsVideos.json', async (request) => {
    const query = queryOf(request.url);
    const list = playlists().find((l) => String(l.id) === query.get('playlists_id'));
    if (!list) return [];
    const { current, rowCount, searchPhrase } = readVideoQuery(query);
    // Ids without a video drop out, since flatMap flattens the empty array to nothing. The search
    // has to come before the paging, or a page would hold fewer rows than asked for while later
    // matches remain.
    const videos = list.videoIds.flatMap((id) => videoOf(String(id)) ?? []).filter((v) => matches(v, searchPhrase));
    return records(request, page(videos, current, rowCount));
  });

  app.get('/subscribes.json', async (request) => {
    const account = signedIn(request);
    const links = linksOf(request, def);
    if (!account) return { rows: [] };
    const copies = long()?.subscriptions?.();
    return {
      rows:
        copies?.map((copy) => subscriptionRecord(copy.channelId, links, copy.identification)) ??
        state().subscriptionsOf(account.id).map((id) => subscriptionRecord(id, links)),
    };
  });

  // One loop registers both routes. Sign-in is checked before the video, so a guest gets 401 even
  // for an unknown id.
  for (const kind of ['like', 'dislike'] as const) {
    app.get(`/${kind}`, async (request, reply) => {
      const account = signedIn(request);
      if (!account) return needsUser(reply, kind);
      const video = videoOf(queryOf(request.url).get('videos_id'));
      if (!video) return noVideo(reply);
      return state().react(account.id, video, kind);
    });
  }

  app.get('/subscribe.json', async (request, reply) => {
    const account = signedIn(request);
    if (!account) return needsUser(reply, 'subscribe');
    const channel = accountById(Number(queryOf(request.url).get('user_id')));
    if (!channel) return reply.code(404).send({ error: true, msg: 'User not found' });
    // The letter tells the state after the toggle: 'a' when now subscribed, 'i' when no longer.
    return { subscribe: state().toggleSubscription(account.id, channel.id) ? 'a' : 'i' };
  });

  app.post('/saveComment', async (request, reply) => {
    const body = request.body;
    // Unlike the other signed-in requests, this one carries its credentials in the body, so
    // signedIn can't be used.
    const account = authenticate(memberText(body, 'user'), memberText(body, 'pass'));
    if (!account) return needsUser(reply, 'comment');
    const video = videoOf(memberText(body, 'video'));
    if (!video) return noVideo(reply);
    state().addComment(video, account.id, memberText(body, 'comment'), seedTime);
    return { error: false, msg: '' };
  });

  app.get('/plugin/ReportVideo/report.json.php', async (request, reply) =>
    videoOf(queryOf(request.url).get('videos_id')) ? { error: false, msg: '' } : noVideo(reply),
  );

  app.get(`/${sitePaths.encoder}status`, async () => encoderStatusAt(demo.now()));

  app.post('/plugin/MobileManager/upload.php', async (request, reply) => {
    // The credentials are in the query, so a guest is refused before the file is received.
    const account = signedIn(request);
    if (!account) return needsUser(reply, 'upload');
    const upload = await receiveUpload(request, account, state().categories);
    if (!upload) return reply.code(400).send({ error: true, msg: 'No file in the field "upl"' });
    const video = state().addUpload(upload);
    return { error: false, msg: 'File uploaded', videos_id: video.id, title: video.title };
  });
}

/** The typed password as a site's usual encoders write it: lower-case percent codes, a form's + for a space, capitals, HTML. */
export function encodedEchoes(typed: string): string[] {
  const lowerCodes = (text: string) => text.replace(/%[0-9A-F]{2}/g, (code) => code.toLowerCase());
  // The slice cuts off the leading "p=", leaving the form-encoded value. "a/B c" gives a%2fB%20c,
  // a%2FB+c, A/B C and a/B c, the last unchanged because it has nothing to escape in HTML.
  return [lowerCodes(encodeURIComponent(typed)), new URLSearchParams({ p: typed }).toString().slice(2), typed.toUpperCase(), escapeHtml(typed)];
}

// What a refused login says besides isLogged: by default nothing.
function refusal(error: LoginError | null, typed: string): { error?: string } {
  if (error === null) return {};
  if (error === 'echo') return { error: `Wrong password: ${typed}` };
  if (error === 'echoEncoded') return { error: `Wrong password: ${encodedEchoes(typed).join(' or ')}` };
  // Here error is a length. The sentence with its trailing space is 24 characters, so 5000 takes
  // 209 repeats (5016 characters), cut to exactly 5000; 0 gives an empty text.
  return { error: 'Your account is locked. '.repeat(Math.ceil(error / 24)).slice(0, error) };
}
