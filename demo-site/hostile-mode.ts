// Hostile mode: the replies of a site rewritten so that every text a screen shows carries a
// markup payload and every address member holds an address of another scheme. Texts and
// addresses are handed out in the order they are served, so a walk through the screens
// shows the whole corpus. Off, nothing changes.
import { accounts } from './accounts.ts';
import { fakeOAuthSuccess, hostileAddress, hostileText } from './hostile-corpus.ts';
import { oauthPage } from './pages.ts';
import { isRecord } from './query.ts';
import { siteDefinitions } from './sites.ts';

export interface HostileSettings {
  texts: boolean;
  addresses: boolean;
}

type Json = unknown;
type Rewrite = (body: Json, serve: Serve) => Json;

interface Serve {
  text(record: Json, name: string): void;
  address(record: Json, name: string): void;
  // A category's clean name, remembered so that the site still finds the category by it.
  cleanName(record: Json): void;
  // A message of the site's own, or undefined while texts stay as they are.
  message(): string | undefined;
}

const off: HostileSettings = { texts: false, addresses: false };

const each = (list: Json, rewrite: (item: Json) => void) => {
  if (Array.isArray(list)) list.forEach(rewrite);
};
const at = (record: Json, name: string): Json => (isRecord(record) ? record[name] : undefined);

function video(record: Json, serve: Serve): void {
  for (const name of ['title', 'description', 'duration', 'createdHumanTiming', 'views_count', 'name']) serve.text(record, name);
  for (const name of ['UserPhoto', 'Thumbnail', 'Poster', 'embedUrl', 'pageUrl']) serve.address(record, name);
  serve.address(at(record, 'images'), 'poster');
  each(at(record, 'comments'), (comment) => {
    for (const name of ['userName', 'created', 'comment']) serve.text(comment, name);
    serve.address(comment, 'userPhotoURL');
  });
}

// A reply that is no record (a fault's null) stays as it is.
const failedReport: Rewrite = (body, serve) => {
  const msg = isRecord(body) ? serve.message() : undefined;
  return msg === undefined ? body : { error: true, msg };
};

// Keyed by the path below a site's base, or below the directory.
const siteRewrites: Record<string, Rewrite> = {
  status: (body, serve) => {
    serve.text(body, 'webSiteTitle');
    serve.address(body, 'webSiteLogo');
    serve.text(at(body, 'plugins'), 'aboutPage');
    return body;
  },
  'plugin/MobileManager/getConfiguration.json.php': (body, serve) => {
    serve.text(body, 'EULA');
    return body;
  },
  'categories.json': (body, serve) => {
    each(at(body, 'rows'), (row) => {
      serve.text(row, 'name');
      serve.cleanName(row);
      serve.text(row, 'iconClass');
    });
    return body;
  },
  login: (body, serve) => {
    if (at(body, 'isLogged') !== true) {
      if (!isRecord(body)) return body;
      const error = serve.message();
      return error === undefined ? body : { ...body, error };
    }
    serve.text(body, 'name');
    serve.text(body, 'user');
    serve.address(body, 'photo');
    serve.address(body, 'backgroundURL');
    return body;
  },
  'notifications.json': (body, serve) => {
    each(at(at(body, 'live'), 'applications'), (row) => {
      for (const name of ['title', 'name', 'user', 'description']) serve.text(row, name);
      for (const name of ['UserPhoto', 'poster', 'link']) serve.address(row, name);
    });
    return body;
  },
  'plugin/API/get.json.php': (body, serve) => {
    each(at(at(body, 'response'), 'rows'), (row) => video(row, serve));
    return body;
  },
  'plugin/MobileManager/getRandomVideo.php': (body, serve) => {
    each(at(body, 'videos'), (row) => video(row, serve));
    return body;
  },
  // Only the names show; the videos inside are counted, never drawn.
  'playListsFromUser.json': (body, serve) => {
    each(body, (list) => serve.text(list, 'name'));
    return body;
  },
  'playListsVideos.json': (body, serve) => {
    each(body, (row) => video(row, serve));
    return body;
  },
  'subscribes.json': (body, serve) => {
    each(at(body, 'rows'), (row) => {
      serve.text(row, 'identification');
      serve.address(row, 'photoURL');
      serve.address(row, 'backgroundURL');
    });
    return body;
  },
  'plugin/ReportVideo/report.json.php': failedReport,
  'encoder/status': (body, serve) => {
    serve.text(body, 'msg');
    return body;
  },
};

