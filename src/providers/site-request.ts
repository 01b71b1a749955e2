import { Value } from '../core/json';
import { QueryPart, withQuery } from '../core/query';
import { Http, HttpFailure } from '../platform/http';

/** The failure of a request whose base address is empty; nothing is sent. */
export const NO_ADDRESS: HttpFailure = { status: 0, statusText: 'No site address' };

/** GET of `base` + `path` with its query; fails without sending when `base` is empty. */
export function getFrom(http: Http, base: string, path: string, query: readonly QueryPart[] = []): Promise<Value> {
  if (base === '') return Promise.reject(NO_ADDRESS);
  return http.get(withQuery(base + path, query));
}

/** POST of a JSON body to `base` + `path`; fails without sending when `base` is empty. */
export function postTo(http: Http, base: string, path: string, body: object): Promise<Value> {
  if (base === '') return Promise.reject(NO_ADDRESS);
  return http.postJson(base + path, JSON.stringify(body));
}
