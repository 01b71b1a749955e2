import { Value } from '../core/json';

/**
 * What a failed request reports. It never carries the request's address,
 * which holds the user's credentials.
 */
export interface HttpFailure {
  status: number;
  statusText: string;
}

/** Our one HTTP client. Replies are parsed JSON; an empty body is a reply without a value. */
export abstract class Http {
  abstract get(url: string): Promise<Value>;
  /** POST of a JSON text with `Content-Type: application/json`. */
  abstract postJson(url: string, body: string): Promise<Value>;
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as HttpFailure).status === 'number' &&
    typeof (value as HttpFailure).statusText === 'string'
  );
}

/** The failure as the user is shown it: status code and status text as JSON. */
export function failureText(failure: unknown): string {
  if (isHttpFailure(failure)) return JSON.stringify({ status: failure.status, statusText: failure.statusText });
  return JSON.stringify({ status: 0, statusText: 'Unknown Error' });
}