const directoryRewrites: Record<string, Rewrite> = { 'report.php': failedReport };

const oauthPath = 'plugin/MobileManager/oauth2.php';

interface Located {
  // "/demo/" or "/directory/"
  base: string;
  rest: string;
}

function locate(path: string): Located | undefined {
  const [, first = '', ...rest] = path.split('/');
  const isSite = siteDefinitions.some((d) => d.key === first);
  if (!isSite && first !== 'directory') return undefined;
  // "playListsFromUser.json/3" is one request whatever the user.
  const below = rest.join('/').replace(/^playListsFromUser\.json\/.*$/, 'playListsFromUser.json');
  return { base: `/${first}/`, rest: below };
}

export class HostileMode {
  private settings: HostileSettings = off;
  private textsServed = 0;
  private addressesServed = 0;
  private readonly cleanNames = new Map<string, string>();

  get active(): boolean {
    return this.settings.texts || this.settings.addresses;
  }

  // Switching starts the corpus over.
  set(settings: HostileSettings): void {
    this.settings = { ...settings };
    this.textsServed = 0;
    this.addressesServed = 0;
    this.cleanNames.clear();
  }

  current(): HostileSettings {
    return { ...this.settings };
  }

  reset(): void {
    this.set(off);
  }

  /** The request address with a hostile category name put back to the site's own one. */
  requestUrl(url: string): string {
    const cut = url.indexOf('?');
    if (cut < 0 || this.cleanNames.size === 0) return url;
    const pairs = url
      .slice(cut + 1)
      .split('&')
      .map((pair) => {
        const [key = '', ...value] = pair.split('=');
        if (key !== 'catName') return pair;
        const own = this.cleanNames.get(new URLSearchParams(`v=${value.join('=')}`).get('v') ?? '');
        return own === undefined ? pair : `catName=${encodeURIComponent(own)}`;
      });
    return `${url.slice(0, cut)}?${pairs.join('&')}`;
  }

  /**
   * The reply body to send instead of `payload` (a successful reply's serialized body), or
   * `payload` itself when the path has nothing hostile to serve.
   */
  replyBody(path: string, contentType: string, payload: unknown): unknown {
    const located = this.active ? locate(path) : undefined;
    if (!located || typeof payload !== 'string') return payload;
    if (located.rest === oauthPath && this.settings.addresses) return this.oauthPage(located.base);
    if (!contentType.startsWith('application/json')) return payload;
    const rewrite = (located.base === '/directory/' ? directoryRewrites : siteRewrites)[located.rest];
    if (!rewrite) return payload;
    let body: Json;
    try {
      body = JSON.parse(payload);
    } catch {
      return payload;
    }
    return JSON.stringify(rewrite(body, this.serve()));
  }

  private serve(): Serve {
    const nextText = () => hostileText(this.textsServed++);
    return {
      text: (record, name) => {
        if (this.settings.texts && isRecord(record) && name in record) record[name] = nextText();
      },
      address: (record, name) => {
        if (this.settings.addresses && isRecord(record) && name in record) {
          record[name] = hostileAddress(this.addressesServed++, record[name]);
        }
      },
      cleanName: (record) => {
        if (!this.settings.texts || !isRecord(record) || typeof record.clean_name !== 'string') return;
        const served = nextText();
        this.cleanNames.set(served, record.clean_name);
        record.clean_name = served;
      },
      message: () => (this.settings.texts ? nextText() : undefined),
    };
  }

  // The provider's page leads to an address that carries the success mark but is no page of the site.
  private oauthPage(base: string): string {
    const user = accounts[0];
    return oauthPage({
      type: 'Hostile',
      successHref: fakeOAuthSuccess(base, user.user, user.encodedPassword ?? ''),
      errorHref: `${base}plugin/MobileManager/oauth2Error.php?message=${encodeURIComponent(this.serve().message() ?? 'Refused')}`,
    });
  }
}
