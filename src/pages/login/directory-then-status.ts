import { Value } from '../../core/json';
import { readSiteVerdict } from '../../core/records';
import { UserProvider } from '../../providers/user/user.provider';

/** What keeps a site from its status request: the directory calls it banned, or did not answer. */
export type DirectoryRefusal = { kind: 'banned' } | { kind: 'failed'; failure: unknown };

/**
 * Asks the site directory about a site and, only for a verified site, sends its status
 * request. `answered` runs as soon as the directory has answered or failed, after the status
 * request has gone out; `next` reads the status request's outcome.
 */
export function afterDirectory<T>(
  user: UserProvider,
  site: string,
  answered: () => void,
  next: (status: Promise<Value>) => Promise<T>,
): Promise<T | DirectoryRefusal> {
  return user.isTheSiteBanned(site).then<T | DirectoryRefusal, DirectoryRefusal>(
    (verdict) => {
      if (!readSiteVerdict(verdict).verified) {
        answered();
        return { kind: 'banned' };
      }
      const status = user.isTheSiteValid(site);
      answered();
      return next(status);
    },
    (failure: unknown): DirectoryRefusal => {
      answered();
      return { kind: 'failed', failure };
    },
  );
}
