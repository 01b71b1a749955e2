import { failureKind } from '../platform/fetch-http';

/** Why a request to the site failed, in plain words: no network is not the site's error, nor its unreadable answer. */
export function failureWords(failure: unknown): string {
  const failed = failureKind(failure);
  switch (failed.kind) {
    case 'unreachable':
      return 'Could not reach the site.';
    case 'no answer':
      return 'The site did not answer in time.';
    case 'error':
      return `The site answered with an error (${failed.status}).`;
    case 'unreadable':
      return "The site's answer could not be read.";
  }
}
