import { Value } from '../core/json';
import { Http } from '../platform/http';

/** How a request is named among those sent early: its method, address and body. */
export const earlyRequestKey = (method: string, url: string, body = '') => `${method} ${url} ${body}`;

/** Where the app's requests find the replies of the same requests sent before it loaded. */
export interface EarlySource {
  /** Set once the early start is over: every request goes out as usual. */
  readonly ended: boolean;
  /**
   * The early reply to this request, for one taker; undefined when it was not sent early, and
   * the request goes out as usual. A reply that rejects with `EARLY_REPLY_LOST` never came:
   * the request goes out after all.
   */
  take(request: string): Promise<{ reply: Promise<Value> } | undefined>;
  /** Ends the early start: a reply not taken by now answers no request. */
  end(): void;
}

export const EARLY_REPLY_LOST = Symbol('early reply lost');

/** Nothing was sent early: every request goes out. */
export const NOTHING_EARLY: EarlySource = { ended: true, take: () => Promise.resolve(undefined), end: () => undefined };

/** Keeps the reply of a request sent early. */
export interface ReplyKeeper {
  keep(request: string, reply: Promise<Value>): Promise<Value>;
}

/**
 * Sends requests before the app has started and keeps their replies, for the app's first
 * requests of the same kind to take: the same requests, each sent once, only sooner.
 */
export class EarlyRequests extends Http {
  constructor(
    private readonly http: Http,
    private readonly replies: ReplyKeeper,
  ) {
    super();
  }

  get(url: string): Promise<Value> {
    return this.replies.keep(earlyRequestKey('GET', url), this.http.get(url));
  }

  postJson(url: string, body: string): Promise<Value> {
    return this.replies.keep(earlyRequestKey('POST', url, body), this.http.postJson(url, body));
  }
}

/** The app's HTTP client: a request sent early is answered by its early reply, once. */
export class EarlyHttp extends Http {
  constructor(
    private readonly http: Http,
    private readonly early: EarlySource,
  ) {
    super();
  }

  get(url: string): Promise<Value> {
    return this.answer(earlyRequestKey('GET', url), () => this.http.get(url));
  }

  postJson(url: string, body: string): Promise<Value> {
    return this.answer(earlyRequestKey('POST', url, body), () => this.http.postJson(url, body));
  }

  private async answer(request: string, send: () => Promise<Value>): Promise<Value> {
    if (this.early.ended) return send();
    const early = await this.early.take(request);
    if (early === undefined) return send();
    return early.reply.catch((failure: unknown) => (failure === EARLY_REPLY_LOST ? send() : Promise.reject(failure)));
  }
}
