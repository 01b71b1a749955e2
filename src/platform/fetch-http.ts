import { Value, parseBody } from '../core/json';
import { Http, HttpFailure, isHttpFailure } from './http';
import { reasonPhrase } from './reason-phrases';
import { Redactor } from './redactor';

/** How long an API request may take before it fails, so no overlay waits forever. */
export const API_GIVE_UP_MS = 30_000;

export const NETWORK_FAILURE: HttpFailure = { status: 0, statusText: 'Network failure' };

/** What a request that got no reply in time fails with. */
export function giveUpFailure(giveUpMs: number): HttpFailure {
  return { status: 0, statusText: `No reply within ${Math.round(giveUpMs / 1000)} s` };
}
export const NOT_JSON_TEXT = 'Reply is not JSON';

/** What went wrong with a request, as the screens tell the user: no network, no answer in time, an error status, or an answer that is not JSON. */
export type FailureKind = { kind: 'unreachable' } | { kind: 'no answer' } | { kind: 'error'; status: number } | { kind: 'unreadable' };

export function failureKind(failure: unknown): FailureKind {
  if (!isHttpFailure(failure) || failure.statusText === NETWORK_FAILURE.statusText) return { kind: 'unreachable' };
  if (failure.status === 0) return { kind: 'no answer' };
  if (failure.statusText === NOT_JSON_TEXT) return { kind: 'unreadable' };
  return { kind: 'error', status: failure.status };
}

export interface FetchHttpOptions {
  giveUpMs?: number;
  /**
   * Set on a device, where Capacitor's native HTTP carries `fetch`. It parses a JSON-typed
   * reply itself and, when that fails, hands the body over as a JSON string instead.
   */
  nativeHttp?: boolean;
  /**
   * The secrets a status text must not show: a site may echo a password it knows in its
   * status line, and failures are shown to the user.
   */
  redactor?: Redactor;
}

interface Reply {
  response: Response;
  body: string;
}

/**
 * Our HTTP client over `fetch`: the browser's, the WebView's (patched by Capacitor's
 * native HTTP on a device) or Node's. It carries no cookies, and its failures never
 * carry the address.
 */
export class FetchHttp extends Http {
  private readonly giveUpMs: number;
  private readonly nativeHttp: boolean;
  private readonly redactor: Redactor;

  constructor(options: FetchHttpOptions = {}) {
    super();
    this.giveUpMs = options.giveUpMs ?? API_GIVE_UP_MS;
    this.nativeHttp = options.nativeHttp ?? false;
    this.redactor = options.redactor ?? new Redactor();
  }

  get(url: string): Promise<Value> {
    return this.request(url, { method: 'GET' });
  }

  postJson(url: string, body: string): Promise<Value> {
    return this.request(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
  }

  private async request(url: string, init: RequestInit): Promise<Value> {
    const { response, body } = await this.send(url, init);
    if (!response.ok) {
      const text = response.statusText || reasonPhrase(response.status);
      // A status line that echoes a secret gives way to the standard phrase, our own words:
      // nothing of the secret shows, and no word is cut apart around a short one.
      const statusText = this.redactor.holdsSecret(text) ? reasonPhrase(response.status) : text;
      throw { status: response.status, statusText } satisfies HttpFailure;
    }
    const value = parseReply(body);
    if (value === NOT_JSON) throw notJson(response);
    if (this.nativeHttp && typeof value === 'string' && isJsonTyped(response)) {
      // The native layer's stand-in for an empty body, or for one it could not parse.
      if (value === '') return undefined;
      throw notJson(response);
    }
    return value;
  }

  /** The reply and its body, or a failure; the give-up time covers both. */
  private send(url: string, init: RequestInit): Promise<Reply> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const giveUp = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(giveUpFailure(this.giveUpMs));
      }, this.giveUpMs);
    });
    // Replies are never taken from the cache: the site's data changes, and a browser holds
    // a second request for the same address until the first one is answered. No referrer: a
    // worker's request would name the worker's address, whatever the page's policy says.
    const reading = fetch(url, { ...init, credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer', signal: abort.signal })
      .then(async (response) => ({ response, body: await response.text() }))
      .catch(() => {
        // What fetch threw may name the address; only the kind of failure goes on.
        throw abort.signal.aborted ? giveUpFailure(this.giveUpMs) : NETWORK_FAILURE;
      });
    // Native HTTP ignores the abort, so its late outcome must not surface as unhandled.
    reading.catch(() => undefined);
    return Promise.race([reading, giveUp]).finally(() => clearTimeout(timer));
  }
}

const NOT_JSON = Symbol('not JSON');

function parseReply(body: string): Value | typeof NOT_JSON {
  try {
    return parseBody(body);
  } catch {
    return NOT_JSON;
  }
}

function notJson(response: Response): HttpFailure {
  return { status: response.status, statusText: NOT_JSON_TEXT };
}

function isJsonTyped(response: Response): boolean {
  return (response.headers.get('Content-Type') ?? '').toLowerCase().includes('json');
}
