import { Value } from '../core/json';
import { Http } from './http';

const key = (method: string, url: string, body = '') => `${method} ${url} ${body}`;

/** Replies to requests sent before the app started, by request, oldest first, each for one taker. */
export class EarlyReplies {
  private readonly replies = new Map<string, Promise<Value>[]>();

  keep(request: string, reply: Promise<Value>): Promise<Value> {
    // Its failure is the taker's to handle.
    reply.catch(() => undefined);
    this.replies.set(request, [...(this.replies.get(request) ?? []), reply]);
    return reply;
  }

  take(request: string): Promise<Value> | undefined {
    const waiting = this.replies.get(request);
    const reply = waiting?.shift();
    if (waiting?.length === 0) this.replies.delete(request);
    return reply;
  }
}

/**
 * Sends requests before the app has started and keeps their replies, for the app's first
 * requests of the same kind to take: the same requests, each sent once, only sooner.
 */
export class EarlyRequests extends Http {
  constructor(
    private readonly http: Http,
    private readonly replies: EarlyReplies,
  ) {
    super();
  }

  get(url: string): Promise<Value> {
    return this.replies.keep(key('GET', url), this.http.get(url));
  }

  postJson(url: string, body: string): Promise<Value> {
    return this.replies.keep(key('POST', url, body), this.http.postJson(url, body));
  }
}

/** The app's HTTP client: a request sent early is answered by its early reply, once. */
export class EarlyHttp extends Http {
  constructor(
    private readonly http: Http,
    private readonly replies: EarlyReplies,
  ) {
    super();
  }

  get(url: string): Promise<Value> {
    return this.replies.take(key('GET', url)) ?? this.http.get(url);
  }

  postJson(url: string, body: string): Promise<Value> {
    return this.replies.take(key('POST', url, body)) ?? this.http.postJson(url, body);
  }
}
