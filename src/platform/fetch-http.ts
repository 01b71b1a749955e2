import { Value, parseBody } from '../core/json';
import { Http, HttpFailure } from './http';
import { reasonPhrase } from './reason-phrases';

/** How long an API request may take before it fails, so no overlay waits forever. */
export const API_GIVE_UP_MS = 30_000;

export const NETWORK_FAILURE: HttpFailure = { status: 0, statusText: 'Network failure' };
export const NOT_JSON_TEXT = 'Reply is not JSON';

/**
 * Our HTTP client over `fetch`: the browser's, the WebView's (patched by Capacitor's
 * native HTTP on a device) or Node's. It carries no cookies, and its failures never
 * carry the address.
 */
export class FetchHttp extends Http {
  constructor(private readonly giveUpMs = API_GIVE_UP_MS) {
    super();
  }

  get(url: string): Promise<Value> {
    return this.request(url, { method: 'GET' });
  }

  postJson(url: string, body: string): Promise<Value> {
    return this.request(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
  }

  private async request(url: string, init: RequestInit): Promise<Value> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.giveUpMs);
    let response: Response;
    let body: string;
    try {
      response = await fetch(url, { ...init, credentials: 'omit', signal: abort.signal });
      body = await response.text();
    } catch {
      // What fetch threw may name the address; only the kind of failure goes on.
      throw abort.signal.aborted ? this.giveUpFailure() : NETWORK_FAILURE;
    } finally {
      clearTimeout(timer);
    }
    if (!response.ok) {
      throw { status: response.status, statusText: response.statusText || reasonPhrase(response.status) } satisfies HttpFailure;
    }
    try {
      return parseBody(body);
    } catch {
      // Native HTTP hands a reply it could not parse over as text: that is a failure too.
      throw { status: response.status, statusText: NOT_JSON_TEXT } satisfies HttpFailure;
    }
  }

  private giveUpFailure(): HttpFailure {
    return { status: 0, statusText: `No reply within ${Math.round(this.giveUpMs / 1000)} s` };
  }
}
